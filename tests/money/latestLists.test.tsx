// The latest lists hold the service's ten newest records, newest first, and search only those.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import LatestExpense from '../../app/views/LatestExpense';
import LatestSales from '../../app/views/LastestSales';
import { renderScreen } from '../support/renderScreen';
import { withTwoDevices } from './twoDevices';

/**
 * withTwoDevices registers its own beforeEach and afterEach, and refills this one object before
 * each test. Read devices.other inside a test or helper; at module level it is still undefined.
 */
const devices = withTwoDevices();

/** Noon UTC of a March 2023 day: the same local day in every zone from UTC-11 to UTC+11. */
const march = (day: number) => `2023-03-${String(day).padStart(2, '0')}T12:00:00.000Z`;

/**
 * The day fixes both the creation time and the price, so sale(5) costs '105' and was made on 5
 * March. The start and end dates are the same for each sale unless overridden; fields is spread
 * last, so it wins over the defaults.
 */
function sale(day: number, fields: Record<string, unknown> = {}) {
  return {
    name: `Member ${day} `,
    price: String(100 + day),
    withtrainer: 'No',
    seller: 'Awa',
    branch: '',
    startDate: march(1),
    endDate: march(28),
    time: march(day),
    ...fields,
  };
}

/**
 * Adds one sale at a time and returns the new ids keyed by day, so that a test can name rows by
 * day. A day given twice would keep only its later id.
 */
async function addSales(days: number[]) {
  const ids = new Map<number, string>();
  for (const day of days) ids.set(day, await devices.other.db.add('salestable', sale(day)));
  return ids;
}

