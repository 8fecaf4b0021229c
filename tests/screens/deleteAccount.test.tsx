/*
 * Runs the account deletion screen inside the real root layout and sign-in page, against a test
 * backend. After each action the tests compare the dialog, the debug log, the route stack and the
 * signed-in account, and a second client tells whether the credentials still work on the service.
 * The screen has two buttons: "deleteAccount.ok" checks the password and deletes, while
 * "deleteAccount.delete" asks first and then merely empties the input.
 */
import { fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import RootLayout from '../../app/_layout';
import LoginPage from '../../app/index';
import DeleteUserAccount from '../../app/Settings/DeleteUserAccount';
import { auth } from '../../src/backend';
import { debugLogEntries } from '../../src/ui/debugLog';
import { type TestBackend, TEST_ADMIN, startTestBackend } from '../support/backend';
import { renderRoutes, stackRoutes } from '../support/renderScreen';
import { expectDialog, pressDialogButton } from '../records/dialogSteps';

let backend: TestBackend;

/**
 * The sign-in page is the real one because a deletion must end there. The dashboard only has to
 * lie beneath the screen, so a text is enough.
 */
const routes = {
  _layout: RootLayout,
  index: LoginPage,
  HomePage: () => <Text>Dashboard</Text>,
  'Settings/DeleteUserAccount': DeleteUserAccount,
};

// Each test gets its own backend, so the account deleted in one test can still sign in in the
// next.
beforeEach(async () => {
  backend = await startTestBackend();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await backend.stop();
});

/** Opens the screen above the dashboard, as the settings menu does. */
async function openAboveDashboard() {
  // Starting on the dashboard and then pushing gives a stack of two routes, which the stack checks
  // after a submit build on.
  const rendered = await renderRoutes(routes, '/HomePage');
  await testRouter.push('/Settings/DeleteUserAccount');
  await screen.findByText('Password Required');
  return rendered;
}

async function submit(password: string) {
  await fireEvent.changeText(screen.getByTestId('deleteAccount.password'), password);
  await fireEvent.press(screen.getByTestId('deleteAccount.ok'));
}

const logTexts = () => debugLogEntries().map((entry) => entry.text);

describe('handleDeleteAccount', () => {
  it('with a wrong password deletes nothing, and the account still signs in', async () => {
    await backend.signInAdmin();
    const rendered = await openAboveDashboard();
    await submit('not-the-password');
    await expectDialog('You entered the wrong password');
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Error', { exact: true });
    expect(logTexts()).toContain('Error deleting user account:');
    expect(screen.getByTestId('deleteAccount.password').props.value).toBe('not-the-password');
    // After the refusal the user stays on the screen with the typed password kept, ready to
    // correct it.
    expect(stackRoutes(rendered)).toEqual(['HomePage', 'Settings/DeleteUserAccount']);
    expect(auth.currentAccount()?.email).toBe(TEST_ADMIN.email);
    // A separate client signs in afresh, because the app's own open session would not prove that
    // the account still exists on the service.
    await expect(
      backend.otherClient().auth.signIn(TEST_ADMIN.email, TEST_ADMIN.password),
    ).resolves.toBeTruthy();
  });

  it('with no account signed in says the password is wrong', async () => {
    // The password is the right one for an existing account, but without a signed-in account there
    // is nothing to check it against, so the answer is the same as for a wrong one.
    await renderRoutes(routes, '/Settings/DeleteUserAccount');
    await submit(TEST_ADMIN.password);
    await expectDialog('You entered the wrong password');
  });

  it('with the right password deletes the account and leaves the sign-in alone on the stack', async () => {
    await backend.signInAdmin();
    const rendered = await openAboveDashboard();
    await submit(TEST_ADMIN.password);
    await expectDialog('Your account has been deleted.');
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Account Deleted', {
      exact: true,
    });
    // Both earlier routes must be gone, so going back cannot lead to the dashboard of a deleted
    // account. The check is polled because navigation may settle after the dialog shows.
    await waitFor(() => expect(stackRoutes(rendered)).toEqual(['index']));
    expect(logTexts()).toContain('User account deleted successfully.');
    expect(auth.currentAccount()).toBeNull();
    await pressDialogButton('OK');
    await screen.findByText('QUELLMARK');
    // Credentials that worked before are now refused, which tells a real deletion from a mere
    // sign-out on this device.
    await expect(
      backend.otherClient().auth.signIn(TEST_ADMIN.email, TEST_ADMIN.password),
    ).rejects.toMatchObject({ code: 'unauthenticated' });
  });
});

describe('the screen\'s own "Delete Account"', () => {
  it('asks first, and "Delete" only empties the password', async () => {
    await backend.signInAdmin();
    await openAboveDashboard();
    await fireEvent.changeText(screen.getByTestId('deleteAccount.password'), 'typed');
    await fireEvent.press(screen.getByTestId('deleteAccount.delete'));
    await expectDialog(
      'Are you sure you want to delete your account? This action cannot be undone.',
    );
    // A tap outside closes it.
    await fireEvent.press(screen.getByTestId('dialog.backdrop'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    // Closing the dialog without a choice keeps the typed text, unlike "Delete" below.
    expect(screen.getByTestId('deleteAccount.password').props.value).toBe('typed');

    await fireEvent.press(screen.getByTestId('deleteAccount.delete'));
    await pressDialogButton('Delete');
    expect(screen.getByTestId('deleteAccount.password').props.value).toBe('');
    // Despite the wording of the question, the account stays signed in after "Delete".
    expect(auth.currentAccount()?.email).toBe(TEST_ADMIN.email);
  });
});
