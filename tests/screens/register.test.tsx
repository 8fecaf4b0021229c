/*
 * Exercises the form that adds an administrator, from its own checks to the account created on the
 * test backend. The checks run in a fixed order (connection, missing input, matching passwords,
 * address, length), and the first that fails picks the alert. A refusal by the service shows no
 * dialog, so those tests look for its entry in the debug log. Tests open the form with
 * `openRegister`, enter values with `fill` and compare what remains with `inputs`.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import RootLayout from '../../app/_layout';
import Register from '../../app/Register';
import { auth } from '../../src/backend';
import { debugLogEntries } from '../../src/ui/debugLog';
import * as network from '../../src/ui/network';
import { type TestBackend, TEST_ADMIN, startTestBackend } from '../support/backend';
import { renderRoutes, stackRoutes } from '../support/renderScreen';
import { pressDialogButton } from '../records/dialogSteps';

let backend: TestBackend;

beforeEach(async () => {
  backend = await startTestBackend();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await backend.stop();
});

/**
 * The two blanks before the quoted address and the one at the end belong to the text, since
 * `expectAlert` compares it character by character.
 */
const INVALID_EMAIL = 'Invalid email address, Email format should be  "admin@example.com". ';

/**
 * Does not sign in by itself; a test that needs an administrator's session has to make it
 * beforehand.
 */
async function openRegister() {
  const rendered = await renderRoutes({ _layout: RootLayout, Register }, '/Register');
  await screen.findByText('REGISTER A NEW ADMIN');
  return rendered;
}

async function fill(email: string, password: string, confirmation: string) {
  await fireEvent.changeText(screen.getByTestId('register.email'), email);
  await fireEvent.changeText(screen.getByTestId('register.password'), password);
  await fireEvent.changeText(screen.getByTestId('register.confirmation'), confirmation);
}

/**
 * Gives the values in the order email, password, confirmation, so that one comparison covers the
 * whole form.
 */
const inputs = () =>
  ['email', 'password', 'confirmation'].map(
    (field) => screen.getByTestId(`register.${field}`).props.value as string,
  );

/**
 * Also presses the backdrop and demands that the dialog survives it. The alert is therefore still
 * open on return, and a test that goes on has to close it with its button.
 */
async function expectAlert(title: string, message: string) {
  // Blanks count: compared as the exact text.
  await waitFor(() => expect(screen.getByTestId('dialog.message').props.children).toBe(message));
  expect(screen.getByTestId('dialog.title')).toHaveTextContent(title, { exact: true });
  // Only its "OK" closes it.
  await fireEvent.press(screen.getByTestId('dialog.backdrop'));
  expect(screen.getByTestId('dialog')).toBeTruthy();
}

describe('handleRegister', () => {
  // Rows break more than one rule to prove the order. `new.example.com` with `six666` lacks the at
  // sign and is also one character short, yet the address is what gets reported. The last row
  // breaks the length rule alone.
  it.each([
    [
      'offline, before any other check',
      false,
      ['', '', ''],
      'No Internet Connection',
      'Please connect to the internet',
    ],
    [
      'empty inputs, before a mismatch',
      true,
      ['', 'seven77', 'other77'],
      'Error',
      'All information are required',
    ],
    [
      'a mismatch, before the address',
      true,
      ['new.example.com', 'seven77', 'seven78'],
      'Error',
      'Password and confirm password do not match',
    ],
    [
      'an address without an at sign, before the length',
      true,
      ['new.example.com', 'six666', 'six666'],
      'Error',
      INVALID_EMAIL,
    ],
    [
      'a password of 6 characters',
      true,
      ['new@example.com', 'six666', 'six666'],
      'Error',
      'Password must be at least 7 characters long',
    ],
  ])('stops at %s', async (_, online, [email, password, confirmation], title, message) => {
    // With a session in place, a missing administrator cannot be what stops the registration.
    await backend.signInAdmin();
    jest.spyOn(network, 'probeConnection').mockResolvedValue(online);
    const createAccount = jest.spyOn(auth, 'createAccount');
    await openRegister();
    await fill(email, password, confirmation);
    await fireEvent.press(screen.getByTestId('register.submit'));
    await expectAlert(title, message);
    expect(createAccount).not.toHaveBeenCalled();
    expect(inputs()).toEqual([email, password, confirmation]);
  });

  // Seven characters is the shortest length accepted, the counterpart of the six refused above.
  it('registers with a password of 7 characters; the new administrator signs in', async () => {
    await backend.signInAdmin();
    const rendered = await openRegister();
    await fill('new@example.com', 'seven77', 'seven77');
    await fireEvent.press(screen.getByTestId('register.submit'));
    await expectAlert('Success', 'You have successfully registered. Admin can now login in');
    // A fresh form stands under the alert, in place of the old screen.
    expect(inputs()).toEqual(['', '', '']);
    expect(stackRoutes(rendered)).toEqual(['Register']);
    await pressDialogButton('OK');
    expect(screen.queryByTestId('dialog')).toBeNull();

    // A second client keeps its own session, so it can try the new credentials while the
    // administrator here stays signed in.
    const device = backend.otherClient();
    await expect(device.auth.signIn('new@example.com', 'seven77')).resolves.toMatchObject({
      email: 'new@example.com',
    });
    // Registering signs nobody else in here.
    expect(auth.currentAccount()?.email).toBe(TEST_ADMIN.email);
  });

  // Both rows pass the form's own checks, so the refusal comes from the service, and the typed
  // values have to survive it.
  it.each([
    ['an address already registered', true, TEST_ADMIN.email],
    ['no administrator signed in', false, 'new@example.com'],
  ])('shows nothing for a refusal (%s) and keeps the form', async (_, signedIn, email) => {
    if (signedIn) await backend.signInAdmin();
    await openRegister();
    await fill(email, 'seven77', 'seven77');
    await fireEvent.press(screen.getByTestId('register.submit'));
    // The log entry marks the end of the attempt. Without waiting for it, the missing dialog would
    // be checked before the service had answered.
    await waitFor(() =>
      expect(debugLogEntries().map((entry) => entry.text)).toContain(
        'Registering an administrator was refused',
      ),
    );
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(inputs()).toEqual([email, 'seven77', 'seven77']);
  });

  it('masks both passwords and not the address', async () => {
    await openRegister();
    expect(screen.getByTestId('register.email').props.secureTextEntry).toBeFalsy();
    expect(screen.getByTestId('register.password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('register.confirmation').props.secureTextEntry).toBe(true);
  });
});
