// The employee dashboard and the variant dashboard, opened by an employee signed in on this
// device: their figures follow the administrator's writes, their taps open what they name, and
// their "Sign Out" ends the employee's session and leaves the sign-in screen alone.
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import RootLayout from '../../app/_layout';
import EmployeeHomepage from '../../app/EmployeeHomepage';
import Homepage2 from '../../app/Homepage2';
import { auth, db } from '../../src/backend';
import type { BackendClient } from '../../src/backend/client';
import { BackendError } from '../../src/backend/api';
import { hashPassword } from '../../src/records/passwordHash';
import { debugLogEntries } from '../../src/ui/debugLog';
import { expectDialog, pressDialogButton } from '../records/dialogSteps';
import { type TestBackend, startTestBackend } from '../support/backend';
import { renderRoutes, stackRoutes } from '../support/renderScreen';

// An icon renders empty until its font is loaded and then updates its own state; loading the font
// first keeps that update out of the tests.
beforeAll(() => Ionicons.loadFont());

const employee = { email: 'fatou@example.com', password: 'fatou-password' };
let backend: TestBackend;
let admin: BackendClient;
let passwordHash: string;

// The hash does not depend on the backend, so one is made for the whole run and stored again in
// each test's new employee record.
beforeAll(async () => {
  passwordHash = await hashPassword(employee.password);
});

// The order matters: the administrator on the other device must add the employee record before
// this device can sign in with it. The record holds the hash, while the sign-in is given the plain
// password.
beforeEach(async () => {
  backend = await startTestBackend();
  admin = await backend.signInOtherAsAdmin();
  await admin.db.add('employeetable', { name: 'Fatou', ...employee, password: passwordHash });
  await db.signInEmployee(employee.email, employee.password);
});

// Mocks go first, so that a replaced auth.signOut is no longer in place when the backend stops.
afterEach(async () => {
  jest.restoreAllMocks();
  await backend.stop();
});

/**
 * Counts how often each board is built. A board that stays on the stack keeps its count; one that
 * is replaced by a new copy raises it.
 */
const mounts = { EmployeeHomepage: 0, Homepage2: 0 };
function counted(name: keyof typeof mounts, Board: () => React.JSX.Element) {
  return function CountedBoard() {
    // With an empty dependency list the effect runs when the board mounts and not when new figures
    // re-render it.
    useEffect(() => {
      mounts[name]++;
    }, []);
    return <Board />;
  };
}

/**
 * Screens the boards can lead to. Each is replaced by a stub that shows its own route name, so a
 * tap can be checked without the real screen's reads.
 */
const targets = [
  'Calculator',
  'Contact',
  'About',
  'Settings',
  'Register',
  'EmployeeProfile',
  'Transaction',
  'TransactionEmp',
  'Chatsview',
  'TodaysSales',
  'WeeklySales',
  'TodaysExpense',
  'WeeklyExpense',
  'AddProduct',
  'AddEmployee',
  'AddCustomer',
  'AddSalary',
  'views/ViewVendorTable',
  'views/TodaysSalesView',
  'views/WeeklySalesView',
  'views/MonthlySalesView',
  'views/TodaysExpenseView',
  'views/WeeklyExpenseView',
  'views/MonthlyExpenseView',
];
/**
 * The boards are the real ones, wrapped for counting. HomePage gets an empty screen because these
 * tests sign in as an employee.
 */
const routes = {
  _layout: RootLayout,
  index: () => <Text>Sign-in</Text>,
  modal: () => null,
  HomePage: () => null,
  EmployeeHomepage: counted('EmployeeHomepage', EmployeeHomepage),
  Homepage2: counted('Homepage2', Homepage2),
  ...Object.fromEntries(targets.map((name) => [name, () => <Text>{`screen ${name}`}</Text>])),
};

type Board = 'EmployeeHomepage' | 'Homepage2';
/**
 * The testIDs on a board start with its name in lower camel case, unlike the route name.
 */
const prefix = { EmployeeHomepage: 'employeeHomepage', Homepage2: 'homepage2' } as const;

/** The board as the employee sign-in leaves it: over the sign-in screen. */
async function openBoard(board: Board) {
  // The counters live outside the tests, so they start from 0 at each opening; once the board is
  // up, its own count is 1.
  mounts.EmployeeHomepage = 0;
  mounts.Homepage2 = 0;
  // Starting on '/' and pushing leaves the stack as index and the board, which the later stack
  // checks build on.
  const rendered = await renderRoutes(routes, '/');
  await testRouter.push(`/${board}`);
  await screen.findByTestId(prefix[board]);
  return rendered;
}

/**
 * Reads the children as given, so the leading spaces in the expected figures are compared too.
 * Children given as an array would come out joined with commas.
 */
