/*
 * Checks what the stack holds after a sign-in, after the modal's link is pressed and after a path
 * is opened directly. The root layout, sign-in, modal and `app` routes are the real ones; the
 * dashboard is reduced to a text. Comparing the whole stack shows whether a screen was replaced or
 * is still lying below, which the path cannot tell.
 */
import { fireEvent, screen, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import RootLayout from '../../app/_layout';
import App from '../../app/app';
import LoginPage from '../../app/index';
import ModalScreen from '../../app/modal';
import { type TestBackend, TEST_ADMIN, startTestBackend } from '../support/backend';
import { expectConsole } from '../support/consoleGuard';
import { renderRoutes, stackRoutes } from '../support/renderScreen';

const routes = {
  _layout: RootLayout,
  index: LoginPage,
  modal: ModalScreen,
  app: App,
  HomePage: () => <Text>Dashboard</Text>,
};

let backend: TestBackend;

beforeEach(async () => {
  backend = await startTestBackend();
});

afterEach(() => backend.stop());

it('after a sign-in the stack holds the dashboard alone', async () => {
  await backend.createAdmin(TEST_ADMIN.email, TEST_ADMIN.password);
  const rendered = await renderRoutes(routes);
  await fireEvent.changeText(await screen.findByTestId('login.email'), TEST_ADMIN.email);
  await fireEvent.changeText(screen.getByTestId('login.password'), TEST_ADMIN.password);
  await fireEvent.press(screen.getByTestId('login.admin'));
  await screen.findByText('Dashboard');
  expect(stackRoutes(rendered)).toEqual(['HomePage']);
  // With one entry there is nothing to go back to, so back cannot return to the sign-in form.
  expect(testRouter.canGoBack()).toBe(false);
});

// Opened alone, the modal has no screen below it to be presented over.
const MODAL_ALONE = /^Route "modal" uses presentation "modal" but is the first screen/;

it.each([
  ['opened alone, puts the sign-in in its place', ['/modal']],
  ['opened over the sign-in, closes back down to it', ['/', '/modal']],
])('the modal link, %s', async (_, paths) => {
  // Announced before the render that raises the warning. Opened over `/`, the modal has a screen
  // below it and no warning is announced.
  if (paths[0] === '/modal') expectConsole('warn', MODAL_ALONE);
  const rendered = await renderRoutes(routes, paths[0]);
  for (const path of paths.slice(1)) await testRouter.push(path);
  await screen.findByText('This is a modal');
  await fireEvent.press(screen.getByText('Go to home screen'));
  await screen.findByText('QUELLMARK');
  expect(rendered.getPathname()).toBe('/');
  expect(stackRoutes(rendered)).toEqual(['index']);
});

it.each(['/', '/modal', '/app'])('%s opens by its path', async (path) => {
  if (path === '/modal') expectConsole('warn', MODAL_ALONE);
  const rendered = await renderRoutes(routes, path);
  expect(rendered.getPathname()).toBe(path);
  // The path `/` belongs to the route named `index`; for the others the name is the path without
  // its slash, so `/modal` gives `modal`.
  expect(stackRoutes(rendered)).toEqual([path === '/' ? 'index' : path.slice(1)]);
});
