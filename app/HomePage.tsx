/*
 * Puts together the dashboard from widgets that take no props here, framed by a shortcut bar above
 * and a section bar below. The page keeps no state of its own; its work is layout and turning taps
 * into navigation. Each destination is bound to its handler by `open`, and the wrapper around a
 * widget, not the widget, usually carries that handler. `FirstChat` is the exception at the top,
 * since it brings its own press area. The local name `TotalProfile` is the default export of
 * `./TotalProfit`, so look there for the profit figure.
 */
import { type Href, router } from 'expo-router';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { cardColors } from '../src/money/figureColors';
import { MoneyCard } from '../src/money/MoneyCard';
import { BarredPage } from '../src/ui/BarredPage';
import { showAlert } from '../src/ui/dialogs';
import { MenuBar, type MenuBarItem } from '../src/ui/MenuBar';
import { resetStackTo } from '../src/ui/resetStack';
import { SectionHeading } from '../src/ui/SectionHeading';
import { ShareInvite } from '../src/ui/shareInvite';
import { TapArea } from '../src/ui/TapArea';
import Bezier from './Bezier';
import Counttrainer from './count/Counttrainer';
import CountCustomers from './count/countcustomers';
import CountEmployees from './count/countemployees';
import CountProducts from './count/countproducts';
import FirstChat from './FirstChat';
import MonthlyExpense from './MonthlyExpense';
import MonthlySales from './MonthlySales';
import TodaysExpense from './TodaysExpense';
import TodaysExpense2 from './TodaysExpense2';
import TodaysSales from './TodaysSales';
import TodaysSales2 from './TodaysSales2';
import TotalExpense from './TotalExpense';
import TotalProfile from './TotalProfit';
import TotalSalary from './TotalSalary';
import TotalSales from './TotalSales';
import LatestExpense from './views/LatestExpense';
import LatestSales from './views/LastestSales';
import WeeklyExpense from './WeeklyExpense';
import WeeklySales from './WeeklySales';
import YearlyExpense from './YealryExpense';
import YearlySales from './YealySales';

/**
 * Calling `open('/Settings')` only builds a handler; the push happens when that handler runs.
 * Writing `router.push(path)` straight into an `onPress` would navigate during rendering instead.
 * The imported `router` object is used rather than the hook, which lets the menu arrays below call
 * `open` outside a component.
 */
const open = (path: Href) => () => router.push(path);
/**
 * Dashboard does not go through `open`, because a push would lay a second dashboard over the
 * current one and the back action would lead to the older copy.
 */
const refreshHomePage = () => resetStackTo('/HomePage');

/**
 * Built once when the module loads, so the bar gets the same array on every render. That works
 * because no handler needs a value from the component; an entry that depends on a hook would have
 * to be created inside `HomePage`. The `homePage.top` prefix keeps test IDs distinct where a label
 * also stands in the bottom bar.
 */
const topBar: MenuBarItem[] = [
  { label: 'Dashboard', icon: 'home', onPress: refreshHomePage, testID: 'homePage.top.dashboard' },
  {
    label: 'Share',
    icon: 'share',
    // `void` discards the result, so nothing here waits for the sharing to finish or reacts to its
    // outcome.
    onPress: () =>
      void ShareInvite(
        'Check out this awesome app called Quellmark in the Play Store & App Store!',
      ),
    testID: 'homePage.top.share',
  },
  {
    label: 'Calculator',
    icon: 'calculator-outline',
    onPress: open('/Calculator'),
    testID: 'homePage.top.calculator',
  },
  {
    label: 'Help & Support',
    icon: 'help-circle',
    // Together with Share, this is an entry that leaves the navigation stack alone: it shows a
    // message and the dashboard stays in place.
    onPress: () => void showAlert('Contact Admin OR Developer of the app for support'),
    testID: 'homePage.top.help',
  },
  {
    label: 'Contact Developer',
    icon: 'mail',
    onPress: open('/Contact'),
    testID: 'homePage.top.contact',
  },
  {
    label: 'About Us',
    icon: 'information-circle-outline',
    onPress: open('/About'),
    testID: 'homePage.top.about',
  },
  {
    label: 'Settings',
    icon: 'settings',
    onPress: open('/Settings'),
    testID: 'homePage.top.settings',
  },
  {
    label: 'Add Admin',
    icon: 'information-circle-outline',
    onPress: open('/Register'),
    testID: 'homePage.top.addAdmin',
  },
];

/**
 * Dashboard and Settings repeat the top bar's targets under their own test IDs. Stats leads to
 * `/Chatsview`, the same page that a tap on the `FirstChat` card opens.
 */
