/*
 * Tests the employee sign-in from the first page to the dashboard, with a real test backend and
 * its database file. Before each test a second client, signed in as administrator, stores the
 * employees and one sale, while the app itself stays signed out. The tests then type credentials
 * and check the dialog, the route stack and the debug log. Failures that the backend does not
 * produce by itself are brought about with one-time mocks on the app's own backend and network
 * modules.
 */
import Database from 'better-sqlite3';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Text } from 'react-native';

import { DATABASE_FILE } from '../../server/store/database';
import Ionicons from '@expo/vector-icons/Ionicons';

import RootLayout from '../../app/_layout';
import RealEmployeeHomepage from '../../app/EmployeeHomepage';
import EmployeeLogin from '../../app/EmployeeLogin';
import LoginPage from '../../app/index';
import { auth, db } from '../../src/backend';
import { BackendError } from '../../src/backend/api';
import { useLiveCount } from '../../src/backend/hooks';
import { hashPassword } from '../../src/records/passwordHash';
import { clearDebugLog, debugLogEntries } from '../../src/ui/debugLog';
import * as network from '../../src/ui/network';
import { type TestBackend, startTestBackend } from '../support/backend';
import { renderRoutes, stackRoutes } from '../support/renderScreen';

/**
 * Kept outside the component, so every render passes the same query object.
 */
const salesQuery = { collection: 'salestable' };

/** Counts the sales, which only a signed-in identity may read. */
function EmployeeHomepage() {
  // Shows dots until the count arrives. A count of zero would show as 0, since only null and
  // undefined are replaced.
  const sales = useLiveCount(salesQuery);
  return <Text testID="employeeDashboard">{`Employee dashboard ${sales ?? '…'}`}</Text>;
}

/**
 * The employee dashboard here is the small stand-alone component above; one later test puts the
 * real page in its place.
 */
const routes = {
  _layout: RootLayout,
  index: LoginPage,
  EmployeeLogin,
  EmployeeHomepage,
  HomePage: () => <Text>Administrator dashboard</Text>,
};

let backend: TestBackend;
let dataDir: string;
let firstHash: string;

// Hashed once for all tests and kept in a variable, because one test types the hash itself as a
// password.
beforeAll(async () => {
  firstHash = await hashPassword('first-pass');
});

beforeEach(async () => {
  // The directory is made here and handed to the backend, so the setup can open the same database
  // file directly.
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'quellmark-employee-login-'));
  backend = await startTestBackend({ dataDir });
  // The administrator signs in on the other client. Signing in on the app's client would take the
  // login screen straight to the dashboard.
  const admin = await backend.signInOtherAsAdmin();
  await admin.db.add('employeetable', {
    name: 'Ann',
    email: 'ann@example.com',
    password: firstHash,
  });
  // Shares its email with the record above but has another password, so a sign-in that looked only
  // at the first match would refuse one of the two.
  await admin.db.add('employeetable', {
    name: 'Ann Two',
    email: 'ann@example.com',
    password: await hashPassword('second-pass'),
  });
  // Has no password field at all, so whatever is typed for this address must be refused.
  await admin.db.add('employeetable', { name: 'No Pass', email: 'nopass@example.com' });
  // This one sale, dated now, is behind both the count of 1 on the small dashboard and the 100.00
  // of today's sales on the real one.
  await admin.db.add('salestable', { name: 'Awa ', price: '100', time: new Date().toISOString() });
  // Stored as it was before passwords were hashed: past the service, which refuses such a write.
  const store = new Database(path.join(dataDir, DATABASE_FILE));
  store
    .prepare(
      "INSERT INTO documents (collection, id, data) VALUES ('employeetable', 'PlainText00000000001', ?)",
    )
    .run(JSON.stringify({ name: 'Old', email: 'old@example.com', password: 'plain-pass' }));
  // The extra database handle is needed for this one insert only and is closed before the app
  // starts to use the service.
  store.close();
  // Some tests compare the whole log, so entries left by the setup or by earlier tests have to go.
  clearDebugLog();
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The backend stops before its directory is removed, as it works on the database file in there.
  await backend.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Goes by way of the first page, as a user does, so that page lies beneath the employee login on
 * the stack.
 */
async function openEmployeeLogin() {
  const rendered = await renderRoutes(routes);
  await screen.findByText('QUELLMARK');
  await fireEvent.press(screen.getByTestId('login.employee'));
  await screen.findByText('EMPLOYEE LOGIN');
  return rendered;
}

async function type(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('employeeLogin.email'), email);
  await fireEvent.changeText(screen.getByTestId('employeeLogin.password'), password);
}

/**
 * Waits for the message and then reads the title at once, since both belong to the same dialog.
 * Both texts must match in full.
 */
