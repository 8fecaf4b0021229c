// The settings menu: its entries, the password-reset mail, the account deletion's confirmation
// and the sign-out.
import { fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { Appearance, Share, StyleSheet, Text } from 'react-native';

import RootLayout from '../../app/_layout';
import Settings from '../../app/Settings';
import { auth } from '../../src/backend';
import { BackendError } from '../../src/backend/api';
import { debugLogEntries } from '../../src/ui/debugLog';
import { expectDialog, pressDialogButton } from '../records/dialogSteps';
import { type TestBackend, TEST_ADMIN, startTestBackend } from '../support/backend';
import { renderRoutes, stackRoutes } from '../support/renderScreen';

const targets = ['Profile', 'Legal', 'Report', 'Contact', 'Settings/DeleteUserAccount'];
/**
 * The dashboard is only a line of text here; it gives the stack its bottom entry without loading
 * any figures.
 */
const routes = {
  _layout: RootLayout,
  index: () => <Text>Sign-in</Text>,
  modal: () => null,
  HomePage: () => <Text>Dashboard</Text>,
  Settings,
  ...Object.fromEntries(targets.map((name) => [name, () => <Text>{`screen ${name}`}</Text>])),
};

let backend: TestBackend;

beforeEach(async () => {
  backend = await startTestBackend();
});

afterEach(async () => {
  // Spies come off before the service stops, so stopping it runs against the real methods and no
  // fake reaches the next test.
  jest.restoreAllMocks();
  await backend.stop();
});

/** The menu opened from the dashboard, as the administrator reaches it. */
async function openSettings({ signedIn = true } = {}) {
  // The sign-in happens before rendering, so the menu finds the account from its first draw;
  // passing signedIn: false leaves the service without one.
  if (signedIn) await backend.signInAdmin();
  // Starting at the dashboard and pushing the menu gives the stack ['HomePage', 'Settings'], the
  // baseline that the tests below compare with.
  const rendered = await renderRoutes(routes, '/HomePage');
  await testRouter.push('/Settings');
  await screen.findByTestId('settings');
  return rendered;
}

it('lists the eight entries in order, blue but the red "Delete Account"', async () => {
  await openSettings();
  // Buttons come back in tree order, so the filtered list checks the order of the entries too. The
  // prefix filter drops buttons whose testID does not belong to the menu.
  const labels = screen.getAllByRole('button').map((entry) => entry.props.testID);
  expect(labels.filter((id: string) => id.startsWith('settings.'))).toEqual([
    'settings.profile',
    'settings.share',
    'settings.terms',
    'settings.report',
    'settings.contact',
    'settings.changePassword',
    'settings.logout',
    'settings.deleteAccount',
  ]);
  // The colours are compared with one another and not with fixed values: "Profile" must match
  // "Logout", and "Delete Account" must differ from it.
  const color = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
  expect(color('Profile')).toBe(color('Logout'));
  expect(color('Delete Account')).not.toBe(color('Logout'));
});

it.each([
  ['settings.profile', 'Profile'],
  ['settings.terms', 'Legal'],
  ['settings.report', 'Report'],
  ['settings.contact', 'Contact'],
])('%s opens %s on top', async (testID, target) => {
  const rendered = await openSettings();
  await fireEvent.press(screen.getByTestId(testID));
  await screen.findByText(`screen ${target}`);
  expect(stackRoutes(rendered)).toEqual(['HomePage', 'Settings', target]);
});

it('"Share To An Employee" hands the invitation to the share sheet', async () => {
  // The mocked promise resolves as a completed share, so no native sheet is needed and the handler
  // can run to its end.
  const share = jest
    .spyOn(Share, 'share')
    .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
  await openSettings();
  await fireEvent.press(screen.getByTestId('settings.share'));
  expect(share).toHaveBeenCalledWith(
    {
      title: 'Invite a friend',
      message: 'Check out this awesome app called Quellmark in the Play Store & App Store!',
    },
    expect.anything(),
  );
});

describe('"Change Password"', () => {
  it('mails the reset link to the signed-in account', async () => {
    // The spy has no replacement behaviour, so the call still goes through to the in-memory
    // service and the success dialog reflects a real answer.
    const send = jest.spyOn(backend.app.auth, 'sendPasswordResetEmail');
    await openSettings();
    await fireEvent.press(screen.getByTestId('settings.changePassword'));
    await expectDialog('Password reset email sent');
    expect(send).toHaveBeenCalledWith(TEST_ADMIN.email);
  });

  it('without a signed-in account says so and sends nothing', async () => {
    const send = jest.spyOn(backend.app.auth, 'sendPasswordResetEmail');
    await openSettings({ signedIn: false });
    await fireEvent.press(screen.getByTestId('settings.changePassword'));
    await expectDialog('User is not signed in');
    // Checked only after the dialog has appeared, when the handler has already given its answer;
    // an earlier check could pass simply because nothing had run yet.
    expect(send).not.toHaveBeenCalled();
  });

  it('shows a refusal under "Error" with the service message', async () => {
    // Only the next call is refused. The error's message is what the dialog has to show, under the
    // title "Error".
    jest
      .spyOn(backend.app.auth, 'sendPasswordResetEmail')
      .mockRejectedValueOnce(new BackendError('resource-exhausted', 'Too many requests'));
    await openSettings();
    await fireEvent.press(screen.getByTestId('settings.changePassword'));
    await expectDialog('Too many requests');
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Error');
  });
});

describe('"Delete Account"', () => {
  // Brings a test to the open confirmation and returns the rendered tree, so that each test only
  // has to choose a button and inspect the stack.
  async function confirm() {
    const rendered = await openSettings();
    await fireEvent.press(screen.getByTestId('settings.deleteAccount'));
    await expectDialog(
      'Are you sure you want to delete your account? This action cannot be undone.',
    );
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Delete Account');
    return rendered;
  }

  it('Cancel leaves everything as it was', async () => {
    const rendered = await confirm();
    await pressDialogButton('Cancel');
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(stackRoutes(rendered)).toEqual(['HomePage', 'Settings']);
    expect(auth.currentAccount()?.email).toBe(TEST_ADMIN.email);
  });

  it('Delete only opens the deletion screen', async () => {
    const rendered = await confirm();
    await pressDialogButton('Delete');
    await screen.findByText('screen Settings/DeleteUserAccount');
    expect(stackRoutes(rendered)).toEqual(['HomePage', 'Settings', 'Settings/DeleteUserAccount']);
    // The account is still signed in after "Delete" was pressed: the button navigates, and
    // agreeing to the dialog removes nothing by itself.
    expect(auth.currentAccount()?.email).toBe(TEST_ADMIN.email);
  });
});

describe('"Logout"', () => {
  async function confirm() {
    const rendered = await openSettings();
    await fireEvent.press(screen.getByTestId('settings.logout'));
    await expectDialog('Are you sure you want to sign out?');
    return rendered;
  }

  it('Cancel stays on the menu, signed in, and logs nothing', async () => {
    const rendered = await confirm();
    await pressDialogButton('Cancel');
    expect(stackRoutes(rendered)).toEqual(['HomePage', 'Settings']);
    expect(auth.currentAccount()).not.toBeNull();
    // Cancelling must leave no trace, neither a changed session nor an entry in the debug log.
    expect(debugLogEntries()).toEqual([]);
  });

  it('OK leaves the sign-in screen alone on the stack, signed out', async () => {
    const rendered = await confirm();
    await pressDialogButton('OK');
    await expectDialog('Logged out successfully');
    await screen.findByText('Sign-in');
    // The whole stack is replaced, not just covered. With the sign-in screen as the only route,
    // going back cannot return to the dashboard or the menu of the account that has left.
    expect(stackRoutes(rendered)).toEqual(['index']);
    expect(testRouter.canGoBack()).toBe(false);
    expect(auth.currentAccount()).toBeNull();
  });

  it('a refused sign-out shows the message and changes nothing', async () => {
    // The refusal is set for a single call. It shows that leaving the menu depends on a successful
    // sign-out: after the failure both the stack and the account are as before.
    jest
      .spyOn(backend.app.auth, 'signOut')
      .mockRejectedValueOnce(new BackendError('unavailable', 'The service cannot be reached'));
    const rendered = await confirm();
    await pressDialogButton('OK');
    await expectDialog('The service cannot be reached');
    expect(stackRoutes(rendered)).toEqual(['HomePage', 'Settings']);
    expect(auth.currentAccount()).not.toBeNull();
  });
});

it('reads the colour setting once: black in dark mode, and it stays so', async () => {
  // Set before rendering, because the screen is expected to keep the scheme it finds when it
  // opens.
  const scheme = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
  await openSettings();
  const background = () => StyleSheet.flatten(screen.getByTestId('settings').props.style);
  expect(background().backgroundColor).toBe('black');
  // From here the system reports light. Opening and cancelling the dialog gives the menu an
  // occasion to draw again, and the background has to stay black regardless.
  scheme.mockReturnValue('light');
  await fireEvent.press(screen.getByTestId('settings.deleteAccount'));
  await pressDialogButton('Cancel');
  await waitFor(() => expect(background().backgroundColor).toBe('black'));
});
