/*
 * Drives the administrator sign-in screen against a test backend started anew for each test, from
 * the typed input to the dialog shown and the route reached. A typical test opens the form with
 * `openLogin`, fills it with `type`, presses a control and reads the result with `expectDialog`.
 * Spies on `auth` and on the connection probe record calls or force failures and delays, and have
 * to be in place before the press. `dashboardMounts` is shared with the `HomePage` route and
 * reveals a dashboard opened twice, which the path alone would not show.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import RootLayout from '../../app/_layout';
import LoginPage from '../../app/index';
import { auth } from '../../src/backend';
import { BackendError } from '../../src/backend/api';
import * as network from '../../src/ui/network';
import { type TestBackend, TEST_ADMIN, startTestBackend } from '../support/backend';
import { renderRoutes, stackRoutes } from '../support/renderScreen';

let backend: TestBackend;
/**
 * Reset before each test, because module state outlives a single test.
 */
let dashboardMounts = 0;

/**
 * The empty dependency list runs the effect once per mount: a re-render leaves the count alone,
 * while a second dashboard screen raises it.
 */
function HomePage() {
  useEffect(() => {
    dashboardMounts++;
  }, []);
  return <Text>Dashboard</Text>;
}

const routes = {
  _layout: RootLayout,
  index: LoginPage,
  HomePage,
  EmployeeLogin: () => <Text>Employee sign-in</Text>,
};

/**
 * Waits for the form's title, so it suits a signed-out start. A test that is signed in beforehand
 * calls `renderRoutes` itself, since it ends on the dashboard.
 */
async function openLogin() {
  const rendered = await renderRoutes(routes);
  // The state listener's first report arrives after the stored session is read.
  await waitFor(() => expect(screen.getByText('QUELLMARK')).toBeTruthy());
  return rendered;
}

/**
 * Replaces the value of both fields, handing the strings on as given, so blanks around an address
 * reach the screen.
 */
async function type(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login.email'), email);
  await fireEvent.changeText(screen.getByTestId('login.password'), password);
}

/**
 * Waits for the message, because dialogs open after asynchronous work; the title belongs to the
 * same dialog and can then be read at once. A `null` title demands that no title is rendered.
 */
async function expectDialog(title: string | null, message: string) {
  await waitFor(() =>
    expect(screen.getByTestId('dialog.message')).toHaveTextContent(message, { exact: true }),
  );
  if (title === null) expect(screen.queryByTestId('dialog.title')).toBeNull();
  else expect(screen.getByTestId('dialog.title')).toHaveTextContent(title, { exact: true });
}

// The administrator exists but is not signed in at this point, so the form is what opens. Tests
// that need a session call `signInAdmin`.
beforeEach(async () => {
  dashboardMounts = 0;
  backend = await startTestBackend();
  await backend.createAdmin(TEST_ADMIN.email, TEST_ADMIN.password);
});

// The spies are undone first, so that stopping the backend does not meet a mocked method.
afterEach(async () => {
  jest.restoreAllMocks();
  await backend.stop();
});

