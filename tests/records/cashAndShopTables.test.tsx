/** @jest-environment ./tests/records/zoneEnvironment.js */
// The day-cash and shop-location tables against the in-memory service, with the device clock in
// New Zealand (UTC+12 in August) so that local days differ from UTC days.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import Vcash from '../../app/Vcash';
import ViewShopLocationTable from '../../app/views/ViewShopLocation';
import type { DocData } from '../../src/backend/api';
import { withTwoDevices } from '../money/twoDevices';
import { renderScreen } from '../support/renderScreen';
import { answerPrompts, expectDialog, pressDialogButton } from './dialogSteps';

/**
 * Refilled before each test. The other device writes the records, and the app's own client shows
 * and edits them.
 */
const devices = withTwoDevices();

/**
 * Returns the texts of one column from top to bottom, so the same call checks both the content and
 * the order of the rows.
 */
const cellTexts = (field: string) =>
  screen
    .queryAllByTestId(new RegExp(`^recordTable\\.row\\.[^.]+\\.${field}$`))
    .map((cell) => cell.props.children as string);

/**
 * Stores the records in the order given, renders the table and waits until it has that many rows.
 * The pattern ends after the id, so the cells, whose ids have one more part, are not counted. The
 * ids returned match the order of records, not that of the rows.
 */
async function showTable(
  Table: ComponentType,
  collection: string,
  records: DocData[],
): Promise<string[]> {
  const ids: string[] = [];
  for (const record of records) ids.push(await devices.other.db.add(collection, record));
  await renderScreen(<Table />);
  await waitFor(() =>
    expect(screen.queryAllByTestId(/^recordTable\.row\.[^.]+$/)).toHaveLength(records.length),
  );
  return ids;
}

/**
 * Reads the record back through the app's client and gives undefined once it has been deleted.
 */
const stored = async (collection: string, id: string) =>
  (await devices.backend.app.db.get({ collection })).find((doc) => doc.id === id)?.data;

describe('day-cash table', () => {
  // 15 August 2023 in New Zealand, the 14th in UTC.
  const awaDay = {
    employee: 'Awa Jallow',
    startingcash: '1508',
    cloasingcash: '',
    daysales: 2023,
    time: '2023-08-14T20:00:00.000Z',
  };
  // One day after the other record, so it comes first in the table. It lacks just the amounts the
  // other one has and has the one that is missing there, which shows each prefix both with and
  // without a figure.
  const laminDay = {
    employee: 'Lamin',
    startingcash: '',
    cloasingcash: '900',
    daysales: '',
    time: '2023-08-15T20:00:00.000Z',
  };
  const search = (text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText('Search.. date format is d/m/y'), text);

  it('draws each prefix, alone where the amount is empty, newest first', async () => {
    await showTable(Vcash, 'startAndclosingcash', [awaDay, laminDay]);
    expect(screen.getByTestId('recordTable.title')).toHaveTextContent(
      'Starting & Closing Cash Table',
    );
    // exact: false accepts the text as part of a longer one.
    expect(screen.getByTestId('calDaySales')).toHaveTextContent('Calculate Day Sales', {
      exact: false,
    });
    // Lamin was added second but has the later time, so his row stands on top, and the lists below
    // follow the same order.
    expect(cellTexts('employee')).toEqual(['Lamin', 'Awa Jallow']);
    expect(cellTexts('startingcash')).toEqual(['GMD ', 'GMD 1508']);
    // The closing amount has its prefix in brackets, unlike the other two.
    expect(cellTexts('cloasingcash')).toEqual(['(GMD) 900', '(GMD) ']);
    expect(cellTexts('daysales')).toEqual(['GMD ', 'GMD 2023']);
    // 20:00 UTC plus twelve hours is 08:00 on the next local day, so the 14th in UTC is shown as
    // the 15th.
    expect(cellTexts('time')).toEqual(['2023-08-16 08:00:00', '2023-08-15 08:00:00']);
  });

  // Dates match by the local day, with or without leading zeros and with a two-digit year: 16/8/23
  // finds the record stored on the 15th in UTC. Case is ignored in names. 2023 is both an amount
  // and the year of the two records, yet finds neither.
  it.each([
    ['15/08/2023', ['Awa Jallow']],
    ['16/8/23', ['Lamin']],
    ['jALLOW', ['Awa Jallow']],
    // The amounts are not searched.
    ['1508', []],
    ['900', []],
    ['2023', []],
  ])('a search for %s finds %j', async (text, found) => {
    await showTable(Vcash, 'startAndclosingcash', [awaDay, laminDay]);
    await search(text);
    expect(cellTexts('employee')).toEqual(found);
  });

  it("Update edits the cash day's own fields, writing only those answered", async () => {
    const [id] = await showTable(Vcash, 'startAndclosingcash', [awaDay]);
    // The spy still calls the real update, so both the arguments passed and the stored result can
    // be checked.
    const update = jest.spyOn(devices.backend.app.db, 'update');
    await fireEvent.press(screen.getByTestId(`recordTable.row.${id}.update`));
    // Only the closing cash ends up in the update. The first answer is blank and the last is
    // undefined, so both fields stay as they are; 1508 merely repeats the stored value and is left
    // out as well.
    await answerPrompts([
      ['Update Employee OR Leave It blank(if no update is required)', ''],
      ['Update Starting Cash OR Leave It blank(if no update is required)', '1508'],
      ['Update Closing Cash OR Leave It blank(if no update is required)', ' 1750.50 '],
      ['Update DaySales OR Leave It blank(if no update is required)', undefined],
    ]);
    await expectDialog('SUCCESS');
    // The typed ' 1750.50 ' is trimmed and written as the number 1750.5, although the field held
    // text before.
    expect(update).toHaveBeenCalledWith('startAndclosingcash', id, { cloasingcash: 1750.5 });
    expect(await stored('startAndclosingcash', id)).toEqual({ ...awaDay, cloasingcash: 1750.5 });
    // The cell changes through the live query after the write, so it has to be waited for.
    await waitFor(() => expect(cellTexts('cloasingcash')).toEqual(['(GMD) 1750.5']));
  });

  it('Delete removes the cash day after OK', async () => {
    const [id] = await showTable(Vcash, 'startAndclosingcash', [awaDay]);
    await fireEvent.press(screen.getByTestId(`recordTable.row.${id}.delete`));
    // Delete asks first; the record goes only after OK is pressed.
    await expectDialog('Are you sure you want to delete this item?');
    await pressDialogButton('OK');
    // This was the only record, so the empty-table text shows that the row has gone before the
    // store is read.
    await waitFor(() => expect(screen.getByText('No data available')).toBeTruthy());
    expect(await stored('startAndclosingcash', id)).toBeUndefined();
  });
});