const bottomBar: MenuBarItem[] = [
  {
    label: 'Dashboard',
    icon: 'home',
    onPress: refreshHomePage,
    testID: 'homePage.bottom.dashboard',
  },
  {
    label: 'Transaction',
    icon: 'book',
    onPress: open('/Transaction'),
    testID: 'homePage.bottom.transaction',
  },
  {
    label: 'Profile',
    icon: 'person',
    onPress: open('/Profile'),
    testID: 'homePage.bottom.profile',
  },
  {
    label: 'Stats',
    icon: 'analytics',
    onPress: open('/Chatsview'),
    testID: 'homePage.bottom.stats',
  },
  {
    label: 'Settings',
    icon: 'settings',
    onPress: open('/Settings'),
    testID: 'homePage.bottom.settings',
  },
];

// The administrator's dashboard: every figure is a widget with its own live query.
export default function HomePage() {
  // Two kinds of tap target are mixed here: `MoneyCard` takes `onPress` itself, while bare widgets
  // are wrapped in `TapArea`. The profit card gets no `onPress` and the yearly expense sits in a
  // plain `View`, so neither is given a destination; the `View` is there to carry the test ID.
  // Cards and tiles lead to entry forms such as `/AddSales`, whereas the period totals lead to
  // pages under `/views`. The five tiles share a horizontal `ScrollView`, so they can run past the
  // screen's width without wrapping.
  return (
    <BarredPage
      testID="homePage"
      // No stack header here, so the top bar keeps clear of the status bar itself.
      top={
        <SafeAreaView edges={['top']}>
          <MenuBar position="top" items={topBar} testID="homePage.top" />
        </SafeAreaView>
      }
      bottom={<MenuBar position="bottom" items={bottomBar} testID="homePage.bottom" />}
    >
      <FirstChat />
      <MoneyCard
        title="Total Income"
        color={cardColors.sales}
        onPress={open('/AddSales')}
        testID="homePage.incomeCard"
      >
        <TotalSales />
        <TodaysSales2 />
      </MoneyCard>
      <MoneyCard
        title="Total Expenditure"
        color={cardColors.expenses}
        onPress={open('/AddExpense')}
        testID="homePage.expenseCard"
      >
        <TotalExpense />
        <TodaysExpense2 />
      </MoneyCard>
      <MoneyCard title="Net Profit and Loss" color={cardColors.profit} testID="homePage.profitCard">
        <TotalProfile />
      </MoneyCard>
      <ScrollView horizontal testID="homePage.tiles">
        <TapArea onPress={open('/AddProduct')} testID="homePage.products">
          <CountProducts />
        </TapArea>
        <TapArea onPress={open('/AddEmployee')} testID="homePage.employees">
          <CountEmployees />
        </TapArea>
        <TapArea onPress={open('/AddCustomer')} testID="homePage.customers">
          <CountCustomers />
        </TapArea>
        <TapArea onPress={open('/AddTrainer')} testID="homePage.trainers">
          <Counttrainer />
        </TapArea>
        <TapArea onPress={open('/AddSalary')} testID="homePage.salary">
          <TotalSalary />
        </TapArea>
      </ScrollView>
      <SectionHeading>Sales Transaction Result</SectionHeading>
      <TapArea onPress={open('/views/TodaysSalesView')} testID="homePage.todaysSales">
        <TodaysSales />
      </TapArea>
      <TapArea onPress={open('/views/WeeklySalesView')} testID="homePage.weeklySales">
        <WeeklySales />
      </TapArea>
      <TapArea onPress={open('/views/MonthlySalesView')} testID="homePage.monthlySales">
        <MonthlySales />
      </TapArea>
      <TapArea onPress={open('/views/YearlySalesView')} testID="homePage.yearlySales">
        <YearlySales />
      </TapArea>
      <SectionHeading>Expense Transaction Result</SectionHeading>
      <TapArea onPress={open('/views/TodaysExpenseView')} testID="homePage.todaysExpense">
        <TodaysExpense />
      </TapArea>
      <TapArea onPress={open('/views/WeeklyExpenseView')} testID="homePage.weeklyExpense">
        <WeeklyExpense />
      </TapArea>
      <TapArea onPress={open('/views/MonthlyExpenseView')} testID="homePage.monthlyExpense">
        <MonthlyExpense />
      </TapArea>
      <View testID="homePage.yearlyExpense">
        <YearlyExpense />
      </View>
      <Bezier />
      <LatestSales />
      <LatestExpense />
    </BarredPage>
  );
}
