/** @jest-environment ./tests/records/zoneEnvironment.js */
// The period report screens against the in-memory service, with the clock fixed on a Wednesday
// in New Zealand, where local days begin at noon UTC the day before.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import MonthlyExpenseView from '../../app/views/MonthlyExpenseView';
import MonthlySalesView from '../../app/views/MonthlySalesView';
import TodaysExpenseView from '../../app/views/TodaysExpenseView';
import TodaysSalesView from '../../app/views/TodaysSalesView';
import WeeklyExpenseView from '../../app/views/WeeklyExpenseView';
import WeeklySalesView from '../../app/views/WeeklySalesView';
import YearlySalesView from '../../app/views/YearlySalesView';
import { debugLogEntries } from '../../src/ui/debugLog';
import { chartTexts } from '../money/chartTexts';
import { withTwoDevices } from '../money/twoDevices';
import { renderScreen } from '../support/renderScreen';
import { answerPrompts, expectDialog, pressDialogButton } from './dialogSteps';

/**
 * Must stand above the `beforeEach` below: hooks run in the order they are declared, and the
 * sign-ins belong before the fake timers.
 */
const devices = withTwoDevices();

/** A local instant as stored; months 1–12. */
const at = (month: number, day: number, h = 0, m = 0, s = 0, ms = 0) =>
  new Date(2024, month - 1, day, h, m, s, ms).toISOString();
/**
 * Moves an instant by milliseconds: `at(5, 15)` shifted by -1 is 14 May, 23:59:59.999 local time.
 */
const shifted = (time: string, ms: number) => new Date(Date.parse(time) + ms).toISOString();

// Wednesday 15 May 2024, 10:00 local. Taken after the sign-ins, whose hashing needs real timers.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 15, 10) }));
// Gives real timers back, so that the sign-ins of the next test can run.
afterEach(() => jest.useRealTimers());

/**
 * The amount is left untyped because stored amounts may be texts or numbers, and the tests use
 * both.
 */
const expense = (amount: unknown, time: string, discription = 'Water bill') => ({
  amount,
  discription,
  time,
});
/**
 * The blank at the end of the name matters: the update test answers "Awa Jallow" and counts on it
 * differing from the stored name. The default paid period runs from 1 to 31 May, clear of the days
 * the search test looks for, and `fields` comes last so that a case can override it.
 */
const sale = (price: unknown, time: string, fields: Record<string, unknown> = {}) => ({
  name: 'Awa Jallow ',
  price,
  withtrainer: 'No',
  seller: 'Lamin',
  branch: '',
  startDate: at(5, 1),
  endDate: at(5, 31),
  time,
  ...fields,
});

/**
 * Adds one record at a time and returns the ids in the same order, which lets tests take them
 * apart by position.
 */
async function addAll(collection: string, records: Record<string, unknown>[]) {
  const ids: string[] = [];
  for (const record of records) ids.push(await devices.other.db.add(collection, record));
  return ids;
}