async function expectDialog(title: string, message: string) {
  await waitFor(() =>
    expect(screen.getByTestId('dialog.message')).toHaveTextContent(message, { exact: true }),
  );
  expect(screen.getByTestId('dialog.title')).toHaveTextContent(title, { exact: true });
}

describe('Login', () => {
  // The last column says whether the sign-in succeeds. Emails and plain passwords are compared to
  // the letter: "Ann@" for "ann@", a blank at the end or "Plain-pass" for "plain-pass" is enough
  // for a refusal.
  it.each([
    ['the password of one record', 'ann@example.com', 'first-pass', true],
    ['the password of another record with the same email', 'ann@example.com', 'second-pass', true],
    ['exactly the text stored before hashing', 'old@example.com', 'plain-pass', true],
    ['a wrong password', 'ann@example.com', 'third-pass', false],
    ['an unknown address', 'who@example.com', 'first-pass', false],
    ['the email in another case', 'Ann@example.com', 'first-pass', false],
    ['the email with a trailing blank', 'ann@example.com ', 'first-pass', false],
    ['the plain text in another case', 'old@example.com', 'Plain-pass', false],
    ['a record without a password', 'nopass@example.com', 'anything', false],
  ])('with %s', async (_, email, password, signsIn) => {
    const rendered = await openEmployeeLogin();
    await type(email, password);
    await fireEvent.press(screen.getByTestId('employeeLogin.submit'));
    if (signsIn) {
      // The success alert shows over the dashboard, whose figures the employee may read.
      await expectDialog('Success', 'Welcome to the database');
      // A figure instead of dots shows that the service lets this employee read the sales.
      await waitFor(() =>
        expect(screen.getByTestId('employeeDashboard')).toHaveTextContent('Employee dashboard 1'),
      );
      // The login screen is gone from the stack, so going back from the dashboard leads to the
      // first page.
      expect(stackRoutes(rendered)).toEqual(['index', 'EmployeeHomepage']);
      // An employee's sign-in is kept apart from administrator accounts, so no current account
      // appears.
      expect(auth.currentAccount()).toBeNull();
    } else {
      await expectDialog('Error', 'Email or Password is incorrect');
      expect(rendered.getPathname()).toBe('/EmployeeLogin');
      // After a refusal both inputs keep their text, so the user can correct a typing error.
      expect(screen.getByTestId('employeeLogin.email').props.value).toBe(email);
      expect(screen.getByTestId('employeeLogin.password').props.value).toBe(password);
    }
    // The busy sign must disappear on both outcomes, success and refusal.
    expect(screen.queryByTestId('employeeLogin.busy')).toBeNull();
  });

  it('does not take the stored hash itself as the password', async () => {
    await openEmployeeLogin();
    // One record is accepted by comparing plain text. The same comparison must not let a stored
    // hash pass as its own password.
    await type('ann@example.com', firstHash);
    await fireEvent.press(screen.getByTestId('employeeLogin.submit'));
    await expectDialog('Error', 'Email or Password is incorrect');
  });

  it('presses Login on Enter in the password field', async () => {
    await openEmployeeLogin();
    await type('ann@example.com', 'first-pass');
    await fireEvent(screen.getByTestId('employeeLogin.password'), 'submitEditing');
    await expectDialog('Success', 'Welcome to the database');
    await screen.findByTestId('employeeDashboard');
  });

  it.each([
    ['both empty', '', ''],
    ['no password', 'ann@example.com', ''],
    ['no email', '', 'first-pass'],
  ])(
    'with %s asks for all information and neither probes nor sends',
    async (_, email, password) => {
      // These spies let calls through and only record them, so an unwanted probe or request would
      // be counted.
      const probe = jest.spyOn(network, 'probeConnection');
      const signIn = jest.spyOn(db, 'signInEmployee');
      await openEmployeeLogin();
      await type(email, password);
      await fireEvent.press(screen.getByTestId('employeeLogin.submit'));
      await expectDialog('Error', 'All information is required');
      expect(probe).not.toHaveBeenCalled();
      expect(signIn).not.toHaveBeenCalled();
    },
  );

  it('offline says No Internet and sends nothing', async () => {
    // Only the probe reports no connection; the test service is running and the credentials are
    // right. A request sent in spite of the probe would therefore be seen.
    jest.spyOn(network, 'probeConnection').mockResolvedValue(false);
    const signIn = jest.spyOn(db, 'signInEmployee');
    await openEmployeeLogin();
    await type('ann@example.com', 'first-pass');
    await fireEvent.press(screen.getByTestId('employeeLogin.submit'));
    await expectDialog('No Internet', 'Please connect to the internet');
    expect(signIn).not.toHaveBeenCalled();
    expect(screen.queryByTestId('employeeLogin.busy')).toBeNull();
  });

  it('tells an attempt the service held back to try again in a minute, never that the password is wrong', async () => {
    // The typed password is correct, so a message about a wrong password would be false here. The
    // rejection applies to a single call.
    jest
      .spyOn(db, 'signInEmployee')
      .mockRejectedValueOnce(new BackendError('resource-exhausted', 'Held back'));
    const rendered = await openEmployeeLogin();
    await type('ann@example.com', 'first-pass');
    await fireEvent.press(screen.getByTestId('employeeLogin.submit'));
    await expectDialog('Error', 'Too many attempts; try again in a minute');
    expect(rendered.getPathname()).toBe('/EmployeeLogin');
    expect(screen.queryByTestId('employeeLogin.busy')).toBeNull();
  });

  // Two different error codes lead to the same message for the user; the difference is kept in the
  // debug log alone.
  it.each([
    ['cannot be reached', new BackendError('unavailable', 'The service cannot be reached')],
    ['fails', new BackendError('internal', 'The service could not do this')],
  ])('when the service %s, asks to try again later and logs why', async (_, failure) => {
    jest.spyOn(db, 'signInEmployee').mockRejectedValueOnce(failure);
    const rendered = await openEmployeeLogin();
    await type('ann@example.com', 'first-pass');
    await fireEvent.press(screen.getByTestId('employeeLogin.submit'));
    await expectDialog('Error', 'Something went wrong. Please try again later');
    expect(rendered.getPathname()).toBe('/EmployeeLogin');
    // Compares the whole log, so the failure has to be written exactly once and together with its
    // error.
    expect(debugLogEntries()).toEqual([{ text: 'Employee sign-in failed', error: failure }]);
    expect(screen.queryByTestId('employeeLogin.busy')).toBeNull();
  });

  it('never writes the typed password to the debug log', async () => {
    await openEmployeeLogin();
    await type('ann@example.com', 'secret-typed');
    await fireEvent.press(screen.getByTestId('employeeLogin.submit'));
    await expectDialog('Error', 'Email or Password is incorrect');
    expect(JSON.stringify(debugLogEntries())).not.toContain('secret-typed');
  });
});