describe('Admin Login', () => {
  it.each([
    ['both empty', '', ''],
    ['no password', TEST_ADMIN.email, ''],
    ['no email', '', TEST_ADMIN.password],
  ])(
    'with %s asks for all information and neither probes nor sends',
    async (_, email, password) => {
      // A spy without an implementation still calls the real method; these two just record whether
      // they were reached.
      const probe = jest.spyOn(network, 'probeConnection');
      const signIn = jest.spyOn(auth, 'signIn');
      await openLogin();
      await type(email, password);
      await fireEvent.press(screen.getByTestId('login.admin'));
      await expectDialog('Error', 'All information is required');
      expect(probe).not.toHaveBeenCalled();
      expect(signIn).not.toHaveBeenCalled();
      expect(screen.queryByTestId('login.busy')).toBeNull();
    },
  );

  // The rows hold functions so that the rejected promise comes into being when the probe is
  // called. One created in the table would be an unhandled rejection long before that.
  it.each([
    ['reports no connection', () => Promise.resolve(false)],
    ['itself fails', () => Promise.reject(new Error('no probe'))],
  ])('when the probe %s says No Internet, sends nothing and keeps the input', async (_, probe) => {
    jest.spyOn(network, 'probeConnection').mockImplementation(probe);
    const signIn = jest.spyOn(auth, 'signIn');
    const rendered = await openLogin();
    await type(TEST_ADMIN.email, TEST_ADMIN.password);
    await fireEvent.press(screen.getByTestId('login.admin'));
    await expectDialog('No Internet', 'Please connect to the internet');
    expect(signIn).not.toHaveBeenCalled();
    expect(screen.queryByTestId('login.busy')).toBeNull();
    expect(screen.getByTestId('login.email').props.value).toBe(TEST_ADMIN.email);
    expect(screen.getByTestId('login.password').props.value).toBe(TEST_ADMIN.password);
    expect(rendered.getPathname()).toBe('/');
  });

  // A wrong password and an unknown address give the same text, so the dialog does not tell which
  // addresses are registered. A single blank is not an empty string: it passes the check for
  // missing information and is sent to the service.
  it.each([
    ['a wrong password', TEST_ADMIN.email, 'wrong-password'],
    ['an unknown address', 'nobody@example.com', TEST_ADMIN.password],
    ['blanks only', ' ', ' '],
    ['the address behind a blank', ` ${TEST_ADMIN.email}`, TEST_ADMIN.password],
  ])('with %s gives the one failure text and stays', async (_, email, password) => {
    const signIn = jest.spyOn(auth, 'signIn');
    const rendered = await openLogin();
    await type(email, password);
    await fireEvent.press(screen.getByTestId('login.admin'));
    await expectDialog('Error', 'Email or Password is incorrect');
    // Sent exactly as typed: never trimmed.
    expect(signIn).toHaveBeenCalledWith(email, password);
    expect(screen.queryByTestId('login.busy')).toBeNull();
    expect(rendered.getPathname()).toBe('/');
    expect(dashboardMounts).toBe(0);
  });

  // Just the code `internal` and a message go into this error. The screen answers with its general
  // text, and the message must not appear anywhere.
  it('hides the reason of any other refusal', async () => {
    jest
      .spyOn(auth, 'signIn')
      .mockRejectedValueOnce(new BackendError('internal', 'The store is broken'));
    await openLogin();
    await type(TEST_ADMIN.email, TEST_ADMIN.password);
    await fireEvent.press(screen.getByTestId('login.admin'));
    await expectDialog('Error', 'Email or Password is incorrect');
    expect(screen.queryByText('The store is broken')).toBeNull();
  });

  // The code `resource-exhausted` selects a text of its own; the error's wording, "Held back", is
  // not what is shown.
  it('tells an attempt the service held back to try again in a minute, never that the password is wrong', async () => {
    jest
      .spyOn(auth, 'signIn')
      .mockRejectedValueOnce(new BackendError('resource-exhausted', 'Held back'));
    const rendered = await openLogin();
    await type(TEST_ADMIN.email, TEST_ADMIN.password);
    await fireEvent.press(screen.getByTestId('login.admin'));
    await expectDialog('Error', 'Too many attempts; try again in a minute');
    expect(rendered.getPathname()).toBe('/');
    expect(screen.queryByTestId('login.busy')).toBeNull();
  });

  // Both the state listener and the finished sign-in can lead to the dashboard, so the count of 1
  // checks that the two together mount it once.
  it('signs in, welcomes and opens the dashboard once in place of the sign-in', async () => {
    const rendered = await openLogin();
    await type(TEST_ADMIN.email, TEST_ADMIN.password);
    await fireEvent.press(screen.getByTestId('login.admin'));
    await expectDialog('Success', 'Welcome to the database');
    await screen.findByText('Dashboard');
    expect(rendered.getPathname()).toBe('/HomePage');
    expect(auth.currentAccount()?.email).toBe(TEST_ADMIN.email);
    // The state listener reports the new sign-in before the sign-in itself returns.
    expect(dashboardMounts).toBe(1);
  });

  it('presses Admin Login on Enter in the password field', async () => {
    await openLogin();
    await type(TEST_ADMIN.email, TEST_ADMIN.password);
    // React Native raises `submitEditing` when the return key of the keyboard is pressed.
    await fireEvent(screen.getByTestId('login.password'), 'submitEditing');
    await expectDialog('Success', 'Welcome to the database');
    await screen.findByText('Dashboard');
  });

  it('starts a second attempt on a second press while busy, and still opens the dashboard once', async () => {
    // Taken before the spy is installed. Looked up inside the mock, `auth.signIn` would be the
    // mock itself and would call itself without end.
    const realSignIn = auth.signIn.bind(auth);
    const held: (() => void)[] = [];
    // Each call stores its release in `held` and waits there, which keeps both attempts open at
    // the same time. Once released, each goes on to the real sign-in.
    const signIn = jest.spyOn(auth, 'signIn').mockImplementation(async (email, password) => {
      await new Promise<void>((release) => held.push(release));
      return realSignIn(email, password);
    });
    const rendered = await openLogin();
    await type(TEST_ADMIN.email, TEST_ADMIN.password);
    // A press resolves only once its attempt ends, so both are awaited after the release.
    const first = fireEvent.press(screen.getByTestId('login.admin'));
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('login.busy')).toBeTruthy();
    const second = fireEvent.press(screen.getByTestId('login.admin'));
    // The promise's executor runs within the call, so a count of 2 also means that both releases
    // are in `held`. Releasing earlier would leave the second attempt waiting.
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(2));

    held.forEach((release) => release());
    await Promise.all([first, second]);
    await screen.findByText('Dashboard');
    expect(dashboardMounts).toBe(1);
    expect(stackRoutes(rendered)).toEqual(['HomePage']);
  });
});