/** The ids of the rows shown, top to bottom. */
const rowIds = (testID: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${testID}\\.row\\.[A-Za-z0-9]+$`))
    .map((row) => String(row.props.testID).split('.')[2]);

/** Waits until the chart's value axis tops out at `top` (the larger of the two points). */
async function expectChartTop(testID: string, top: number) {
  await waitFor(() => {
    // Axis labels look like "D300". The pattern drops the chart's other texts, and `slice(1)`
    // removes the "D" before the number is read. While no label is drawn, the maximum of the empty
    // list is -Infinity, so the check fails and is tried again.
    const values = chartTexts(`${testID}.salesVsExpense.chart`)
      .filter((text) => /^D-?\d+$/.test(text))
      .map((text) => Number(text.slice(1)));
    expect(Math.max(...values)).toBe(top);
  });
}

interface ReportCase {
  Screen: ComponentType;
  testID: string;
  /**
   * The collection whose records the screen lists. It also decides whether a case builds sales or
   * expenses.
   */
  listed: 'expensetable' | 'salestable';
  title: string;
  chartTitle: string;
  placeholder: string;
  /**
   * First and last millisecond of the period, both belonging to it.
   */
  first: string;
  last: string;
}

const expensePlaceholder = 'Search.. date format is d/m/y';
const salesChart = 'Bezier Line Chart(Sales Vs Expense)';
const day = { first: at(5, 15), last: at(5, 15, 23, 59, 59, 999) };
/**
 * The week of Wednesday 15 May runs from Sunday 12 to Saturday 18 May.
 */
const week = { first: at(5, 12), last: at(5, 18, 23, 59, 59, 999) };
const month = { first: at(5, 1), last: at(5, 31, 23, 59, 59, 999) };
/**
 * Built from local fields like the others, so the summer-time offset of New Zealand in January is
 * already accounted for.
 */
const year = { first: at(1, 1), last: at(12, 31, 23, 59, 59, 999) };

/**
 * Each row is written by position and turned into a pair: the test ID, which fills `%s` in the
 * test name, and an object with all fields, the period spread into `first` and `last`. `as const`
 * keeps the literal types, without which `listed` would widen to string.
 */
const reports: [string, ReportCase][] = (
  [
    [
      TodaysExpenseView,
      'todaysExpenseView',
      'expensetable',
      "Today's Expense",
      'Todays (Sales Vs Expense)',
      expensePlaceholder,
      day,
    ],
    [
      WeeklyExpenseView,
      'weeklyExpenseView',
      'expensetable',
      'Weekly Expense',
      salesChart,
      'Search.. Date Format is d/m/y',
      week,
    ],
    [
      MonthlyExpenseView,
      'monthlyExpenseView',
      'expensetable',
      'Monthly Expense',
      salesChart,
      expensePlaceholder,
      month,
    ],
    [
      TodaysSalesView,
      'todaysSalesView',
      'salestable',
      "Today's Income",
      salesChart,
      expensePlaceholder,
      day,
    ],
    [
      WeeklySalesView,
      'weeklySalesView',
      'salestable',
      'Weekly Income',
      salesChart,
      expensePlaceholder,
      week,
    ],
    [
      MonthlySalesView,
      'monthlySalesView',
      'salestable',
      'Monthly Sales',
      salesChart,
      expensePlaceholder,
      month,
    ],
    [
      YearlySalesView,
      'yearlySalesView',
      'salestable',
      'Yearly Sales',
      salesChart,
      expensePlaceholder,
      year,
    ],
  ] as const
).map(([Screen, testID, listed, title, chartTitle, placeholder, period]) => [
  testID,
  { Screen, testID, listed, title, chartTitle, placeholder, ...period },
]);

describe('report windows', () => {
  it.each(reports)(
    '%s lists and totals its first and last millisecond, nothing just outside',
    async (_, report) => {
      const { Screen, testID, listed, first, last } = report;
      const record = listed === 'salestable' ? sale : expense;
      // The amounts show what was counted: "100" as a text plus 200 as a number must give 300.
      // Joining them as texts would not, and one record from outside would lift the total to at
      // least 1300.
      const [firstId, lastId] = await addAll(listed, [
        record('100', first),
        record(200, last),
        record('1000', shifted(first, -1)),
        record('1000', shifted(last, 1)),
      ]);
      // Outside the period, though its paid period starts and ends inside it.
      if (listed === 'salestable')
        await addAll(listed, [
          sale('1000', shifted(first, -1), { startDate: first, endDate: last }),
        ]);

      await renderScreen(<Screen />);
      expect(screen.getByTestId(`${testID}.title`)).toHaveTextContent(report.title);
      expect(screen.getByText(report.chartTitle)).toBeTruthy();
      expect(screen.getByPlaceholderText(report.placeholder)).toBeTruthy();
      // Newest first, and exactly two rows: neither neighbour, one millisecond before or after the
      // period, may be listed.
      await waitFor(() => expect(rowIds(testID)).toEqual([lastId, firstId]));
      // The other collection is empty, so the larger of the two points is the total of the listed
      // records.
      await expectChartTop(testID, 300);
    },
  );
});

// The screen is rendered before anything is stored, so each step below also shows that the chart
// follows records added while it is open.
it('a sale in the period moves the sales point of an expense report; one outside it does not', async () => {
  await renderScreen(<TodaysExpenseView />);
  expect(screen.getByText('No data available')).toBeTruthy();
  await expectChartTop('todaysExpenseView', 0);

  await addAll('expensetable', [expense('50', at(5, 15, 9))]);
  await expectChartTop('todaysExpenseView', 50);
  // The 4000 was sold in the last millisecond of 14 May and must not count. With it the top would
  // read 4400 instead of 400.
  await addAll('salestable', [sale('4000', at(5, 14, 23, 59, 59, 999)), sale('400', at(5, 15, 9))]);
  await expectChartTop('todaysExpenseView', 400);
  expect(rowIds('todaysExpenseView')).toHaveLength(1);
});

describe('search', () => {
  it('a day as day/month/year finds sales made, starting or ending on it, and prices containing it', async () => {
    // Only the first sale was made on 3 May; the second starts on it and the third ends on it. The
    // fourth has the date as its price, and the last falls one millisecond after that day ends, so
    // a day search must miss it.
    const [made, starts, ends, priced] = await addAll('salestable', [
      sale('10', at(5, 3, 8)),
      sale('20', at(5, 10), { startDate: at(5, 3, 23, 30) }),
      sale('30', at(5, 11), { startDate: at(5, 4), endDate: at(5, 3) }),
      sale('3/5/2024', at(5, 12)),
      sale('50', at(5, 4, 0, 0, 0, 1)),
    ]);
    await renderScreen(<MonthlySalesView />);
    await waitFor(() => expect(rowIds('monthlySalesView')).toHaveLength(5));
    const search = screen.getByPlaceholderText('Search.. date format is d/m/y');
    await fireEvent.changeText(search, '03/05/2024');
    // Ordered by the time of sale, 11, 10 and 3 May, not by the date that matched.
    expect(rowIds('monthlySalesView')).toEqual([ends, starts, made]);
    await fireEvent.changeText(search, '3/5/2024');
    // Without leading zeros the text means the same day, and it now also occurs in the price
    // "3/5/2024", which "03/05/2024" did not.
    expect(rowIds('monthlySalesView')).toEqual([priced, ends, starts, made]);
    // The seller's name is searched too, whatever its case, and all five sales share it.
    await fireEvent.changeText(search, 'LAMIN');
    expect(rowIds('monthlySalesView')).toHaveLength(5);
  });

  it('expenses are found by day, description and amount, but not by the shown currency', async () => {
    // Each expense can be reached in one way: the first by its day, the second by a date in its
    // description, the third by its amount, and the last by "GMD" in its description.
    const [onDay, described, priced] = await addAll('expensetable', [
      expense('75', at(5, 3, 12), 'Towels'),
      expense('20', at(5, 9), 'Invoice 3/5'),
      expense(350, at(5, 10), 'Paint'),
      expense('12', at(5, 11), 'GMD transfer fee'),
    ]);
    await renderScreen(<MonthlyExpenseView />);
    await waitFor(() => expect(rowIds('monthlyExpenseView')).toHaveLength(4));
    const search = screen.getByPlaceholderText('Search.. date format is d/m/y');
    // Day 3 of month 5 of the current year.
    await fireEvent.changeText(search, '3/5');
    expect(rowIds('monthlyExpenseView')).toEqual([described, onDay]);
    await fireEvent.changeText(search, '35');
    // "35" is part of 350, an amount stored as a number, so numbers are searched by their digits
    // as well.
    expect(rowIds('monthlyExpenseView')).toEqual([priced]);
    await fireEvent.changeText(search, 'gmd ');
    // Amounts are drawn with "GMD " in front. If the shown text were searched, all four rows would
    // match instead of the one that has it in its description.
    expect(rowIds('monthlyExpenseView')).toHaveLength(1);
    expect(screen.getByText('GMD transfer fee')).toBeTruthy();
  });
});

describe('Delete and Update', () => {
  const stored = async (collection: string, id: string) =>
    (await devices.backend.app.db.get({ collection })).find((doc) => doc.id === id)?.data;

  it('Delete asks first; OK removes the row and lowers the total', async () => {
    const [id] = await addAll('expensetable', [expense('300', at(5, 15, 9))]);
    await renderScreen(<WeeklyExpenseView />);
    await expectChartTop('weeklyExpenseView', 300);

    await fireEvent.press(screen.getByTestId(`weeklyExpenseView.row.${id}.delete`));
    await expectDialog('Are you sure you want to delete this item?');
    await pressDialogButton('Cancel');
    // Cancel must leave the record in the store. The second press below then starts the question
    // anew.
    expect(await stored('expensetable', id)).toBeDefined();

    await fireEvent.press(screen.getByTestId(`weeklyExpenseView.row.${id}.delete`));
    await pressDialogButton('OK');
    await waitFor(() => expect(screen.getByText('No data available')).toBeTruthy());
    await expectChartTop('weeklyExpenseView', 0);
    expect(await stored('expensetable', id)).toBeUndefined();
    expect(debugLogEntries().map((entry) => entry.text)).toContain(
      'Document successfully deleted!',
    );
  });

  // After the answers, each case gives the fields expected to change, the cell to look at and the
  // alert for giving the same answers again. For the sale only the name is written, as its blank
  // at the end is dropped; "300" and "No" equal the stored texts, so the second round finds
  // nothing to change. Its date, 15 February, lies only in the yearly period.
  it.each([
    [
      'an expense',
      TodaysExpenseView,
      'todaysExpenseView',
      'expensetable',
      expense('300', at(5, 15, 9)),
      [
        ['Update Expense Amount OR Leave It blank(if no update is required)', '75'],
        ['Update Expense Discription OR Leave It blank(if no update is required)', ''],
      ],
      { amount: 75 },
      ['amount', 'GMD 75'],
      // The amount is now stored as a number, which a typed answer never equals.
      'SUCCESS',
    ],
    [
      'a sale',
      YearlySalesView,
      'yearlySalesView',
      'salestable',
      sale('300', at(2, 15)),
      [
        ['Update Member Name OR Leave It blank(if no update is required)', 'Awa Jallow'],
        ['Update Price OR Leave It blank(if no update is required)', '300'],
        ['Update With Trainer OR Leave It blank(if no update is required)', 'No'],
        ['Update Seller OR Leave It blank(if no update is required)', ''],
      ],
      { name: 'Awa Jallow' },
      ['name', 'Awa Jallow'],
      'No changes were made.',
    ],
  ] as const)(
    'Update of %s writes the answers that differ from the stored values',
    async (_, Screen, testID, collection, record, answers, written, [field, cell], again) => {
      const [id] = await addAll(collection, [record]);
      await renderScreen(<Screen />);
      await waitFor(() => expect(rowIds(testID)).toEqual([id]));

      await fireEvent.press(screen.getByTestId(`${testID}.row.${id}.update`));
      await answerPrompts(answers);
      await expectDialog('SUCCESS');
      // Comparing the whole record shows that equal or empty answers left their fields alone.
      expect(await stored(collection, id)).toEqual({ ...record, ...written });
      // The redrawn row may come after the alert, so the cell is waited for.
      await waitFor(() =>
        expect(screen.getByTestId(`${testID}.row.${id}.${field}`).props.children).toBe(cell),
      );
      // The same answers once more.
      await pressDialogButton('OK');
      await fireEvent.press(screen.getByTestId(`${testID}.row.${id}.update`));
      await answerPrompts(answers);
      await expectDialog(again);
    },
  );
});

it('keeps the day it was opened on past midnight', async () => {
  await renderScreen(<TodaysSalesView />);
  // The clock passes midnight while the screen stays mounted, so a period worked out again at each
  // render would now be 16 May.
  jest.setSystemTime(new Date(2024, 4, 16, 0, 5));
  const [, today] = await addAll('salestable', [
    sale('10', at(5, 16, 0, 1)),
    sale('20', at(5, 15, 23, 50)),
  ]);
  await waitFor(() => expect(rowIds('todaysSalesView')).toEqual([today]));
  // 20 is the sale of 15 May alone. A total of 10 would mean the day had moved on, and 30 that
  // both days were counted.
  await expectChartTop('todaysSalesView', 20);
});
