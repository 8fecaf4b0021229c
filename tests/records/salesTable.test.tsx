/*
 * Renders the sales table screen on one device while a second device writes the sales, so each row
 * has to travel through the shared service before it can be drawn. The helpers build a record,
 * store it, render the screen and wait for the rows; the tests then read cells by test id. They
 * cover order and cell texts, the search, the price update and a list too long to draw whole.
 * Sales must be stored before the screen is rendered if a test wants them in the first result.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import ViewSalesTable from '../../app/ViewSalesTable';
import { localDateTime } from '../../src/money/dates';
import { withTwoDevices } from '../money/twoDevices';
import { renderScreen } from '../support/renderScreen';
import { answerPrompts, expectDialog } from './dialogSteps';

const devices = withTwoDevices();

/**
 * Start and end fall back to the sale time, so a sale given one time can match a date search on
 * that day only. The price is unknown because both texts and numbers are stored as prices.
 */
const sale = (
  name: string,
  seller: string,
  price: unknown,
  time: string,
  start = time,
  end = time,
) => ({
  name,
  price,
  withtrainer: 'No',
  seller,
  branch: '',
  startDate: start,
  endDate: end,
  time,
});

/**
 * Reads the raw children, so the blank at the end of a name such as "Awa " counts in comparisons.
 * The names come in drawn order, and an empty table gives an empty list.
 */
const shownNames = () =>
  screen.queryAllByTestId(/^salesTable\.row\.[^.]+\.name$/).map((cell) => cell.props.children);

/**
 * The adds run one after another, so the returned ids stand in the order of the arguments. It
 * waits until as many names are drawn as sales were given, so it suits only lists short enough to
 * be drawn whole.
 */
async function showTable(...sales: Record<string, unknown>[]) {
  const ids: string[] = [];
  for (const record of sales) ids.push(await devices.other.db.add('salestable', record));
  await renderScreen(<ViewSalesTable />);
  await waitFor(() => expect(shownNames()).toHaveLength(sales.length));
  return ids;
}

const search = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Search.. date format is d/m/y'), text);

describe('sales table', () => {
  it('draws the cells with local date-times, newest first, with the count and calculator above', async () => {
    const [id] = await showTable(
      sale(
        'Awa ',
        'Lamin',
        '1500',
        '2023-03-05T10:00:00.000Z',
        '2023-03-01T12:00:00.000Z',
        '2023-03-31T12:00:00.000Z',
      ),
      sale('Binta ', 'Isatou', 250, '2023-03-06T10:00:00.000Z'),
    );
    // The sale of 6 March comes before that of 5 March, although the latter was stored first and
    // has the later end date, 31 March.
    expect(shownNames()).toEqual(['Binta ', 'Awa ']);
    const row = within(screen.getByTestId(`salesTable.row.${id}`));
    expect(row.getByTestId(`salesTable.row.${id}.price`)).toHaveTextContent('GMD 1500');
    expect(row.getByTestId(`salesTable.row.${id}.withtrainer`).props.children).toBe(' No');
    expect(row.getByTestId(`salesTable.row.${id}.startDate`)).toHaveTextContent(
      localDateTime('2023-03-01T12:00:00.000Z'),
    );
    expect(row.getByTestId(`salesTable.row.${id}.time`)).toHaveTextContent(
      localDateTime('2023-03-05T10:00:00.000Z'),
    );
    expect(screen.getByTestId('salesTable.header.7')).toHaveTextContent('Actions');
    expect(screen.getByTestId('calculateSales.calculate')).toHaveTextContent('Calculate');
    await waitFor(() => expect(screen.getByTestId('countSales.value')).toHaveTextContent(/: 2$/));
  });

  it('searches names and sellers as text, the price as a number, and the three dates by local day', async () => {
    // Month 2 is March, as months count from zero. Noon local time keeps the sale on the intended
    // local day in whatever zone the test runs.
    const at = (day: number) => new Date(2023, 2, day, 12).toISOString();
    await showTable(
      sale('Awa ', 'Lamin', '1500', at(5)),
      sale('Lamin Jobe ', 'Isatou', 250, at(6)),
      sale('Binta ', 'Fatou', '99', at(1), at(5), at(31)),
      sale('Kebba ', 'Fatou', '10', at(2), at(3), at(5)),
      sale('Musa ', 'Fatou', '10', at(7)),
    );
    // One hit is by name and the other by seller, both without regard to case.
    await search('lamin');
    expect(shownNames()).toEqual(['Lamin Jobe ', 'Awa ']);
    // 250 holds the digits 25, while 1500, 99 and 10 do not.
    await search('25');
    expect(shownNames()).toEqual(['Lamin Jobe ']);
    // Each hit comes from a different date: Awa by sale time, Kebba by end and Binta by start. The
    // order still follows the sale times, days 5, 2 and 1.
    await search('05/03/2023');
    expect(shownNames()).toEqual(['Awa ', 'Kebba ', 'Binta ']);
    // The count above follows the collection, not the search.
    expect(screen.getByTestId('countSales.value')).toHaveTextContent(/: 5$/);
  });

  it('updates a price as a number and the texts as typed, counting only changed answers', async () => {
    const [id] = await showTable(sale('Awa ', 'Lamin', '1500', '2023-03-05T10:00:00.000Z'));
    await fireEvent.press(screen.getByTestId(`salesTable.row.${id}.update`));
    // The blank third answer must leave "No" in place, and the last answer repeats the stored
    // seller.
    await answerPrompts([
      ['Update Member Name OR Leave It blank(if no update is required)', 'Awa Touray'],
      ['Update Price OR Leave It blank(if no update is required)', '1750.5'],
      ['Update With Trainer OR Leave It blank(if no update is required)', ''],
      ['Update Seller OR Leave It blank(if no update is required)', 'Lamin'],
    ]);
    await expectDialog('SUCCESS');
    // Reads through the other device, so the check covers what the service stored and not just
    // what this screen shows.
    const [stored] = await devices.other.db.get({ collection: 'salestable' });
    expect(stored.data).toMatchObject({
      name: 'Awa Touray',
      price: 1750.5,
      withtrainer: 'No',
      seller: 'Lamin',
    });
  });

  it('with many sales draws only the first rows, follows an add at its top and finds the oldest', async () => {
    const count = 300;
    // Minutes past 59 roll over into hours: sale 299 falls at 14:59 and the later one, with minute
    // 300, at 15:00, which makes it the newest.
    const at = (minute: number) => new Date(Date.UTC(2023, 2, 5, 10, minute)).toISOString();
    await Promise.all(
      Array.from({ length: count }, (_, i) =>
        devices.other.db.add('salestable', sale(`Buyer ${i} `, 'Lamin', '10', at(i))),
      ),
    );
    // The helper for short tables would wait here for 300 drawn names, so the test waits for the
    // newest one instead.
    await renderScreen(<ViewSalesTable />);
    await waitFor(() => expect(shownNames()[0]).toBe(`Buyer ${count - 1} `));
    expect(shownNames().length).toBeLessThan(count / 2);

    await devices.other.db.add('salestable', sale('Latest ', 'Lamin', '10', at(count)));
    await waitFor(() => expect(shownNames()[0]).toBe('Latest '));
    await waitFor(() => expect(screen.getByTestId('countSales.value')).toHaveTextContent(/: 301$/));

    // Buyer 0 has the earliest time of the 301 sales and so stands last, which shows that the
    // search reaches past the drawn rows.
    await search('buyer 0 ');
    await waitFor(() => expect(shownNames()).toEqual(['Buyer 0 ']));
  });
});
