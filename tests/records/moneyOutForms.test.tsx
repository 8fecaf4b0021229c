// The expense and equipment entry forms against the in-memory service.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import AddExpense from '../../app/AddExpense';
import AddProduct from '../../app/AddProduct';
import { localDateTime } from '../../src/money/dates';
import { debugLogEntries } from '../../src/ui/debugLog';
import { chartTexts } from '../money/chartTexts';
import { withTwoDevices } from '../money/twoDevices';
import { renderScreen } from '../support/renderScreen';
import { expectDialog, pressDialogButton } from './dialogSteps';

/**
 * Expenses and equipment are entered on the app's client; the sale that gives the chart its income
 * comes from the other device.
 */
const devices = withTwoDevices();

afterEach(() => jest.restoreAllMocks());

/**
 * Reads the stored data without the ids, so records can be compared with plain objects.
 */
const stored = async (collection: string) =>
  (await devices.backend.app.db.get({ collection })).map((doc) => doc.data);

/**
 * Texts of one column, in row order. The raw children are returned, so leading spaces count in
 * comparisons; with no rows the result is an empty array.
 */
const cellTexts = (field: string) =>
  screen
    .queryAllByTestId(new RegExp(`^recordTable\\.row\\.[^.]+\\.${field}$`))
    .map((cell) => cell.props.children as string);

/**
 * Keys are full testIDs here, so one call can fill inputs of whichever form is on screen.
 */
async function type(texts: Record<string, string>): Promise<void> {
  for (const [testID, text] of Object.entries(texts)) {
    await fireEvent.changeText(screen.getByTestId(testID), text);
  }
}

describe('AddExpense', () => {
  it('adds the expense as typed, clears both inputs, and the table and chart follow', async () => {
    // Gives the chart an income of 1000 before there is any expense, so the later change can be
    // traced to the expense alone.
    await devices.other.db.add('salestable', { price: '1000', time: new Date().toISOString() });
    await renderScreen(<AddExpense />);
    await waitFor(() => expect(chartTexts('addExpense.chart')).toContain('1000'));
    expect(chartTexts('addExpense.chart')).toEqual(
      expect.arrayContaining(['Total Income', 'Total Expenses', 'Net-Profit']),
    );

    // The spaces around 250 are stored as typed, yet the amount still counts as a number in the
    // chart.
    await type({ 'addExpense.amount': ' 250 ', 'addExpense.discription': 'Water bill' });
    await fireEvent.press(screen.getByTestId('addExpense.submit'));
    await expectDialog('Expense added successfully');
    expect(screen.getByTestId('addExpense.amount').props.value).toBe('');
    expect(screen.getByTestId('addExpense.discription').props.value).toBe('');

    const [expense] = await stored('expensetable');
    // The time cannot be known in advance, so it is taken from the record itself; the other two
    // fields must match exactly, and no further field may be present.
    expect(expense).toEqual({ amount: ' 250 ', discription: 'Water bill', time: expense.time });
    await waitFor(() => expect(cellTexts('discription')).toEqual([' Water bill']));
    expect(cellTexts('time')).toEqual([localDateTime(expense.time)]);
    // Income 1000 less the expense of 250 leaves a net profit of 750, which the chart shows
    // without the screen being opened again.
    await waitFor(() => expect(chartTexts('addExpense.chart')).toContain('750'));
  });

  it('needs the description as well as the amount', async () => {
    await renderScreen(<AddExpense />);
    await type({ 'addExpense.amount': '250' });
    await fireEvent.press(screen.getByTestId('addExpense.submit'));
    await expectDialog('All fields are required!.');
    expect(screen.getByTestId('addExpense.amount').props.value).toBe('250');
    // The refusal has to come before the add: the typed amount stays in its input and nothing is
    // stored.
    expect(await stored('expensetable')).toEqual([]);
  });
});

describe('AddProduct', () => {
  it('stores a machine without a cost to fix with an empty price, shown as "GMD " alone', async () => {
    await renderScreen(<AddProduct />);
    // The price input is left untouched, and the save must still succeed.
    await type({ 'addProduct.machineName': 'Treadmill' });
    await fireEvent.press(screen.getByTestId('addProduct.submit'));
    await expectDialog('Equitment added successfully');
    await pressDialogButton('OK');

    const [equipment] = await stored('damageEquitment');
    // The price key is present even without a cost, so an empty string is stored and the field is
    // not left out.
    expect(Object.keys(equipment)).toEqual(['machineName', 'price', 'time']);
    expect(equipment).toMatchObject({ machineName: 'Treadmill', price: '' });
    // The cell puts "GMD " before the stored price, so an empty price leaves only the prefix and
    // its space.
    await waitFor(() => expect(cellTexts('price')).toEqual(['GMD ']));
    expect(screen.getByTestId('addProduct.machineName').props.value).toBe('');

    // The reverse case: the save above emptied the machine name, so a price alone is refused.
    await type({ 'addProduct.price': '300' });
    await fireEvent.press(screen.getByTestId('addProduct.submit'));
    await expectDialog('All fields are required!.');
  });
});

describe.each([
  ['addExpense', { amount: '250', discription: 'Water bill' }, 'Error adding Expense:'],
  ['addProduct', { machineName: 'Treadmill', price: '300' }, 'Error adding Equitment:'],
])('%s', (form, typed, failureLog) => {
  // Turns field names into testIDs, such as `amount` into `addExpense.amount`, and keeps their
  // order.
  const inputs = Object.fromEntries(Object.entries(typed).map(([f, t]) => [`${form}.${f}`, t]));
  const Screen = form === 'addExpense' ? AddExpense : AddProduct;

  it('shows the busy indicator while saving', async () => {
    // Does nothing until an add begins, then holds the resolver of the latest one. A single slot
    // is enough because the test saves once.
    let release = () => {};
    const add = devices.backend.app.db.add.bind(devices.backend.app.db);
    jest.spyOn(devices.backend.app.db, 'add').mockImplementation(async (collection, data) => {
      await new Promise<void>((resolve) => (release = resolve));
      return add(collection, data);
    });
    await renderScreen(<Screen />);
    await type(inputs);
    await fireEvent.press(screen.getByTestId(`${form}.submit`));
    await waitFor(() => expect(screen.getByTestId(`${form}.busy`)).toBeOnTheScreen());
    release();
    // The indicator has to last until the held add completes and then go away by itself.
    await waitFor(() => expect(screen.queryByTestId(`${form}.busy`)).toBeNull());
  });

  it('logs a refused add with its own text only, keeping the inputs', async () => {
    await renderScreen(<Screen />);
    await type(inputs);
    // Done after typing, so the screen loads while signed in and only the add meets the refusal.
    await devices.backend.app.auth.signOut();
    await fireEvent.press(screen.getByTestId(`${form}.submit`));
    // Each form logs a text of its own, so the entry also tells which form failed.
    await waitFor(() => expect(debugLogEntries().map((entry) => entry.text)).toContain(failureLog));
    expect(screen.queryByTestId('dialog')).toBeNull();
    // Both sides follow the order of `typed`, so each input is compared with the text that was
    // entered in it.
    expect(Object.keys(inputs).map((id) => screen.getByTestId(id).props.value)).toEqual(
      Object.values(typed),
    );
    expect(screen.queryByTestId(`${form}.busy`)).toBeNull();
  });
});
