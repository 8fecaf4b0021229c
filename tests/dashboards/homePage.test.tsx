// The administrator dashboard against the in-memory service: its figures follow another
// device's writes, its taps open what they name, and "Dashboard" builds a fresh dashboard.
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import RootLayout from '../../app/_layout';
import HomePage from '../../app/HomePage';
import { expectDialog, pressDialogButton } from '../records/dialogSteps';
import { withTwoDevices } from '../money/twoDevices';
import { renderRoutes, stackRoutes } from '../support/renderScreen';

// Jest waits for the promise returned here, so the glyph font is in place before the first
// dashboard renders.
beforeAll(() => Ionicons.loadFont());
const devices = withTwoDevices();

/**
 * Shared by all tests in the module and set back to 0 by openDashboard, so a test reads it as the
 * number of dashboards built since it opened the screen.
 */
let dashboardMounts = 0;
function CountedHomePage() {
  // The empty dependency list makes the effect run once per mounted instance. New figures that
  // merely redraw the dashboard leave the count alone, and only a newly built one raises it.
  useEffect(() => {
    dashboardMounts++;
  }, []);
  return <HomePage />;
}

// The screens the dashboard opens stand in as their names.
const targets = [
  'Calculator',
  'Contact',
  'About',
  'Settings',
  'Register',
  'Transaction',
  'Profile',
  'Chatsview',
  'AddSales',
  'AddExpense',
  'AddProduct',
  'AddEmployee',
  'AddCustomer',
  'AddTrainer',
  'AddSalary',
  'views/TodaysSalesView',
  'views/WeeklySalesView',
  'views/MonthlySalesView',
  'views/YearlySalesView',
  'views/TodaysExpenseView',
  'views/WeeklyExpenseView',
  'views/MonthlyExpenseView',
];
const routes = {
  _layout: RootLayout,
  index: () => <Text>Sign-in</Text>,
  modal: () => null,
  HomePage: CountedHomePage,
  ...Object.fromEntries(targets.map((name) => [name, () => <Text>{`screen ${name}`}</Text>])),
};

/**
 * The counter is cleared before rendering, because the mount effect runs during it; clearing it
 * afterwards would lose the first mount and every later expectation would be off by one.
 */
async function openDashboard() {
  dashboardMounts = 0;
  const rendered = await renderRoutes(routes, '/HomePage');
  await screen.findByTestId('homePage');
  return rendered;
}

/**
 * A text built from several pieces has an array as its children, and joining ['GMD ', '0.00']
 * gives 'GMD 0.00'. Reading the property directly also keeps leading and double blanks, which the
 * expectations compare exactly.
 */
const textOf = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};

/**
 * Collects the current text of every listed element into one object and retries until the whole
 * object matches, so all figures have to be right at the same moment.
 */
async function expectTexts(texts: Record<string, string>) {
  await waitFor(() =>
    expect(Object.fromEntries(Object.keys(texts).map((id) => [id, textOf(id)]))).toEqual(texts),
  );
}

const now = () => new Date().toISOString();

it('follows a sale, an expense, a member and a salary payment added on another device', async () => {
  await openDashboard();
  // Waiting for the zeros first proves that the dashboard was already showing an empty store, so
  // the later figures can only have arrived as live updates.
  await expectTexts({ 'totalSales.value': 'GMD 0.00', 'countcustomers.value': '0' });
  const { db } = devices.other;
  await db.add('salestable', {
    name: 'Awa Jallow',
    price: '1500',
    withtrainer: 'No',
    seller: 'Lamin',
    time: now(),
  });
  await db.add('expensetable', { name: 'Water', amount: '250.5', time: now() });
  await db.add('members', { name: 'Awa Jallow', time: now() });
  await db.add('paysalarytable', { name: 'Lamin', salaryAmount: '3000', time: now() });
  // The profit is 1500 - 250.50 = 1249.50; the salary payment of 3000 shows in its own total and
  // is not taken off. Everything was stored with the current time, so the day, week, month and
  // year figures all agree with the totals.
  await expectTexts({
    'totalSales.value': 'GMD 1500.00',
    'todaysSales2.value': "Today's  Sales: GMD 1500.00",
    'totalExpense.value': 'GMD 250.50',
    'todaysExpense2.value': "Today's  Expense: GMD 250.50",
    'totalProfit.value': 'GMD 1249.50',
    'todaysSales.value': '   GMD 1500.00',
    'weeklySales.value': '   GMD 1500.00',
    'monthlySales.value': '  GMD 1500.00',
    'yearlySales.value': '  GMD 1500.00',
    'todaysExpense.value': '  GMD 250.50',
    'weeklyExpense.value': '  GMD 250.50',
    'monthlyExpense.value': ' GMD 250.50',
    'yearlyExpense.value': '    GMD 250.50',
    'countcustomers.value': '1',
    'totalSalary.value': '3000',
  });
  // The name was stored both in the sale and in the member, so more than one element may carry it
  // and a query for a single match could fail.
  expect(screen.getAllByText('Awa Jallow').length).toBeGreaterThan(0);
  // Still one mount: the figures reached the dashboard that was already open, without a rebuild.
  expect(dashboardMounts).toBe(1);
  // The figure inside the card keeps its own tap.
  await fireEvent.press(screen.getByTestId('totalProfit'));
  await expectDialog('You are on Profit!! Nice');
});

