// The money widgets against the in-memory service: their texts, what they total and how they
// follow another device's writes.
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import TodaysExpense from '../../app/TodaysExpense';
import TodaysSales from '../../app/TodaysSales';
import TodaysSales2 from '../../app/TodaysSales2';
import TotalExpense from '../../app/TotalExpense';
import TotalProfile from '../../app/TotalProfit';
import TotalSalary from '../../app/TotalSalary';
import TotalSales from '../../app/TotalSales';
import MonthlySales from '../../app/MonthlySales';
import WeeklySales from '../../app/WeeklySales';
import YearlySales from '../../app/YealySales';
import { periodWindow } from '../../src/money/periodWindow';
import { renderScreen } from '../support/renderScreen';
import { withTwoDevices } from './twoDevices';

// The salary tile's glyph font, loaded before any test draws it.
beforeAll(() => Ionicons.loadFont());
/**
 * One object, refilled before each test; the helpers below read devices.other when called, not
 * when defined.
 */
const devices = withTwoDevices();

/**
 * Stamps a record with the current moment, which puts it inside today's window as well as this
 * week's, month's and year's.
 */
const now = () => new Date().toISOString();

/**
 * Writes go through the other device one after another, so all the records are stored before the
 * caller renders.
 */
async function addAll(collection: string, records: Record<string, unknown>[]) {
  for (const record of records) await devices.other.db.add(collection, record);
}

const textOf = (testID: string) => screen.getByTestId(testID).props.children;

/**
 * Compares the whole text with toBe, so the leading spaces that some widgets draw are part of what
 * is expected.
 */
async function expectText(testID: string, text: string) {
  await waitFor(() => expect(textOf(testID)).toBe(text));
}

describe('all-time totals', () => {
  // A blank or null price counts as zero, and spaces around a number are ignored: '' + '12.5' + 7
  // gives 19.50. The decimals add up to exactly 1.005, and the half rounds up to 1.01. One price
  // that is not a number turns the whole total into NaN.
  it.each([
    ['no records', [], 'GMD 0.00'],
    ['a blank amount and 12.5 as text with 7 as a number', ['', '12.5', 7], 'GMD 19.50'],
    ['exact decimals', ['0.1', 0.2, '0.705'], 'GMD 1.01'],
    ['a half going away from zero', ['10.125'], 'GMD 10.13'],
    ['letters', ['12', 'twelve'], 'GMD NaN'],
    ['null', [null, ' 5 '], 'GMD 5.00'],
  ])('%s', async (_, prices, text) => {
    await addAll(
      'salestable',
      prices.map((price) => ({ price, time: now() })),
    );
    await renderScreen(<TotalSales />);
    // The figure waits for the service's sum, which counts every record added.
    await expectText('totalSales.value', text);
  });

  // The salary total has no prefix and no fixed two decimals: 150 and '200' give '350'. Plain
  // floating-point addition of 0.1 and 0.2 would show 0.30000000000000004, so '0.3' holds only if
  // the sum is exact.
  it.each([
    ['150 and 200', [150, '200'], '350'],
    ['0.1 and 0.2, summed exactly', ['0.1', 0.2], '0.3'],
    ['none', [], '0'],
    ['letters', ['x'], 'NaN'],
  ])('salaries of %s', async (_, amounts, text) => {
    await addAll(
      'paysalarytable',
      amounts.map((salaryAmount) => ({ salaryAmount, time: now() })),
    );
    await renderScreen(<TotalSalary />);
    await expectText('totalSalary.value', text);
  });
});

describe('net profit', () => {
  // Profit is sales minus expenses, and the alert follows the unrounded difference: 1 - 1.001 is
  // -0.001, shown as -0.00 yet still a loss. 0.1 + 0.2 - 0.3 must come to exactly zero, which is
  // neither loss nor profit and opens no dialog. NaN opens none either.
  it.each([
    ['a loss', ['100'], ['350'], 'GMD -250.00', 'You are on Loss!! TOO BAD'],
    ['a profit', ['400.5'], [100], 'GMD 300.50', 'You are on Profit!! Nice'],
    ['a loss of 10.125', ['0'], ['10.125'], 'GMD -10.13', 'You are on Loss!! TOO BAD'],
    ['a tiny loss', ['1'], ['1.001'], 'GMD -0.00', 'You are on Loss!! TOO BAD'],
    ['exactly nothing', ['0.1', '0.2'], ['0.3'], 'GMD 0.00', null],
    ['a price that is no number', ['abc'], ['10'], 'GMD NaN', null],
  ])('%s', async (_, prices, amounts, text, alert) => {
    await addAll(
      'salestable',
      prices.map((price) => ({ price, time: now() })),
    );
    await addAll(
      'expensetable',
      amounts.map((amount) => ({ amount, time: now() })),
    );
    await renderScreen(<TotalProfile />);
    await expectText('totalProfit.value', text);
    // Pressed only once the figure is there, because the dialog depends on the computed profit.
    await fireEvent.press(screen.getByTestId('totalProfit'));
    if (alert === null) expect(screen.queryByTestId('dialog')).toBeNull();
    else expect(await screen.findByText(alert)).toBeTruthy();
  });
});

