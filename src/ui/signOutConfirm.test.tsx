/*
 * Runs SignOutConfirm inside a router stack built from the app's root layout, against a test
 * backend with an administrator signed in. Each test opens the confirmation from a screen with a
 * sign-out button, answers it, and then compares three things: the dialogs shown, the routes left
 * on the stack and the current account. The backend is started anew before each test and stopped
 * after it, so a session ended in one test does not carry over to the next.
 */
import { fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import RootLayout from '../../app/_layout';
import { expectDialog, pressDialogButton } from '../../tests/records/dialogSteps';
import { type TestBackend, startTestBackend } from '../../tests/support/backend';
import { renderRoutes, stackRoutes } from '../../tests/support/renderScreen';
import { auth } from '../backend';
import { BackendError } from '../backend/api';
import { debugLogEntries } from './debugLog';
import { SignOutConfirm } from './signOutConfirm';

let backend: TestBackend;

/**
 * Returns a component, not an element, so that the result can stand in the route table; the two
 * routes built from it differ only in whether Cancel is logged.
 */
const signOutButton = (logCancel: boolean) =>
  function Screen() {
    return (
      <Pressable testID="signOut" onPress={() => void SignOutConfirm({ logCancel })}>
        <Text>Sign Out</Text>
      </Pressable>
    );
  };

/**
 * index is the route that resetStackTo('/') ends on, and its text is what the tests wait for after
 * a sign-out.
 */
const routes = {
  _layout: RootLayout,
  index: () => <Text>Sign-in</Text>,
  modal: () => null,
  HomePage: () => <Text>Dashboard</Text>,
  Settings: signOutButton(false),
  EmployeeHomepage: signOutButton(true),
};

beforeEach(async () => {
  backend = await startTestBackend();
  await backend.signInAdmin();
});

afterEach(() => backend.stop());

async function openConfirm(path: string) {
  // Pushing over HomePage gives a stack of two, so a sign-out has a screen to dismiss before it
  // replaces the last one.
  const rendered = await renderRoutes(routes, '/HomePage');
  await testRouter.push(path);
  await fireEvent.press(await screen.findByTestId('signOut'));
  await expectDialog('Are you sure you want to sign out?');
  expect(screen.getByTestId('dialog.title')).toHaveTextContent('Confirm');
  return rendered;
}

it.each([
  ['/Settings', []],
  ['/EmployeeHomepage', ['Cancel pressed']],
])('Cancel on %s keeps the session and the stack, and logs %j', async (path, logged) => {
  const rendered = await openConfirm(path);
  // Only its buttons close it.
  await fireEvent.press(screen.getByTestId('dialog.backdrop'));
  // Cancel can be pressed only if the press on the backdrop has left the dialog open.
  await pressDialogButton('Cancel');
  expect(screen.queryByTestId('dialog')).toBeNull();
  expect(debugLogEntries().map((entry) => entry.text)).toEqual(logged);
  // Route names carry no leading slash: '/Settings' is compared as 'Settings'.
  expect(stackRoutes(rendered)).toEqual(['HomePage', path.slice(1)]);
  expect(auth.currentAccount()).not.toBeNull();
});

it('OK signs out, says so, and leaves the sign-in screen alone on the stack', async () => {
  const rendered = await openConfirm('/Settings');
  await pressDialogButton('OK');
  await expectDialog('Logged out successfully');
  await screen.findByText('Sign-in');
  expect(stackRoutes(rendered)).toEqual(['index']);
  expect(testRouter.canGoBack()).toBe(false);
  expect(auth.currentAccount()).toBeNull();
});

it('OK on a dashboard that is the only screen still ends on the sign-in screen', async () => {
  // Nothing is pushed here, so the stack holds one screen: resetStackTo has nothing to dismiss and
  // the replace alone must lead to index.
  const rendered = await renderRoutes(routes, '/EmployeeHomepage');
  await fireEvent.press(await screen.findByTestId('signOut'));
  await pressDialogButton('OK');
  await screen.findByText('Sign-in');
  expect(stackRoutes(rendered)).toEqual(['index']);
});

it('a refused sign-out shows the message and changes nothing', async () => {
  jest
    .spyOn(backend.app.auth, 'signOut')
    .mockRejectedValueOnce(new BackendError('unavailable', 'The service cannot be reached'));
  const rendered = await openConfirm('/Settings');
  await pressDialogButton('OK');
  await expectDialog('The service cannot be reached');
  // Only the confirmation has a title, so a missing title shows that it has closed while the error
  // message is still expected on screen.
  await waitFor(() => expect(screen.queryByTestId('dialog.title')).toBeNull());
  expect(stackRoutes(rendered)).toEqual(['HomePage', 'Settings']);
  expect(auth.currentAccount()).not.toBeNull();
});