describe('shop-location table', () => {
  const banjul = { country: 'Gambia', city: 'Banjul', time: '2023-01-01T10:00:00.000Z' };
  const dakar = { country: 'Senegal', city: 'Dakar', time: '2023-02-01T10:00:00.000Z' };
  const countryTitle = 'Update Country OR Leave It blank(if no update is required)';
  const cityTitle = 'Update City OR Leave It blank(if no update is required)';

  it('lists every location newest first, with no search, and "No data available" when empty', async () => {
    // The ids come back in the order the records were given, Banjul first, although the table
    // shows Dakar on top.
    const [banjulId, dakarId] = await showTable(ViewShopLocationTable, 'shoplocationtable', [
      banjul,
      dakar,
    ]);
    expect(screen.getByTestId('recordTable.title')).toHaveTextContent('Shop Location Table');
    expect(screen.queryByTestId('recordTable.search')).toBeNull();
    // The cells put a space in front of the stored text.
    expect(cellTexts('country')).toEqual([' Senegal', ' Gambia']);
    expect(cellTexts('city')).toEqual([' Dakar', ' Banjul']);
    expect(screen.getByTestId('recordTable.header.0')).toHaveTextContent('Contry');

    // Deleted by the other device while the table is open, so the empty text must appear without
    // rendering again.
    await devices.other.db.remove('shoplocationtable', banjulId);
    await devices.other.db.remove('shoplocationtable', dakarId);
    await waitFor(() => expect(screen.getByText('No data available')).toBeTruthy());
    // The header stays in place when the last row is gone.
    expect(screen.getByTestId('recordTable.header.3')).toHaveTextContent('Actions');
  });

  // after is the whole record expected in the store. With both answers empty it is the original,
  // and the dialog says so instead of reporting success.
  it.each([
    ['both prompts left empty', ['', ''], 'No changes were made.', banjul],
    ['the country alone', ['The Gambia', ''], 'SUCCESS', { ...banjul, country: 'The Gambia' }],
  ])('an edit of %s', async (_case, [country, city], alert, after) => {
    const [id] = await showTable(ViewShopLocationTable, 'shoplocationtable', [banjul]);
    await fireEvent.press(screen.getByTestId(`recordTable.row.${id}.update`));
    // The prompts come one after the other, the country before the city, and the answers have to
    // be listed in that order.
    await answerPrompts([
      [countryTitle, country],
      [cityTitle, city],
    ]);
    await expectDialog(alert);
    // Comparing the full record also shows that the city and the time were left as they were.
    expect(await stored('shoplocationtable', id)).toEqual(after);
  });
});