describe('period totals', () => {
  it('show their labels and blanks, and count only their own period', async () => {
    // The times come from the same window function that bounds a day, so the sales sit right on
    // its edges: its start, its last moment and the start of the next day.
    const day = periodWindow('day');
    await addAll('salestable', [
      { price: '10', time: day.startText }, // local midnight today counts today
      { price: '20', time: day.lastText },
      { price: '40', time: day.nextStartText }, // tomorrow's midnight does not
      { price: '80' }, // no time: all time only
      { price: '160', time: 5 }, // a time that is no text falls in no window
    ]);
    await addAll('expensetable', [{ amount: '7.5', time: now() }]);
    await renderScreen(
      <>
        <TotalSales />
        <TodaysSales />
        <TodaysSales2 />
        <TodaysExpense />
        <YearlySales />
      </>,
    );
    // The all-time total ignores time altogether: 10 + 20 + 40 + 80 + 160 = 310. Today's total
    // takes only the first two, 10 + 20 = 30.
    await expectText('totalSales.value', 'GMD 310.00');
    await expectText('todaysSales.value', '   GMD 30.00');
    // The label is rendered with several children, and the fixed text is the first of them.
    expect(textOf('todaysSales.label')[0]).toBe("Today's Total Sales:  ");
    await expectText('todaysSales2.value', "Today's  Sales: GMD 30.00");
    await expectText('todaysExpense.value', '  GMD 7.50');
    // Tomorrow's midnight still belongs to this year, making 10 + 20 + 40 = 70, except on 31
    // December, when the next day and the next year start together and the sum stays 30.
    const yearlyTotal = day.nextStartText < periodWindow('year').nextStartText ? '70.00' : '30.00';
    await expectText('yearlySales.value', `  GMD ${yearlyTotal}`);
  });

  it("follow another device's adds, edits and deletes", async () => {
    await renderScreen(
      <>
        <TotalSales />
        <TotalExpense />
        <TotalProfile />
        <TodaysSales />
        <TodaysSales2 />
        <WeeklySales />
        <MonthlySales />
        <YearlySales />
      </>,
    );
    // Waiting for a zero shows that the weekly query has answered before the first write, so the
    // later figures come from following changes and not from a first load.
    await expectText('weeklySales.value', '   GMD 0.00');

    const id = await devices.other.db.add('salestable', { price: '150', time: now() });
    await expectText('totalSales.value', 'GMD 150.00');
    await expectText('todaysSales.value', '   GMD 150.00');
    await expectText('todaysSales2.value', "Today's  Sales: GMD 150.00");
    await expectText('weeklySales.value', '   GMD 150.00');
    await expectText('monthlySales.value', '  GMD 150.00');
    await expectText('yearlySales.value', '  GMD 150.00');
    // There are no expenses, so the profit equals the sales.
    await expectText('totalProfit.value', 'GMD 150.00');

    // An edit to text that is no number must reach the totals as NaN, just as it does on a first
    // load.
    await devices.other.db.update('salestable', id, { price: 'free' });
    await expectText('totalProfit.value', 'GMD NaN');
    await expectText('weeklySales.value', '   GMD NaN');

    // With the bad record gone the totals must return to zero. A running sum that only added and
    // subtracted would stay NaN.
    await devices.other.db.remove('salestable', id);
    await expectText('totalSales.value', 'GMD 0.00');
    await expectText('yearlySales.value', '  GMD 0.00');
    // No expense was written, so this total must not have moved with the sales.
    expect(textOf('totalExpense.value')).toBe('GMD 0.00');
  });
});
