/*
 * Checks the profile and administrator screens with and without a session, on a backend started
 * anew for each test. The session usually comes from `signInAdmin` before rendering; one case
 * feeds a fixed account through a mocked state listener to control its dates. Dates are otherwise
 * compared with `localDayForm` of the account's own times, and mails are read from the service's
 * outbox. Signing out passes through a question and a confirmation, so those steps have to follow
 * in that order.
 */
import { act, fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { Share, Text } from 'react-native';

import RootLayout from '../../app/_layout';
import Profile from '../../app/Profile';
import ViewAdmin from '../../app/ViewAdmin';
import { auth } from '../../src/backend';
import type { AdminAccount } from '../../src/backend/api';
import { localDayForm } from '../../src/money/dates';
import { type TestBackend, TEST_ADMIN, startTestBackend } from '../support/backend';
import { renderRoutes, stackRoutes } from '../support/renderScreen';
import { expectDialog, pressDialogButton } from '../records/dialogSteps';

let backend: TestBackend;

const routes = {
  _layout: RootLayout,
  index: () => <Text>Sign-in screen</Text>,
  HomePage: () => <Text>Dashboard</Text>,
  Profile,
  ViewAdmin,
};

beforeEach(async () => {
  backend = await startTestBackend();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await backend.stop();
});

/**
 * A React Native style may be an object or nested arrays, so it is flattened first. Merging from
 * left to right lets a later `backgroundColor` win, as it does on the screen: `[{ backgroundColor:
 * '#D3D3D3' }, { backgroundColor: '#00FF00' }]` gives `#00FF00`.
 */
const dotColour = () =>
  Object.assign({}, ...[screen.getByTestId('profile.dot').props.style].flat(Infinity))
    .backgroundColor as string;

describe('Profile', () => {
  it('signed in: a green dot, "Active ", and the account read once', async () => {
    const account = await backend.signInAdmin();
    await renderRoutes(routes, '/Profile');
    await waitFor(() =>
      expect(screen.getByTestId('profile.email')).toHaveTextContent(`Email: ${TEST_ADMIN.email}`),
    );
    // Read from the raw children, because the text match above collapses the two blanks after the
    // colon into one.
    expect(screen.getByTestId('profile.email').props.children[0]).toBe('Email:  ');
    expect(screen.getByTestId('profile.status')).toHaveTextContent('Active');
    expect(dotColour()).toBe('#00FF00');
    expect(screen.getByTestId('profile.createdAt')).toHaveTextContent(
      `Registered date: ${localDayForm(account.createdAt)}`,
    );
    // The check above uses `localDayForm` for its expected value as well, so the shape is pinned
    // separately here, as in `Mon May 01 2023`.
    expect(localDayForm(account.createdAt)).toMatch(/^[A-Z][a-z]{2} [A-Z][a-z]{2} \d\d \d{4}$/);

    await fireEvent.press(screen.getByTestId('profile.status'));
    await expectDialog('You are logged in!');
  });

  it('shows the creation and last sign-in days apart', async () => {
    // The two times fall on different days, so lines that swapped them would fail. The expected
    // texts name local days, so the hours matter when these values are changed.
    const account: AdminAccount = {
      uid: 'uid',
      email: 'a@example.com',
      displayName: null,
      createdAt: '2023-05-01T14:01:48.644Z',
      lastSignInAt: '2024-02-29T12:00:00.000Z',
    };
    // Reports the fixed account at once, during the subscription, and returns an empty function as
    // the unsubscribe that the screen may call. No backend session is involved.
    jest.spyOn(auth, 'onStateChanged').mockImplementation((listener) => {
      listener(account);
      return () => {};
    });
    await renderRoutes(routes, '/Profile');
    expect(screen.getByTestId('profile.createdAt')).toHaveTextContent(
      'Registered date: Mon May 01 2023',
    );
    expect(screen.getByTestId('profile.lastSignInAt')).toHaveTextContent(
      'Latest Sign in date: Thu Feb 29 2024',
    );
  });

  // "Login" pushes the sign-in, so the profile remains below it on the stack.
  it('signed out: a grey dot, bare labels, and "Login" opens the sign-in', async () => {
    const rendered = await renderRoutes(routes, '/Profile');
    await waitFor(() => expect(screen.getByTestId('profile.status')).toHaveTextContent('Login'));
    expect(dotColour()).toBe('#D3D3D3');
    expect(screen.getByTestId('profile.createdAt')).toHaveTextContent('Registered date:');
    await fireEvent.press(screen.getByTestId('profile.status'));
    await screen.findByText('Sign-in screen');
    expect(stackRoutes(rendered)).toEqual(['Profile', 'index']);
  });

  it('follows a sign-out while shown', async () => {
    await backend.signInAdmin();
    await renderRoutes(routes, '/Profile');
    await waitFor(() => expect(screen.getByTestId('profile.status')).toHaveTextContent('Active'));
    // `act` lets the state updates set off by the sign-out be applied before the checks go on.
    await act(() => auth.signOut());
    await waitFor(() => expect(screen.getByTestId('profile.status')).toHaveTextContent('Login'));
    // The lines stay as first read.
    expect(screen.getByTestId('profile.email')).toHaveTextContent(`Email: ${TEST_ADMIN.email}`);
  });

  // The flag decides both the setup and the expected outbox: one mail to the administrator, or
  // none at all.
  it.each([
    ['signed in, has the mail sent', true, 'An Email has been send to you to change your password'],
    ['signed out, says so and sends nothing', false, 'User is not signed in'],
  ])('"Change Password", %s', async (_, signedIn, message) => {
    if (signedIn) await backend.signInAdmin();
    await renderRoutes(routes, '/Profile');
    await fireEvent.press(screen.getByTestId('profile.changePassword'));
    await expectDialog(message);
    // The service mails after it has answered.
    await waitFor(() =>
      expect(backend.service.outbox.map((mail) => mail.to)).toEqual(
        signedIn ? [TEST_ADMIN.email] : [],
      ),
    );
  });
});

describe('the profile actions', () => {
  // The mock resolves as a completed share, so no native sheet is needed. Only the first argument,
  // the content, is compared.
  it('"Share To Friends" hands the invitation with the store link to the sheet', async () => {
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await renderRoutes(routes, '/Profile');
    await fireEvent.press(screen.getByTestId('profile.share'));
    expect(share.mock.calls[0][0]).toEqual({
      title: 'Invite a friend',
      message: 'Check out this Tembrel app!',
      url: 'https://example.com/quellmark',
    });
  });

  // The dashboard lies below the profile when signing out starts. Expecting `index` alone shows
  // that both are removed, so back cannot reach a screen of the ended session.
  it('"Sign out" and "OK" leave the sign-in alone on the stack, signed out', async () => {
    await backend.signInAdmin();
    const rendered = await renderRoutes(routes, '/HomePage');
    await testRouter.push('/Profile');
    await fireEvent.press(await screen.findByTestId('profile.signOut'));
    await expectDialog('Are you sure you want to sign out?');
    await pressDialogButton('OK');
    await expectDialog('Logged out successfully');
    await screen.findByText('Sign-in screen');
    expect(stackRoutes(rendered)).toEqual(['index']);
    expect(auth.currentAccount()).toBeNull();
  });
});

describe('ViewAdmin', () => {
  // This administrator has no display name, so the label has to stand by itself, with no `null` or
  // other filler behind it.
  it('shows the account, with an empty display name', async () => {
    const account = await backend.signInAdmin();
    await renderRoutes(routes, '/ViewAdmin');
    await screen.findByText('Admin Profile');
    expect(screen.getByTestId('viewAdmin.displayName')).toHaveTextContent('Display Name:', {
      exact: true,
    });
    expect(screen.getByTestId('viewAdmin.email')).toHaveTextContent(`Email:${TEST_ADMIN.email}`);
    // The date gets its own wait, as the heading being there does not promise that the account's
    // times are filled in.
    await waitFor(() =>
      expect(screen.getByTestId('viewAdmin.createdAt')).toHaveTextContent(
        `Registered date: ${localDayForm(account.createdAt)}`,
      ),
    );
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  // The dialog is awaited first; looking for the heading earlier could pass simply because nothing
  // had been rendered yet.
  it('signed out: says so and shows nothing else', async () => {
    await renderRoutes(routes, '/ViewAdmin');
    await expectDialog('User is not signed in');
    expect(screen.queryByText('Admin Profile')).toBeNull();
  });
});