const textOf = (testID: string) => String(screen.getByTestId(testID).props.children);
const now = () => new Date().toISOString();

it('the employee dashboard follows a sale and an expense the administrator saves', async () => {
  await openBoard('EmployeeHomepage');
  // Saved at the current moment, the one sale counts for today, this week and this month alike.
  // Its price is text and the expense below is a number, yet both must show with two decimals.
  await admin.db.add('salestable', { name: 'Ebrima', price: '700', seller: 'Fatou', time: now() });
  await admin.db.add('expensetable', { discription: 'Soap', amount: 45, time: now() });
  await admin.db.add('vendortable', { name: 'Kairaba Supplies', time: now() });
  await waitFor(() =>
    expect(
      ['todaysSales', 'weeklySales', 'monthlySales', 'todaysExpense', 'weeklyExpense'].map((id) =>
        textOf(`${id}.value`),
      ),
    ).toEqual(['   GMD 700.00', '   GMD 700.00', '  GMD 700.00', '  GMD 45.00', '  GMD 45.00']),
  );
  // The vendor count comes from another collection than the money figures, so it is waited for
  // separately.
  await waitFor(() => expect(textOf('countvendors.value')).toBe('1'));
  expect(screen.getByText('Ebrima')).toBeTruthy();
  expect(screen.getByText('Soap')).toBeTruthy();
  // The figures changed on the board that was already open; it was not rebuilt to show them.
  expect(mounts.EmployeeHomepage).toBe(1);
});

// Each row is a board, the item tapped and the route it must open. The same item can lead to
// different places: todaysSales opens TodaysSales from the employee dashboard but
// views/TodaysSalesView from the variant.
it.each([
  ['EmployeeHomepage', 'top.calculator', 'Calculator'],
  ['EmployeeHomepage', 'top.contact', 'Contact'],
  ['EmployeeHomepage', 'top.about', 'About'],
  ['EmployeeHomepage', 'bottom.users', 'EmployeeProfile'],
  ['EmployeeHomepage', 'bottom.transaction', 'TransactionEmp'],
  ['EmployeeHomepage', 'bottom.stats', 'Chatsview'],
  ['EmployeeHomepage', 'todaysSales', 'TodaysSales'],
  ['EmployeeHomepage', 'weeklySales', 'WeeklySales'],
  ['EmployeeHomepage', 'todaysExpense', 'TodaysExpense'],
  ['EmployeeHomepage', 'weeklyExpense', 'WeeklyExpense'],
  ['EmployeeHomepage', 'products', 'AddProduct'],
  ['EmployeeHomepage', 'customers', 'AddCustomer'],
  ['EmployeeHomepage', 'vendors', 'views/ViewVendorTable'],
  ['Homepage2', 'top.calculator', 'Calculator'],
  ['Homepage2', 'top.contact', 'Contact'],
  ['Homepage2', 'top.about', 'About'],
  ['Homepage2', 'top.settings', 'Settings'],
  ['Homepage2', 'top.addAdmin', 'Register'],
  ['Homepage2', 'bottom.users', 'EmployeeProfile'],
  ['Homepage2', 'bottom.transaction', 'Transaction'],
  ['Homepage2', 'bottom.stats', 'Chatsview'],
  ['Homepage2', 'todaysSales', 'views/TodaysSalesView'],
  ['Homepage2', 'weeklySales', 'views/WeeklySalesView'],
  ['Homepage2', 'monthlySales', 'views/MonthlySalesView'],
  ['Homepage2', 'todaysExpense', 'views/TodaysExpenseView'],
  ['Homepage2', 'weeklyExpense', 'views/WeeklyExpenseView'],
  ['Homepage2', 'monthlyExpense', 'views/MonthlyExpenseView'],
  ['Homepage2', 'products', 'AddProduct'],
  ['Homepage2', 'employees', 'AddEmployee'],
  ['Homepage2', 'customers', 'AddCustomer'],
  ['Homepage2', 'vendors', 'views/ViewVendorTable'],
  ['Homepage2', 'salary', 'AddSalary'],
] as const)('%s: %s opens %s on top', async (board, item, target) => {
  const rendered = await openBoard(board);
  await fireEvent.press(screen.getByTestId(`${prefix[board]}.${item}`));
  await screen.findByText(`screen ${target}`);
  // The target lies above the board and the board above the sign-in screen, so the tap pushed a
  // screen and replaced none.
  expect(stackRoutes(rendered)).toEqual(['index', board, target]);
  await testRouter.back();
  // Going back shows the board that was left underneath; a second mount would mean it had been
  // built again.
  expect(mounts[board]).toBe(1);
});

