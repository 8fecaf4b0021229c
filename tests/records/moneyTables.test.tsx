/** @jest-environment ./tests/records/zoneEnvironment.js */
// The expense, equipment and salary tables against the in-memory service, with the device clock
// in New Zealand (UTC+12 in May) so that local days differ from UTC days.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import ViewExpenseTable from '../../app/views/ViewExpenseTable';
import ViewProductTable from '../../app/views/ViewProductTable';
import ViewSalaryTable from '../../app/views/ViewSalaryTable';
import type { DocData } from '../../src/backend/api';
import { withTwoDevices } from '../money/twoDevices';
import { renderScreen } from '../support/renderScreen';
import { answerPrompts, expectDialog, pressDialogButton } from './dialogSteps';

/**
 * Records are seeded through `devices.other`, while `stored` and the update spy work on
 * `devices.backend.app`, so a seeded row shows up in a table only once it has come across from the
 * other device.
 */
const devices = withTwoDevices();

// 1 May 2023 in New Zealand, 30 April in UTC.
const firstOfMay = '2023-04-30T13:00:00.000Z';
/**
 * 01:00 UTC is 13:00 local on the same 2 May. Being the later instant, it puts its record above
 * the one of `firstOfMay` in a newest-first table.
 */
const secondOfMay = '2023-05-02T01:00:00.000Z';

/**
 * Takes one cell per row, top to bottom: `[^.]+` stands for the record id, a single segment
 * without dots. The raw children are returned, so leading blanks and the "GMD " prefix count in
 * comparisons. With no row shown the result is an empty array, not an error.
 */
const cellTexts = (field: string) =>
  screen
    .queryAllByTestId(new RegExp(`^recordTable\\.row\\.[^.]+\\.${field}$`))
    .map((cell) => cell.props.children as string);

async function showTable(
  Table: ComponentType,
  collection: string,
  records: DocData[],
): Promise<string[]> {
  const ids: string[] = [];
  // The adds run one after another, so that `ids[i]` belongs to `records[i]`.
  for (const record of records) ids.push(await devices.other.db.add(collection, record));
  await renderScreen(<Table />);
  // Rows arrive after the first render. The `time` cells are counted because each record seeded
  // here has a time and each of the three tables draws it.
  await waitFor(() => expect(cellTexts('time')).toHaveLength(records.length));
  return ids;
}

const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search '), text);

/**
 * Reads the whole collection and picks by id, so a removed record gives undefined, which the
 * delete test relies on.
 */
const stored = async (collection: string, id: string) =>
  (await devices.backend.app.db.get({ collection })).find((doc) => doc.id === id)?.data;

describe('expense table', () => {
  // "500" is the amount of the first expense and part of the description of the second, so a
  // search for it tells which of the two fields is searched. One amount is a text and the other a
  // number, and both must be drawn alike.
  const expenses = [
    { amount: '500', discription: 'Fuel', time: secondOfMay },
    { amount: 120, discription: 'Paint 500 litres', time: firstOfMay },
  ];

  it('draws the amount after "GMD " and the local date-time, newest first', async () => {
    await showTable(ViewExpenseTable, 'expensetable', expenses);
    expect(screen.getByTestId('recordTable.title')).toHaveTextContent('Expense Table');
    expect(screen.getByTestId('calculateExpense')).toHaveTextContent('Calculate Expense', {
      exact: false,
    });
    expect(cellTexts('amount')).toEqual(['GMD 500', 'GMD 120']);
    expect(cellTexts('discription')).toEqual([' Fuel', ' Paint 500 litres']);
    // Twelve hours are added: 01:00 UTC becomes 13:00 on the same day, and 13:00 UTC on 30 April
    // becomes 01:00 on 1 May.
    expect(cellTexts('time')).toEqual(['2023-05-02 13:00:00', '2023-05-01 01:00:00']);
    expect(screen.getByTestId('recordTable.header.3')).toHaveTextContent('Actions');
  });

  // "30/04/2023" is the UTC day of the paint expense and must find nothing, while its local day
  // "01/05/2023" finds it. "FUEL" against "Fuel" shows that case is ignored.
  it.each([
    ['500', [' Paint 500 litres']],
    ['FUEL', [' Fuel']],
    ['01/05/2023', [' Paint 500 litres']],
    ['30/04/2023', []],
  ])(
    'a search for %s finds %j: descriptions and local days, never amounts',
    async (text, found) => {
      await showTable(ViewExpenseTable, 'expensetable', expenses);
      await search(text);
      expect(cellTexts('discription')).toEqual(found);
    },
  );

  it('Update writes the amount as a number, Delete removes the expense', async () => {
    const [id] = await showTable(ViewExpenseTable, 'expensetable', expenses.slice(0, 1));
    await fireEvent.press(screen.getByTestId(`recordTable.row.${id}.update`));
    await answerPrompts([
      ['Update Expense Amount OR Leave It blank(if no update is required)', ' 750 '],
      ['Update Expense Discription OR Leave It blank(if no update is required)', ''],
    ]);
    await expectDialog('SUCCESS');
    // The whole record is compared: " 750 " lost its blanks and became a number, and the empty
    // second answer left the description as it was.
    expect(await stored('expensetable', id)).toEqual({ ...expenses[0], amount: 750 });
    await waitFor(() => expect(cellTexts('amount')).toEqual(['GMD 750']));

    // The SUCCESS alert has to be closed first, so that the next dialog is the delete
    // confirmation.
    await pressDialogButton('OK');
    await fireEvent.press(screen.getByTestId(`recordTable.row.${id}.delete`));
    await expectDialog('Are you sure you want to delete this item?');
    await pressDialogButton('OK');
    await waitFor(() => expect(screen.getByText('No data available')).toBeTruthy());
    expect(await stored('expensetable', id)).toBeUndefined();
  });
});