it('lands on the employee dashboard, every figure of which the employee may read', async () => {
  // The icons stay blank until their font is loaded, so it is loaded before the real dashboard
  // draws them.
  await Ionicons.loadFont();
  const rendered = await renderRoutes({ ...routes, EmployeeHomepage: RealEmployeeHomepage });
  await screen.findByText('QUELLMARK');
  await fireEvent.press(screen.getByTestId('login.employee'));
  await type('ann@example.com', 'second-pass');
  await fireEvent.press(await screen.findByTestId('employeeLogin.submit'));
  await expectDialog('Success', 'Welcome to the database');
  // The sale is stored with the price as the text "100", and the dashboard shows the day's sum
  // with two decimals.
  await waitFor(() =>
    expect(screen.getByTestId('todaysSales.value')).toHaveTextContent('   GMD 100.00'),
  );
  expect(stackRoutes(rendered)).toEqual(['index', 'EmployeeHomepage']);
  // An empty log means that nothing was logged on the way, neither by the sign-in nor by the
  // dashboard's figures.
  expect(debugLogEntries()).toEqual([]);
});

describe('sign-in state', () => {
  it('takes an administrator already signed in on to the employee dashboard untyped', async () => {
    // Here the app's own client is signed in before the screen opens, so the login passes on to
    // the dashboard without input and without the welcome dialog.
    await backend.signInAdmin();
    const rendered = await renderRoutes(routes, '/EmployeeLogin');
    await screen.findByTestId('employeeDashboard');
    expect(rendered.getPathname()).toBe('/EmployeeHomepage');
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});

describe('Forget password? Click here', () => {
  it.each([
    ['without an address asks for one', '', 'Error', 'Please enter your email'],
    [
      'sends the mail to the typed address',
      'ann@example.com',
      'Success',
      'Password reset email sent',
    ],
  ])('%s', async (_, email, title, message) => {
    const send = jest.spyOn(auth, 'sendPasswordResetEmail');
    await openEmployeeLogin();
    await type(email, '');
    await fireEvent.press(screen.getByTestId('employeeLogin.forgot'));
    await expectDialog(title, message);
    // The expected number of calls follows from the input: none for an empty address, one
    // otherwise.
    expect(send).toHaveBeenCalledTimes(email ? 1 : 0);
  });

  // The backend's own message reaches the dialog unchanged, unlike a failed sign-in, which shows a
  // fixed text.
  it('shows the reason of a refusal', async () => {
    jest
      .spyOn(auth, 'sendPasswordResetEmail')
      .mockRejectedValueOnce(
        new BackendError('invalid-argument', 'The email address is badly formatted.'),
      );
    await openEmployeeLogin();
    await type('not an address', '');
    await fireEvent.press(screen.getByTestId('employeeLogin.forgot'));
    await expectDialog('Error', 'The email address is badly formatted.');
  });
});
