/*
 * Assembles the employee's start page from widgets that load their own data: this component holds
 * no state and passes them no figures. Its own work is the order of the widgets, the two menu bars
 * and the routes opened by a tap. Several widgets, such as the sales of today, are also routes
 * themselves, so a tap opens the same component as a full page.
 */
import { type Href, router } from 'expo-router';
import { View } from 'react-native';

import { BarredPage } from '../src/ui/BarredPage';
import { EmployeeBottomBar, EmployeeTopBar } from '../src/ui/EmployeeMenuBars';
import { TapArea } from '../src/ui/TapArea';
import Bezier from './Bezier';
import CountCustomers from './count/countcustomers';
import CountProducts from './count/countproducts';
import CountVendors from './count/countvendors';
import MonthlySales from './MonthlySales';
import TodaysExpense from './TodaysExpense';
import TodaysSales from './TodaysSales';
import LatestExpense from './views/LatestExpense';
import LatestSales from './views/LastestSales';
import WeeklyExpense from './WeeklyExpense';
import WeeklySales from './WeeklySales';

/**
 * Returns a handler instead of navigating at once; calling router.push directly in the markup
 * would navigate during rendering. Because it pushes, the dashboard stays on the stack and going
 * back returns to it.
 */
const open = (path: Href) => () => router.push(path);

// The employee's dashboard: no all-time totals, no salaries and no way to the administrator
// screens. Its component carries the administrator dashboard's name; the route tells them apart.
export default function HomePage() {
  // Monthly sales sit in a plain view that only carries the test id, so unlike their neighbours
  // they open nothing when tapped. The count widgets lead to the screen where their records are
  // entered, apart from the vendors.
  return (
    <BarredPage
      testID="employeeHomepage"
      top={
        <EmployeeTopBar shareIcon="share" withAdminItems={false} testID="employeeHomepage.top" />
      }
      bottom={<EmployeeBottomBar transactions="/TransactionEmp" testID="employeeHomepage.bottom" />}
    >
      <TapArea onPress={open('/TodaysSales')} testID="employeeHomepage.todaysSales">
        <TodaysSales />
      </TapArea>
      <TapArea onPress={open('/WeeklySales')} testID="employeeHomepage.weeklySales">
        <WeeklySales />
      </TapArea>
      <View testID="employeeHomepage.monthlySales">
        <MonthlySales />
      </View>
      <TapArea onPress={open('/TodaysExpense')} testID="employeeHomepage.todaysExpense">
        <TodaysExpense />
      </TapArea>
      <TapArea onPress={open('/WeeklyExpense')} testID="employeeHomepage.weeklyExpense">
        <WeeklyExpense />
      </TapArea>
      <Bezier />
      <LatestSales />
      <LatestExpense />
      <TapArea onPress={open('/AddProduct')} testID="employeeHomepage.products">
        <CountProducts />
      </TapArea>
      <TapArea onPress={open('/AddCustomer')} testID="employeeHomepage.customers">
        <CountCustomers />
      </TapArea>
      {/* There is no vendor entry form; the vendor table is where vendors are seen. */}
      <TapArea onPress={open('/views/ViewVendorTable')} testID="employeeHomepage.vendors">
        <CountVendors />
      </TapArea>
    </BarredPage>
  );
}