it("tapping this month's sales total on the employee dashboard does nothing", async () => {
  const rendered = await openBoard('EmployeeHomepage');
  // This total is tapped like the others, but it has no target in the table above, and the stack
  // must stay as it was.
  await fireEvent.press(screen.getByTestId('employeeHomepage.monthlySales'));
  expect(stackRoutes(rendered)).toEqual(['index', 'EmployeeHomepage']);
});

it('"Help&Support" on the variant dashboard shows only its alert', async () => {
  const rendered = await openBoard('Homepage2');
  await fireEvent.press(screen.getByText('Help&Support'));
  await expectDialog('Contact Admin OR Developer of the app for support');
  await pressDialogButton('OK');
  // The alert is the whole effect: once it is closed, the same two routes remain.
  expect(stackRoutes(rendered)).toEqual(['index', 'Homepage2']);
});

// Both boards have this item at the top and at the bottom, and all four lead to EmployeeHomepage,
// also from Homepage2.
it.each([
  ['EmployeeHomepage', 'top.dashboard'],
  ['EmployeeHomepage', 'bottom.dashboard'],
  ['Homepage2', 'top.dashboard'],
  ['Homepage2', 'bottom.dashboard'],
] as const)('%s: %s leaves a new employee dashboard alone on the stack', async (board, item) => {
  const rendered = await openBoard(board);
  await fireEvent.press(screen.getByTestId(`${prefix[board]}.${item}`));
  // Opening EmployeeHomepage has already counted 1, so a new copy makes 2. From Homepage2 its
  // count is still 0, so the new one makes 1.
  await waitFor(() => expect(mounts.EmployeeHomepage).toBe(board === 'EmployeeHomepage' ? 2 : 1));
  // The mount count can change before the old screens are gone, so the stack is waited for as
  // well.
  await waitFor(() => expect(stackRoutes(rendered)).toEqual(['EmployeeHomepage']));
  expect(testRouter.canGoBack()).toBe(false);
});

describe.each(['EmployeeHomepage', 'Homepage2'] as const)('"Sign Out" on %s', (board) => {
  // Opens the board and its confirmation and leaves the dialog unanswered, so that each test gives
  // its own answer.
  async function confirm() {
    const rendered = await openBoard(board);
    await fireEvent.press(screen.getByTestId(`${prefix[board]}.bottom.signOut`));
    await expectDialog('Are you sure you want to sign out?');
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Confirm');
    return rendered;
  }

  it('Cancel logs "Cancel pressed" and changes nothing else', async () => {
    const rendered = await confirm();
    // The press on the backdrop must not close the dialog, or there would be no Cancel left to
    // press.
    await fireEvent.press(screen.getByTestId('dialog.backdrop'));
    await pressDialogButton('Cancel');
    expect(screen.queryByTestId('dialog')).toBeNull();
    // Other entries in the log are ignored; exactly one must come from the single Cancel.
    expect(debugLogEntries().filter((entry) => entry.text === 'Cancel pressed')).toHaveLength(1);
    expect(stackRoutes(rendered)).toEqual(['index', board]);
    // A read works only while the employee session lasts, so an empty result, rather than an
    // error, shows that it is still there.
    await expect(db.get({ collection: 'members' })).resolves.toEqual([]);
  });

  it('OK ends the employee session and leaves the sign-in screen alone', async () => {
    const rendered = await confirm();
    // Without an administrator session the sign-out finishes within a few microtasks: let it
    // finish inside the press.
    await act(async () => {
      await pressDialogButton('OK');
      // setImmediate runs after the waiting microtasks, so the sign-out and the state updates it
      // causes are finished before act returns.
      await new Promise((resolve) => setImmediate(resolve));
    });
    await expectDialog('Logged out successfully');
    await screen.findByText('Sign-in');
    expect(stackRoutes(rendered)).toEqual(['index']);
    expect(testRouter.canGoBack()).toBe(false);
    expect(auth.currentAccount()).toBeNull();
    // The same read that gives an empty list during the session is now refused, which shows that
    // the employee session has ended on the backend side of the client too.
    await expect(db.get({ collection: 'members' })).rejects.toBeInstanceOf(BackendError);
  });

  it('a refused sign-out shows the message and the board stays', async () => {
    // Only the next call is refused. The error's message is what the dialog must show, since the
    // sign-out passes it on unchanged.
    jest
      .spyOn(backend.app.auth, 'signOut')
      .mockRejectedValueOnce(new BackendError('unavailable', 'The service cannot be reached'));
    const rendered = await confirm();
    await pressDialogButton('OK');
    await expectDialog('The service cannot be reached');
    // A failed sign-out returns before the stack reset, so the sign-in screen and the board both
    // remain.
    expect(stackRoutes(rendered)).toEqual(['index', board]);
    // The employee can still read, so the refusal left the session as it was.
    await expect(db.get({ collection: 'members' })).resolves.toEqual([]);
  });
});
