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

const devices = withTwoDevices();

/** A local instant as stored; months 1–12. */
const at = (month: number, day: number, h = 0, m = 0, s = 0, ms = 0) =>
  new Date(2024, month - 1, day, h, m, s, ms).toISOString();
const shifted = (time: string, ms: number) => new Date(Date.parse(time) + ms).toISOString();

// Wednesday 15 May 2024, 10:00 local. Taken after the sign-ins, whose hashing needs real timers.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 15, 10) }));
afterEach(() => jest.useRealTimers());

const expense = (amount: unknown, time: string, discription = 'Water bill') => ({
  amount,
  discription,
  time,
});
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
    const values = chartTexts(`${testID}.salesVsExpense.chart`)
      .filter((text) => /^D-?\d+$/.test(text))
      .map((text) => Number(text.slice(1)));
    expect(Math.max(...values)).toBe(top);
  });
}

interface ReportCase {
  Screen: ComponentType;
  testID: string;
  listed: 'expensetable' | 'salestable';
  title: string;
  chartTitle: string;
  placeholder: string;
  first: string;
  last: string;
}

const expensePlaceholder = 'Search.. date format is d/m/y';
const salesChart = 'Bezier Line Chart(Sales Vs Expense)';
const day = { first: at(5, 15), last: at(5, 15, 23, 59, 59, 999) };
const week = { first: at(5, 12), last: at(5, 18, 23, 59, 59, 999) };
const month = { first: at(5, 1), last: at(5, 31, 23, 59, 59, 999) };
const year = { first: at(1, 1), last: at(12, 31, 23, 59, 59, 999) };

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
      await waitFor(() => expect(rowIds(testID)).toEqual([lastId, firstId]));
      await expectChartTop(testID, 300);
    },
  );
});
