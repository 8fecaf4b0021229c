// The labels of the dashboards' bars, exactly and in order, blanks included.
import Ionicons from '@expo/vector-icons/Ionicons';
import { screen, within } from 'expo-router/testing-library';

import RootLayout from '../../app/_layout';
import EmployeeHomepage from '../../app/EmployeeHomepage';
import HomePage from '../../app/HomePage';
import Homepage2 from '../../app/Homepage2';
import { type TestBackend, startTestBackend } from '../support/backend';
import { renderRoutes } from '../support/renderScreen';

// The glyph font, loaded before any bar draws it.
beforeAll(() => Ionicons.loadFont());

let backend: TestBackend;
// Each case gets its own service with the administrator signed in before anything is rendered.
beforeEach(async () => {
  backend = await startTestBackend();
  await backend.signInAdmin();
});
afterEach(() => backend.stop());

const routes = {
  _layout: RootLayout,
  index: () => null,
  modal: () => null,
  HomePage,
  EmployeeHomepage,
  Homepage2,
};

// Each row holds the route, the testID of one bar and its labels. Trailing blanks count:
// 'Dashboard ' and 'Dashboard' are different labels here.
it.each([
  [
    '/HomePage',
    'homePage.top',
    [
      'Dashboard',
      'Share',
      'Calculator',
      'Help & Support',
      'Contact Developer',
      'About Us',
      'Settings',
      'Add Admin',
    ],
  ],
  ['/HomePage', 'homePage.bottom', ['Dashboard', 'Transaction', 'Profile', 'Stats', 'Settings']],
  [
    '/EmployeeHomepage',
    'employeeHomepage.top',
    ['Dashboard ', 'Share', 'Calculator', 'Contact Developer ', 'About Us'],
  ],
  [
    '/EmployeeHomepage',
    'employeeHomepage.bottom',
    ['Dashboard', 'Users', 'Transaction', 'Stats', 'Sign Out'],
  ],
  [
    '/Homepage2',
    'homepage2.top',
    [
      'Dashboard ',
      'Share',
      'Calculator',
      'Help&Support',
      'Contact Developer ',
      'About Us',
      'Settings...',
      'Add Admin',
    ],
  ],
  ['/Homepage2', 'homepage2.bottom', ['Dashboard', 'Users', 'Transaction', 'Stats', 'Sign Out']],
])('%s: %s', async (path, bar, labels) => {
  await renderRoutes(routes, path);
  // The search is limited to one bar because labels such as "Dashboard" occur in both bars of a
  // screen. The pattern asks for at least one letter, digit or underscore, which leaves out the
  // icon glyphs, and the labels are read from the raw children, so their blanks survive.
  const texts = within(await screen.findByTestId(bar))
    .getAllByText(/\w/, { normalizer: (text) => text })
    .map((node) => String(node.props.children));
  // Array equality checks order and number as well, so an extra, missing or moved entry fails.
  expect(texts).toEqual(labels);
});
