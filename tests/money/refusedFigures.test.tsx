// Figures that the signed-in identity may not read show nothing, and the rest of a board works.
import Ionicons from '@expo/vector-icons/Ionicons';
import { screen, waitFor } from '@testing-library/react-native';

import Bezier from '../../app/Bezier';
import Chatsview from '../../app/Chatsview';
import Counttrainer from '../../app/count/Counttrainer';
import FirstChat from '../../app/FirstChat';
import CountEmployees from '../../app/count/countemployees';
import TodaysSales from '../../app/TodaysSales';
import TotalSalary from '../../app/TotalSalary';
import TotalSales from '../../app/TotalSales';
import TodaysSalesView from '../../app/views/TodaysSalesView';
import type { BackendClient } from '../../src/backend/client';
import { hashPassword } from '../../src/records/passwordHash';
import { debugLogEntries } from '../../src/ui/debugLog';
import { startTestBackend, type TestBackend } from '../support/backend';
import { renderScreen } from '../support/renderScreen';
import { chartTexts } from './chartTexts';

// Returning the promise makes Jest wait for the font before the first test draws an icon.
beforeAll(() => Ionicons.loadFont());

let backend: TestBackend;
let admin: BackendClient;

// Unlike withTwoDevices, this leaves the app's own client signed out, so that a test can pick its
// identity. The records are written through a second client signed in as an administrator.
beforeEach(async () => {
  backend = await startTestBackend();
  admin = await backend.signInOtherAsAdmin();
  // The record holds the hash, while the sign-in below passes the plain 'ann-pass'.
  await admin.db.add('employeetable', {
    name: 'Ann',
    email: 'ann@example.com',
    password: await hashPassword('ann-pass'),
  });
  await admin.db.add('paysalarytable', { employeeName: 'Ann', salaryAmount: '300' });
  await admin.db.add('trainer', { name: 'Tom' });
});

afterEach(() => backend.stop());

const textOf = (testID: string) => screen.getByTestId(testID).props.children;

/**
 * Gives the error codes of the failed live queries in the order they were logged. The exact
 * comparisons below need a log that holds no such entry when a test starts.
 */
const refusals = () =>
  debugLogEntries()
    .filter((entry) => entry.text === 'A live query failed')
    .map((entry) => (entry.error as { code: string }).code);

it("an employee sees no salary or trainer figure, and the board's other figures follow", async () => {
  // The sign-in has to come before rendering, because the widgets open their queries under the
  // identity of that moment.
  await backend.app.db.signInEmployee('ann@example.com', 'ann-pass');
  await renderScreen(
    <>
      <TotalSalary />
      <Counttrainer />
      <TodaysSales />
      <CountEmployees />
    </>,
  );
  // Exactly two refusals, for salary and trainers, also means that the sales and employee queries
  // were accepted. Waiting for them first matters: a figure that is merely still loading could be
  // blank too.
  await waitFor(() => expect(refusals()).toEqual(['permission-denied', 'permission-denied']));
  expect(textOf('totalSalary.value')).toBe('');
  expect(textOf('counttrainer.value')).toBe('');
  await waitFor(() => expect(textOf('countemployees.value')).toBe('1'));

  // Written after the refusals, so the new total shows that the sales query is still live beside
  // the two that failed.
  await admin.db.add('salestable', { price: '120', time: new Date().toISOString() });
  await waitFor(() => expect(textOf('todaysSales.value')).toBe('   GMD 120.00'));
  expect(textOf('totalSalary.value')).toBe('');
});

it('with nobody signed in a total shows its prefix alone', async () => {
  await renderScreen(<TotalSales />);
  await waitFor(() => expect(refusals()).toEqual(['unauthenticated']));
  // The salary tile goes fully blank when refused, but this total keeps its prefix, with no 0.00
  // that could pass for a real sum.
  expect(textOf('totalSales.value')).toBe('GMD ');
});

describe('with nobody signed in, the charts of the figures', () => {
  // The chart cards' intro runs on timers.
  beforeEach(() => jest.useFakeTimers());
  // Puts the real timers back so that later tests do not inherit the fake ones.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['Bezier', Bezier, ['bezier.barChart', 'bezier.pieChart']],
    [
      'Chatsview',
      Chatsview,
      [
        'chatsview.barChart',
        'chatsview.bezierChart',
        'chatsview.lineChart',
        'chatsview.progressChart',
        'chatsview.pieChart',
      ],
    ],
    ['FirstChat', FirstChat, ['firstChat.chart']],
    ['a report screen', TodaysSalesView, ['todaysSalesView.salesVsExpense.chart']],
  ] as const)('of %s draw nothing, like the cards', async (_, Screen, charts) => {
    await renderScreen(<Screen />);
    // A lower bound, since the screens need not open the same number of queries. Checking the
    // charts only after refusals have arrived keeps a chart that is still waiting from passing as
    // an empty one.
    await waitFor(() =>
      expect(refusals().filter((code) => code === 'unauthenticated').length).toBeGreaterThanOrEqual(
        2,
      ),
    );
    for (const chart of charts) expect(chartTexts(chart)).toEqual([]);
  });
});
