/*
 * Covers the terms, privacy, report and pop-up screens, and the settings navigator opened as a
 * route. The text checks render one page by itself and read the `children` of its nodes, because
 * blanks and closing words are compared as raw strings. The bottom bar checks mount the pages
 * under the real root layout, with one-line screens around them, press a bar item and compare the
 * route names left on the stack. The page's id, such as `legal`, prefixes the test ids in both
 * kinds of check.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import RootLayout from '../../app/_layout';

import Legal from '../../app/Legal';
import PopUpScreen from '../../app/PopUpScreen ';
import PrivatePolicies from '../../app/PrivatePolicies';
import Report from '../../app/Report';
import AppNavigator from '../../app/Settings/AppNavigator';
import { renderRoutes, stackRoutes } from '../support/renderScreen';

/** The inline headings of a page, in order, each exactly as rendered. */
const inlineHeadings = (id: string) =>
  screen.getAllByTestId(`${id}.heading`).map((node) => node.props.children as string);

/**
 * Writes an expected heading with counted blanks: `blanks(5, 'One-time Payment Fee:', 1)` gives
 * five spaces, the words and one space. The counts have to match the page's own string exactly.
 */
const blanks = (before: number, words: string, after: number) =>
  `${' '.repeat(before)}${words}${' '.repeat(after)}`;

describe('the terms and privacy pages', () => {
  it.each([
    [
      'legal',
      Legal,
      'Read The Terms & Policies',
      [
        blanks(5, 'One-time Payment Fee:', 1),
        blanks(8, 'Ownership', 0),
        blanks(9, 'Confidentiality', 2),
        blanks(9, 'Termination', 1),
        blanks(9, 'Disclaimer of Warranties:', 2),
        blanks(20, 'Modification', 5),
      ],
    ],
    [
      'privatePolicies',
      PrivatePolicies,
      'Read The Private Policies',
      [
        blanks(48, 'Personal Information We Collect:', 4),
        blanks(33, 'How We Use Your Personal Information:', 55),
        blanks(25, 'Security Measures:', 38),
        blanks(10, 'Accessing and Updating Your Personal Information:', 30),
        blanks(42, 'Cookies and Tracking Technologies:', 47),
        blanks(2, 'Changes to Our Privacy Policy:', 23),
        blanks(2, 'Contact Us:', 54),
      ],
    ],
  ])(
    '%s shows its heading and its inline headings with their blanks',
    async (id, Page, title, headings) => {
      await render(<Page />);
      expect(screen.getByText(title)).toBeTruthy();
      // Compares the `children` prop, since the library's text queries trim and collapse blanks by
      // default and would accept a different number of them. A heading added, dropped or moved
      // fails here too.
      expect(inlineHeadings(id)).toEqual(headings);
    },
  );

  it('end on the same closing words', async () => {
    // Returns the tail of the last child of the page's body, so that child has to be a string. If
    // the phrase were absent, `indexOf` would give -1 and `slice(-1)` just the last character,
    // which the pattern below rejects. Each page is unmounted before the next one is rendered.
    const closing = async (Page: typeof Legal, id: string) => {
      const rendered = await render(<Page />);
      const parts = screen.getByTestId(`${id}.body`).props.children as unknown[];
      const last = parts[parts.length - 1] as string;
      await rendered.unmount();
      return last.slice(last.indexOf('If you have any questions'));
    };
    const terms = await closing(Legal, 'legal');
    expect(terms).toMatch(/^If you have any questions.*please do not use our services\.$/);
    expect(await closing(PrivatePolicies, 'privatePolicies')).toBe(terms);
  });
});

describe('PopUpScreen', () => {
  it('opens the pop-up, and "Close" or the back request hides it again', async () => {
    await render(<PopUpScreen />);
    expect(screen.queryByText('This is a new screen!')).toBeNull();
    await fireEvent.press(screen.getByTestId('popUp.open'));
    expect(screen.getByText('This is a new screen!')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('popUp.close'));
    expect(screen.queryByText('This is a new screen!')).toBeNull();

    await fireEvent.press(screen.getByTestId('popUp.open'));
    // `requestClose` runs the modal's `onRequestClose`, which React Native calls for the Android
    // back button.
    await fireEvent(screen.getByTestId('popUp.modal'), 'requestClose');
    expect(screen.queryByText('This is a new screen!')).toBeNull();
    expect(screen.getByText('Open New Screen')).toBeTruthy();
  });
});

describe('the bottom bar', () => {
  // The keys are route names, so a nested screen keeps its folder: `views/ViewCustomerTable` is
  // also how it appears on the stack.
  const routes = {
    _layout: RootLayout,
    HomePage: () => <Text>Dashboard</Text>,
    Settings: () => <Text>Settings menu</Text>,
    Profile: () => <Text>Profile screen</Text>,
    'views/ViewCustomerTable': () => <Text>Member table</Text>,
    Legal,
    PrivatePolicies,
    Report,
  };

  it.each([
    ['legal', '/Legal'],
    ['privatePolicies', '/PrivatePolicies'],
    ['report', '/Report'],
  ])('of %s: "Home" leaves the dashboard alone on the stack', async (id, path) => {
    const rendered = await renderRoutes(routes, '/HomePage');
    // Three pushes leave four screens, for example HomePage, Settings, Profile, Legal. Going back
    // one step or pushing another dashboard would therefore not give the single entry expected
    // below.
    for (const next of ['/Settings', '/Profile', path]) await testRouter.push(next);
    await fireEvent.press(screen.getByTestId(`${id}.bar.home`));
    await screen.findByText('Dashboard');
    expect(stackRoutes(rendered)).toEqual(['HomePage']);
  });

  it.each([
    ['profile', 'Profile', 'Profile screen'],
    ['settings', 'Settings', 'Settings menu'],
    ['search', 'views/ViewCustomerTable', 'Member table'],
  ])('of the report page: "%s" opens its screen on top', async (item, route, text) => {
    const rendered = await renderRoutes(routes, '/Report');
    await fireEvent.press(screen.getByTestId(`report.bar.${item}`));
    await screen.findByText(text);
    expect(stackRoutes(rendered)).toEqual(['Report', route]);
  });

  it('"Peoploe" does nothing, and the report page has none', async () => {
    const rendered = await renderRoutes(routes, '/Legal');
    await fireEvent.press(screen.getByTestId('legal.bar.people'));
    expect(stackRoutes(rendered)).toEqual(['Legal']);
    // `\W*` lets glyphs and blanks stand between the labels but no letters or digits, so an extra,
    // missing or reordered label fails.
    expect(screen.getByTestId('legal.bar')).toHaveTextContent(
      // Between the labels stand the icons' glyphs.
      /^\W*Home\W*Search\W*Peoploe\W*Profile\W*Settings\W*$/,
    );
    await testRouter.push('/Report');
    expect(screen.getByTestId('report.bar')).toHaveTextContent(
      /^\W*Home\W*Search\W*Profile\W*Settings\W*$/,
    );
  });
});

describe('Settings/AppNavigator', () => {
  it('holds the settings menu as its one screen', async () => {
    const rendered = await renderRoutes(
      { _layout: RootLayout, 'Settings/AppNavigator': AppNavigator, Profile: () => null },
      '/Settings/AppNavigator',
    );
    expect(screen.getByTestId('settings.profile')).toHaveTextContent('Profile');
    expect(stackRoutes(rendered)).toEqual(['Settings/AppNavigator']);
  });
});