/** The ids of the rows shown, top to bottom. */
const rowIds = (list: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${list}\\.row\\.[A-Za-z0-9]+$`))
    .map((row) => String(row.props.testID).split('.')[2]);

describe('latest sales', () => {
  it('shows the title, the header and "No data available" while there are none', async () => {
    await renderScreen(<LatestSales />);
    expect(screen.getByText('Latest 10 Income ')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search.. date format is d/m/y')).toBeTruthy();
    for (const label of [
      'Member Name',
      'Price',
      'with Trainer',
      'Paid To',
      'Start-Date',
      'End-Date',
    ])
      expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('No data available')).toBeTruthy();
  });

  it('keeps the ten newest: an eleventh enters at the top, a deletion brings the next one back', async () => {
    // Added out of time order: the service orders them.
    const ids = await addSales([5, 1, 9, 3, 7, 2, 10, 4, 8, 6]);
    // Looks the id up at call time, so day 11, put into the map further down, resolves as well.
    // The day must have been added first.
    const id = (day: number) => ids.get(day)!;
    await renderScreen(<LatestSales />);
    await waitFor(() =>
      expect(rowIds('latestSales')).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map(id)),
    );

    ids.set(11, await devices.other.db.add('salestable', sale(11)));
    await waitFor(() =>
      expect(rowIds('latestSales')).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2].map(id)),
    );

    // With 11 held at the top, day 1 had dropped out. Taking out day 6 leaves nine of the ten, and
    // day 1 fills the last place.
    await devices.other.db.remove('salestable', id(6));
    await waitFor(() =>
      expect(rowIds('latestSales')).toEqual([11, 10, 9, 8, 7, 5, 4, 3, 2, 1].map(id)),
    );

    // An edit inside the ten changes its cell in place.
    await devices.other.db.update('salestable', id(9), { price: 150.5 });
    // The row is found by its id, so this passes only if the edited sale is still among those
    // drawn. The price was the text '109' and is now the number 150.5, drawn with the same prefix.
    await waitFor(() =>
      expect(screen.getByTestId(`latestSales.row.${id(9)}.price`).props.children).toBe('GMD 150.5'),
    );
  });

  it('draws the cells as stored, the dates unformatted', async () => {
    // The map holds one entry, so destructuring its values gives the id of the only sale.
    const [id] = (await addSales([5])).values();
    await renderScreen(<LatestSales />);
    const cell = (field: string) =>
      screen.getByTestId(`latestSales.row.${id}.${field}`).props.children;
    // Once the name is drawn the row exists, so the other cells can be read without waiting.
    await waitFor(() => expect(cell('name')).toBe('Member 5 '));
    // Day 5 costs 100 + 5, drawn as 'GMD 105'. The trainer cell puts a space before the stored
    // 'No'.
    expect([
      cell('price'),
      cell('withtrainer'),
      cell('seller'),
      cell('startDate'),
      cell('endDate'),
    ]).toEqual(['GMD 105', ' No', 'Awa', '2023-03-01T12:00:00.000Z', '2023-03-28T12:00:00.000Z']);
  });

  // The third value lists the days expected, newest first. The trailing space in 'MEMBER 1 '
  // matters: without it the text would also match 'Member 12 '. The prices are 101, 105 and 112,
  // so '105' can only be day 5.
  it.each([
    ['a name in capitals', 'MEMBER 1 ', [1]],
    ['a price text', '105', [5]],
    ['the day a sale was made', '05/03/2023', [5]],
    // The start date is stored as 1 March on every sale, yet only the creation day is searched.
    ['a day that is only a start date', '01/03/2023', [1]],
    ['the seller', 'awa', [12, 5, 1]],
  ])('searches %s among the ten held', async (_, typed, days) => {
    const ids = await addSales([1, 5, 12]);
    await renderScreen(<LatestSales />);
    // All three rows must be there before typing; otherwise a short list could mean that the sales
    // had not arrived yet, not that the search had left them out.
    await waitFor(() => expect(rowIds('latestSales')).toHaveLength(3));
    await fireEvent.changeText(screen.getByTestId('latestSales.search'), typed);
    // No waiting here: the filtered rows are expected as soon as the change event has been
    // handled.
    expect(rowIds('latestSales')).toEqual(days.map((day) => ids.get(day)));
  });

  it('never finds a record outside the ten newest', async () => {
    // Day 1 is older than the ten sales of days 2 to 11 added next, so this sale is the eleventh
    // and falls outside the list.
    await devices.other.db.add('salestable', sale(1, { name: 'Old Lamin ' }));
    await addSales([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    await renderScreen(<LatestSales />);
    await waitFor(() => expect(rowIds('latestSales')).toHaveLength(10));
    // Only the old sale has 'lamin' in it; the others are named Member and sold by Awa. A search
    // of the whole collection would therefore show one row here.
    await fireEvent.changeText(screen.getByTestId('latestSales.search'), 'lamin');
    expect(screen.getByText('No data available')).toBeTruthy();
  });
});

describe('latest expenses', () => {
  it('shows the amount as stored and the local date-time, newest first', async () => {
    // The amount is text with a leading space and a trailing zero, which shows whether the cell
    // draws it untouched or turns it into a number first.
    const older = await devices.other.db.add('expensetable', {
      amount: ' 12.50',
      discription: 'Water',
      time: march(2),
    });
    const newer = await devices.other.db.add('expensetable', {
      amount: 40,
      discription: 'Soap',
      time: march(3),
    });
    await renderScreen(<LatestExpense />);
    expect(screen.getByText('Latest Expense')).toBeTruthy();
    for (const label of ['Amount', 'Discription', 'Date'])
      expect(screen.getByText(label)).toBeTruthy();
    await waitFor(() => expect(rowIds('latestExpense')).toEqual([newer, older]));
    const cell = (id: string, field: string) =>
      screen.getByTestId(`latestExpense.row.${id}.${field}`).props.children;
    // The prefix 'GMD ' and the stored ' 12.50' each bring a space, hence the two in a row. The
    // number 40 gets no decimals added.
    expect([cell(older, 'amount'), cell(older, 'discription'), cell(newer, 'amount')]).toEqual([
      'GMD  12.50',
      'Water',
      'GMD 40',
    ]);
    // The stored time is noon UTC on 2 March. Zones from UTC+12 on show it as the 3rd, and no zone
    // shows the 1st. The hours and minutes depend on the zone too, so only the seconds are fixed.
    expect(cell(older, 'time')).toMatch(/^2023-03-0[23] \d\d:\d\d:00$/);

    // A part of the stored text is enough: '12.5' is found inside ' 12.50' and not in 40.
    await fireEvent.changeText(screen.getByTestId('latestExpense.search'), '12.5');
    expect(rowIds('latestExpense')).toEqual([older]);
  });
});
