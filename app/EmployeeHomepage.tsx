import { type Href, router } from 'expo-router';
import { View } from 'react-native';

import { BarredPage } from '../src/ui/BarredPage';
import { MenuBar, type MenuBarItem } from '../src/ui/MenuBar';
import { resetStackTo } from '../src/ui/resetStack';
import { ShareInvite } from '../src/ui/shareInvite';
import { SignOutConfirm } from '../src/ui/signOutConfirm';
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

const open = (path: Href) => () => router.push(path);
const refreshHomePage = () => resetStackTo('/EmployeeHomepage');

const topBar: MenuBarItem[] = [
  {
    label: 'Dashboard ',
    icon: 'home',
    onPress: refreshHomePage,
    testID: 'employeeHomepage.top.dashboard',
  },
  {
    label: 'Share',
    icon: 'share',
    onPress: () =>
      void ShareInvite('Check out this awesome app called Tembrel in the Play Store & App Store!'),
    testID: 'employeeHomepage.top.share',
  },
  {
    label: 'Calculator',
    icon: 'calculator-outline',
    onPress: open('/Calculator'),
    testID: 'employeeHomepage.top.calculator',
  },
  {
    label: 'Contact Developer ',
    icon: 'mail',
    onPress: open('/Contact'),
    testID: 'employeeHomepage.top.contact',
  },
  {
    label: 'About Us',
    icon: 'information-circle-outline',
    onPress: open('/About'),
    testID: 'employeeHomepage.top.about',
  },
];

const bottomBar: MenuBarItem[] = [
  {
    label: 'Dashboard',
    icon: 'home',
    onPress: refreshHomePage,
    testID: 'employeeHomepage.bottom.dashboard',
  },
  {
    label: 'Users',
    icon: 'person',
    onPress: open('/EmployeeProfile'),
    testID: 'employeeHomepage.bottom.users',
  },
  {
    label: 'Transaction',
    icon: 'book',
    onPress: open('/TransactionEmp'),
    testID: 'employeeHomepage.bottom.transaction',
  },
  {
    label: 'Stats',
    icon: 'analytics',
    onPress: open('/Chatsview'),
    testID: 'employeeHomepage.bottom.stats',
  },
  {
    label: 'Sign Out',
    icon: 'log-out',
    onPress: () => void SignOutConfirm({ logCancel: true }),
    testID: 'employeeHomepage.bottom.signOut',
  },
];

// The employee's dashboard: no all-time totals, no salaries and no way to the administrator
// screens. Its component carries the administrator dashboard's name; the route tells them apart.
export default function HomePage() {
  return (
    <BarredPage
      testID="employeeHomepage"
      top={<MenuBar position="top" items={topBar} testID="employeeHomepage.top" />}
      bottom={<MenuBar position="bottom" items={bottomBar} testID="employeeHomepage.bottom" />}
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