it.each([
  ['homePage.top.calculator', 'Calculator'],
  ['homePage.top.contact', 'Contact'],
  ['homePage.top.about', 'About'],
  ['homePage.top.settings', 'Settings'],
  ['homePage.top.addAdmin', 'Register'],
  ['homePage.bottom.transaction', 'Transaction'],
  ['homePage.bottom.profile', 'Profile'],
  ['homePage.bottom.stats', 'Chatsview'],
  ['homePage.bottom.settings', 'Settings'],
  ['firstChat', 'Chatsview'],
  ['homePage.incomeCard', 'AddSales'],
  ['homePage.expenseCard', 'AddExpense'],
  ['homePage.products', 'AddProduct'],
  ['homePage.employees', 'AddEmployee'],
  ['homePage.customers', 'AddCustomer'],
  ['homePage.trainers', 'AddTrainer'],
  ['homePage.salary', 'AddSalary'],
  ['homePage.todaysSales', 'views/TodaysSalesView'],
  ['homePage.weeklySales', 'views/WeeklySalesView'],
  ['homePage.monthlySales', 'views/MonthlySalesView'],
  ['homePage.yearlySales', 'views/YearlySalesView'],
  ['homePage.todaysExpense', 'views/TodaysExpenseView'],
  ['homePage.weeklyExpense', 'views/WeeklyExpenseView'],
  ['homePage.monthlyExpense', 'views/MonthlyExpenseView'],
])('%s opens %s on top, and back returns to the same dashboard', async (testID, target) => {
  const rendered = await openDashboard();
  await fireEvent.press(screen.getByTestId(testID));
  await screen.findByText(`screen ${target}`);
  // Comparing the whole stack shows that the target was pushed over the dashboard and did not
  // replace it. The mount count after going back then shows that the same instance was kept.
  expect(stackRoutes(rendered)).toEqual(['HomePage', target]);
  await testRouter.back();
  expect(stackRoutes(rendered)).toEqual(['HomePage']);
  expect(dashboardMounts).toBe(1);
});

// The first column only completes the test's title, which is why the callback ignores it.
it.each([
  ['the yearly expense total', 'homePage.yearlyExpense'],
  ['the net profit card outside its figure', 'homePage.profitCard'],
])('tapping %s does nothing', async (_, testID) => {
  const rendered = await openDashboard();
  await fireEvent.press(screen.getByTestId(testID));
  expect(stackRoutes(rendered)).toEqual(['HomePage']);
  // The query variant returns null when nothing matches, where the get variant would throw, so it
  // is the one that can assert absence.
  expect(screen.queryByTestId('dialog')).toBeNull();
});

it('"Help & Support" shows only its alert', async () => {
  const rendered = await openDashboard();
  await fireEvent.press(screen.getByText('Help & Support'));
  await expectDialog('Contact Admin OR Developer of the app for support');
  expect(screen.queryByTestId('dialog.title')).toBeNull();
  await pressDialogButton('OK');
  expect(screen.queryByTestId('dialog')).toBeNull();
  expect(stackRoutes(rendered)).toEqual(['HomePage']);
});

describe('"Dashboard"', () => {
  it.each(['homePage.top.dashboard', 'homePage.bottom.dashboard'])(
    '%s closes the screens above and builds a new dashboard alone on the stack',
    async (testID) => {
      // After the two pushes the stack is HomePage, Settings, Profile, and the pressed bar belongs
      // to the covered dashboard at the bottom.
      const rendered = await openDashboard();
      await testRouter.push('/Settings');
      await testRouter.push('/Profile');
      // The dashboard below stays rendered; its bar stands in for any reset from above.
      await fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
      // One mount comes from opening and the second from the rebuild. Merely closing the upper
      // screens would show the old dashboard again and leave the count at 1.
      await waitFor(() => expect(dashboardMounts).toBe(2));
      expect(stackRoutes(rendered)).toEqual(['HomePage']);
      expect(testRouter.canGoBack()).toBe(false);
    },
  );

  it('computes the period windows anew: after midnight the day moves on', async () => {
    const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
    await openDashboard();
    // Dated 24 hours ahead, the sale belongs to the overall total at once but lies outside today's
    // window, hence 40.00 beside 0.00 below.
    await devices.other.db.add('salestable', { price: '40', time: tomorrow.toISOString() });
    await expectTexts({ 'totalSales.value': 'GMD 40.00', 'todaysSales.value': '   GMD 0.00' });

    // Only the clock moves on; timers stay real for the service.
    jest.useFakeTimers({
      doNotFake: [
        'setTimeout',
        'setInterval',
        'setImmediate',
        'clearTimeout',
        'clearInterval',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
        'hrtime',
      ],
    });
    // The clock has to move before the press, since the dashboard built by that press is the one
    // expected to count the sale as today's.
    jest.setSystemTime(tomorrow);
    try {
      await fireEvent.press(screen.getByTestId('homePage.bottom.dashboard'));
      await waitFor(() => expect(dashboardMounts).toBe(2));
      await expectTexts({
        'todaysSales.value': '   GMD 40.00',
        'todaysSales2.value': "Today's  Sales: GMD 40.00",
      });
    } finally {
      // Runs even when an expectation above fails, so nothing that follows is left with tomorrow's
      // date.
      jest.useRealTimers();
    }
  });
});
