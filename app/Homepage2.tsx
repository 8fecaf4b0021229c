/*
 * Stacks period totals, the `Bezier` widget, the latest entries and the counts in a single column
 * between two shared menu bars. Like `HomePage` it holds no state and passes its widgets no props,
 * so a tap on a wrapper is the only thing it handles itself. The menu entries are not listed here:
 * they belong to `EmployeeTopBar` and `EmployeeBottomBar`, and this page only adjusts them through
 * props. Yearly totals and the money cards of `HomePage` have no place in this layout.
 */
import { type Href, router } from 'expo-router';
import { View } from 'react-native';

import { BarredPage } from '../src/ui/BarredPage';
import { EmployeeBottomBar, EmployeeTopBar } from '../src/ui/EmployeeMenuBars';
import { TapArea } from '../src/ui/TapArea';
import Bezier from './Bezier';
import CountCustomers from './count/countcustomers';
import CountEmployees from './count/countemployees';
import CountProducts from './count/countproducts';
import CountVendors from './count/countvendors';
import MonthlyExpense from './MonthlyExpense';
import MonthlySales from './MonthlySales';
import TodaysExpense from './TodaysExpense';
import TodaysSales from './TodaysSales';
import TotalSalary from './TotalSalary';
import LatestExpense from './views/LatestExpense';
import LatestSales from './views/LastestSales';
import WeeklyExpense from './WeeklyExpense';
import WeeklySales from './WeeklySales';

/**
 * Returns a handler instead of navigating at once, so it can be called while rendering; each tap
 * then pushes a page above this one.
 */
const open = (path: Href) => () => router.push(path);

// A dashboard reached only by its path: the employee frame with some administrator figures.
export default function Homepage2() {
  // The plain `View` wrappers are there for spacing only and add no tap. The last one leaves 200
  // units of empty room below the salary tile, so keep that margin on whichever tile comes last
  // when the order changes.
  return (
    <BarredPage
      testID="homepage2"
      top={<EmployeeTopBar shareIcon="share-outline" withAdminItems testID="homepage2.top" />}
      bottom={<EmployeeBottomBar transactions="/Transaction" testID="homepage2.bottom" />}
    >
      <TapArea onPress={open('/views/TodaysSalesView')} testID="homepage2.todaysSales">
        <TodaysSales />
      </TapArea>
      <TapArea onPress={open('/views/WeeklySalesView')} testID="homepage2.weeklySales">
        <WeeklySales />
      </TapArea>
      <TapArea onPress={open('/views/MonthlySalesView')} testID="homepage2.monthlySales">
        <MonthlySales />
      </TapArea>
      <TapArea onPress={open('/views/TodaysExpenseView')} testID="homepage2.todaysExpense">
        <TodaysExpense />
      </TapArea>
      <TapArea onPress={open('/views/WeeklyExpenseView')} testID="homepage2.weeklyExpense">
        <WeeklyExpense />
      </TapArea>
      <TapArea onPress={open('/views/MonthlyExpenseView')} testID="homepage2.monthlyExpense">
        <MonthlyExpense />
      </TapArea>
      <Bezier />
      <View style={{ marginBottom: 15 }}>
        <LatestSales />
      </View>
      <View style={{ marginBottom: 15 }}>
        <LatestExpense />
      </View>
      <TapArea onPress={open('/AddProduct')} testID="homepage2.products">
        <CountProducts />
      </TapArea>
      <TapArea onPress={open('/AddEmployee')} testID="homepage2.employees">
        <CountEmployees />
      </TapArea>
      <TapArea onPress={open('/AddCustomer')} testID="homepage2.customers">
        <CountCustomers />
      </TapArea>
      {/* There is no vendor entry form; the vendor table is where vendors are seen. */}
      <TapArea onPress={open('/views/ViewVendorTable')} testID="homepage2.vendors">
        <CountVendors />
      </TapArea>
      <View style={{ marginBottom: 200 }}>
        <TapArea onPress={open('/AddSalary')} testID="homepage2.salary">
          <TotalSalary />
        </TapArea>
      </View>
    </BarredPage>
  );
}