describe('equipment table', () => {
  // The name carries a date that is not the record's own day, 2 May. A search for 01/05/2023
  // therefore finds this machine by name and the other by its local day.
  const unpriced = { machineName: 'Treadmill 01/05/2023', price: '', time: secondOfMay };
  const priced = { machineName: 'Rowing machine', price: '1500', time: firstOfMay };

  it('shows an empty price as "GMD " alone, found only through its name or its day', async () => {
    await showTable(ViewProductTable, 'damageEquitment', [unpriced, priced]);
    expect(cellTexts('price')).toEqual(['GMD ', 'GMD 1500']);
    expect(cellTexts('machineName')).toEqual([' Treadmill 01/05/2023', ' Rowing machine']);

    // "15" is part of the price "1500", so prices are searched here, unlike the amounts of the
    // expense table.
    await search('15');
    expect(cellTexts('machineName')).toEqual([' Rowing machine']);
    await search('01/05/2023');
    expect(cellTexts('machineName')).toEqual([' Treadmill 01/05/2023', ' Rowing machine']);
    await search('02/05/2023');
    expect(cellTexts('machineName')).toEqual([' Treadmill 01/05/2023']);
  });

  it('an unchanged name and an empty price are no change', async () => {
    const [id] = await showTable(ViewProductTable, 'damageEquitment', [priced]);
    // The spy is set after seeding and before the prompts, so it sees what this update writes. An
    // alert alone would not prove that nothing was sent.
    const update = jest.spyOn(devices.backend.app.db, 'update');
    await fireEvent.press(screen.getByTestId(`recordTable.row.${id}.update`));
    await answerPrompts([
      ['Update ServiceName OR Leave It blank(if no update is required)', 'Rowing machine'],
      ['Update Product/Service Price OR Leave It blank(if no update is required)', ''],
    ]);
    await expectDialog('No changes were made.');
    expect(update).not.toHaveBeenCalled();
  });
});

describe('salary table', () => {
  const payment = {
    employeeName: 'Lamin Ceesay',
    salaryAmount: '2500',
    paymentType: 'Cash',
    time: firstOfMay,
  };

  it('shows the amount after one blank, without "GMD ", and no label over the buttons', async () => {
    await showTable(ViewSalaryTable, 'paysalarytable', [payment]);
    expect(cellTexts('salaryAmount')).toEqual([' 2500']);
    expect(cellTexts('paymentType')).toEqual(['Cash']);
    // A payment has four fields, at indexes 0 to 3, so a label over the buttons would stand at
    // index 4, as "Actions" stands at 3 after the three expense fields.
    expect(screen.queryByTestId('recordTable.header.4')).toBeNull();
  });

  it('stores an edited payment type as typed, which a search in capitals then finds', async () => {
    const [id] = await showTable(ViewSalaryTable, 'paysalarytable', [payment]);
    await fireEvent.press(screen.getByTestId(`recordTable.row.${id}.update`));
    await answerPrompts([
      ['Update Employee Name OR Leave It blank(if no update is required)', ''],
      // The same amount against a stored text is no change.
      ['Update Amount Paid OR Leave It blank(if no update is required)', '2500'],
      ['Update PaymentType OR Leave It blank(if no update is required)', 'bank transfer'],
    ]);
    await expectDialog('SUCCESS');
    expect(await stored('paysalarytable', id)).toEqual({
      ...payment,
      paymentType: 'bank transfer',
    });
    await pressDialogButton('OK');
    await search('BANK');
    // The edited row may reach the table after the alert, hence the wait. The search for "Cash"
    // below then finds nothing, because the old payment type is gone from the row.
    await waitFor(() => expect(cellTexts('paymentType')).toEqual(['bank transfer']));
    await search('Cash');
    expect(cellTexts('paymentType')).toEqual([]);
  });
});