describe('sign-in state', () => {
  // The session exists before the first render, so the screen moves on without a press, and the
  // welcome dialog stays away.
  it('goes straight on to the dashboard, without an alert, when already signed in', async () => {
    await backend.signInAdmin();
    const rendered = await renderRoutes(routes);
    await screen.findByText('Dashboard');
    expect(rendered.getPathname()).toBe('/HomePage');
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(dashboardMounts).toBe(1);
  });

  // Nothing is typed or pressed here: the form learns of the new session through the state
  // listener.
  it('follows a sign-in made while the screen is open', async () => {
    const rendered = await openLogin();
    await backend.signInAdmin();
    await screen.findByText('Dashboard');
    expect(rendered.getPathname()).toBe('/HomePage');
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});

describe('the other controls', () => {
  // Unlike the dashboard, this screen is pushed, so the sign-in stays below it.
  it('opens the employee sign-in on top', async () => {
    const rendered = await openLogin();
    await fireEvent.press(screen.getByTestId('login.employee'));
    await screen.findByText('Employee sign-in');
    expect(rendered.getPathname()).toBe('/EmployeeLogin');
    expect(stackRoutes(rendered)).toEqual(['index', 'EmployeeLogin']);
  });

  // The password is left empty because the reset needs the address alone. Its confirmation has no
  // title, hence the `null`.
  it('sends the reset mail to the typed address', async () => {
    await openLogin();
    await type(TEST_ADMIN.email, '');
    await fireEvent.press(screen.getByTestId('login.forgot'));
    await expectDialog(null, 'Password reset email sent');
    // The service mails after it has answered.
    await waitFor(() =>
      expect(backend.service.outbox.map((mail) => mail.to)).toEqual([TEST_ADMIN.email]),
    );
  });

  // The first row has no refusal to mock, since the screen itself stops at the empty address. In
  // the second the error's message is shown word for word, unlike the reasons for a refused
  // sign-in.
  it.each([
    ['without an address asks for one', '', null, 'Error', 'Please enter your email'],
    [
      'refused shows the reason given',
      'not an address',
      new BackendError('invalid-argument', 'The email address is badly formatted.'),
      null,
      'The email address is badly formatted.',
    ],
  ])('the reset mail %s', async (_, email, refusal, title, message) => {
    if (refusal) jest.spyOn(auth, 'sendPasswordResetEmail').mockRejectedValueOnce(refusal);
    await openLogin();
    await type(email, '');
    await fireEvent.press(screen.getByTestId('login.forgot'));
    await expectDialog(title, message);
    expect(backend.service.outbox).toEqual([]);
  });
});
