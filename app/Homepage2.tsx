import { type Href, router } from 'expo-router';
import { View } from 'react-native';

import { BarredPage } from '../src/ui/BarredPage';
import { showAlert } from '../src/ui/dialogs';
import { MenuBar, type MenuBarItem } from '../src/ui/MenuBar';
import { resetStackTo } from '../src/ui/resetStack';
import { ShareInvite } from '../src/ui/shareInvite';
import { SignOutConfirm } from '../src/ui/signOutConfirm';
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

const open = (path: Href) => () => router.push(path);
const employeeDashboard = () => resetStackTo('/EmployeeHomepage');

const topBar: MenuBarItem[] = [
  {
    label: 'Dashboard ',
    icon: 'home',
    onPress: employeeDashboard,
    testID: 'homepage2.top.dashboard',
  },
  {
    label: 'Share',
    icon: 'share-outline',
    onPress: () =>
      void ShareInvite('Check out this awesome app called Tembrel in the Play Store & App Store!'),
    testID: 'homepage2.top.share',
  },
  {
    label: 'Calculator',
    icon: 'calculator-outline',
    onPress: open('/Calculator'),
    testID: 'homepage2.top.calculator',
  },
  {
    label: 'Help&Support',
    icon: 'help-circle',
    onPress: () => void showAlert('Contact Admin OR Developer of the app for support'),
    testID: 'homepage2.top.help',
  },
  {
    label: 'Contact Developer ',
    icon: 'mail',
    onPress: open('/Contact'),
    testID: 'homepage2.top.contact',
  },
  {
    label: 'About Us',
    icon: 'information-circle-outline',
    onPress: open('/About'),
    testID: 'homepage2.top.about',
  },
  {
    label: 'Settings...',
    icon: 'settings',
    onPress: open('/Settings'),
    testID: 'homepage2.top.settings',
  },
  {
    label: 'Add Admin',
    icon: 'information-circle-outline',
    onPress: open('/Register'),
    testID: 'homepage2.top.addAdmin',
  },
];

const bottomBar: MenuBarItem[] = [
  {
    label: 'Dashboard',
    icon: 'home',
    onPress: employeeDashboard,
    testID: 'homepage2.bottom.dashboard',
  },
  {
    label: 'Users',
    icon: 'person',
    onPress: open('/EmployeeProfile'),
    testID: 'homepage2.bottom.users',
  },
  {
    label: 'Transaction',
    icon: 'book',
    onPress: open('/Transaction'),
    testID: 'homepage2.bottom.transaction',
  },
  {
    label: 'Stats',
    icon: 'analytics',
    onPress: open('/Chatsview'),
    testID: 'homepage2.bottom.stats',
  },
  {
    label: 'Sign Out',
    icon: 'log-out',
    onPress: () => void SignOutConfirm({ logCancel: true }),
    testID: 'homepage2.bottom.signOut',
  },
];

// A dashboard reached only by its path: the employee frame with some administrator figures.
export default function Homepage2() {
  return (
    <BarredPage
      testID="homepage2"
      top={<MenuBar position="top" items={topBar} testID="homepage2.top" />}
      bottom={<MenuBar position="bottom" items={bottomBar} testID="homepage2.bottom" />}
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
