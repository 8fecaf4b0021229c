/** @jest-environment ./tests/records/zoneEnvironment.js */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import AddSales from '../../app/AddSales';
import type { Doc } from '../../src/backend/api';
import * as network from '../../src/ui/network';
import { withTwoDevices } from '../money/twoDevices';
import { renderScreen } from '../support/renderScreen';
import { expectDialog, pressDialogButton } from './dialogSteps';

/**
 * Refilled before each test; devices.other both prepares the data and reads back what the form has
 * written.
 */
const devices = withTwoDevices();

// Undoes the spy on probeConnection, so that the offline answer of one test does not reach the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * The name is stored without a trailing space. The form's menu shows it with one, which is why the
 * labels below read 'Awa '.
 */
const member = (name: string) => ({
  name,
  telephone: '1',
  address: 'x',
  email: '',
  time: '2023-01-01T00:00:00.000Z',
});

/**
 * Opens a dropdown and presses an entry inside its own list, since the same text can stand
 * elsewhere on the screen. index picks among entries with equal labels. The dropdown must be
 * closed beforehand, because the first press toggles it.
 */
async function choose(dropdown: string, label: string, index = 0) {
  await fireEvent.press(screen.getByTestId(`addSales.${dropdown}`));
  const list = within(screen.getByTestId(`addSales.${dropdown} flatlist`));
  await fireEvent.press(list.getAllByText(label, { exact: true })[index]);
}

/**
 * Picks a day of the month that the picker shows on opening. The press on confirm is needed as
 * well for the date to be taken over.
 */
async function pickDate(line: 'startDate' | 'endDate', day: number) {
  await fireEvent.press(screen.getByTestId(`addSales.${line}`));
  const picker = within(screen.getByTestId('addSales.datePicker'));
  await fireEvent.press(picker.getByLabelText(String(day)));
  await fireEvent.press(picker.getByTestId('addSales.datePicker.confirm'));
}

/**
 * The value expected for a picked day: noon local time in the current month, written in UTC. With
 * a clock at UTC+12, day 3 gives 00:00 UTC on the 3rd.
 */
const localNoonOfDay = (day: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), day, 12).toISOString();
};

/**
 * Fills in all six fields without submitting. It needs a member with the given label and the
 * employee Lamin, both provided by showForm. Days 3 and 28 exist in every month.
 */
async function fillSale(memberLabel = 'Awa ', price = '1500') {
  await choose('member', memberLabel);
  await fireEvent.changeText(screen.getByTestId('addSales.price'), price);
  await choose('withtrainer', 'Yes');
  await choose('seller', 'Lamin');
  await pickDate('startDate', 3);
  await pickDate('endDate', 28);
}

/**
 * Stores the members and the one employee before rendering, so that the dropdowns have entries to
 * offer.
 */
async function showForm(...members: string[]) {
  const { other } = devices;
  for (const name of members) await other.db.add('members', member(name));
  await other.db.add('employeetable', {
    name: 'Lamin',
    email: 'l@example.com',
    time: '2023-01-01T00:00:00.000Z',
  });
  await renderScreen(<AddSales />);
  // Waits until the sales count reads 0. A test that had stored a sale beforehand would time out
  // here.
  await waitFor(() => expect(screen.getByTestId('countSales.value')).toHaveTextContent(/: 0$/));
}

/**
 * Matches one name cell per row, so the length of the result is the number of rows in the table.
 */
const saleRows = () => screen.queryAllByTestId(/^salesTable\.row\.[^.]+\.name$/);

describe('AddSales', () => {
  it('adds a sale that heads the table under the form and reaches another device; keeps member, trainer and collector', async () => {
    const { other } = devices;
    // Collects every snapshot the second device receives; the last one is its current view of the
    // sales. The listener is closed once the sale has arrived.
    const seen: Doc[][] = [];
    const close = other.db.listen({ collection: 'salestable' }, (docs) => seen.push(docs));
    await showForm('Awa');
    await fillSale();
    await fireEvent.press(screen.getByTestId('addSales.submit'));
    await expectDialog('Sale added successfully');
    await pressDialogButton('OK');

    await waitFor(() => expect(saleRows()).toHaveLength(1));
    expect(screen.getByTestId('countSales.value')).toHaveTextContent(/: 1$/);
    await waitFor(() => expect(seen.at(-1)).toHaveLength(1));
    close();
    const [sale] = seen.at(-1)!;
    // toEqual on the keys checks their order too, and that no further field is written;
    // toMatchObject below would let an extra field through.
    expect(Object.keys(sale.data)).toEqual([
      'name',
      'price',
      'withtrainer',
      'seller',
      'branch',
      'startDate',
      'endDate',
      'time',
    ]);
    // The price stays the typed text, the name keeps the label's trailing space, and the dates are
    // stored as local noon.
    expect(sale.data).toMatchObject({
      name: 'Awa ',
      price: '1500',
      withtrainer: 'Yes',
      seller: 'Lamin',
      branch: '',
      startDate: localNoonOfDay(3),
      endDate: localNoonOfDay(28),
    });

    // Price and dates are cleared; the pickers keep their choices.
    expect(screen.getByTestId('addSales.price').props.value).toBe('');
    // The placeholder is back, which means that the date itself was cleared.
    expect(screen.getByTestId('addSales.startDate')).toHaveTextContent('Select Start Date');
    expect(screen.getByTestId('addSales.endDate')).toHaveTextContent('Select End Date');
    for (const [dropdown, shown] of [
      ['member', 'Awa '],
      ['withtrainer', 'Yes'],
      ['seller', 'Lamin'],
    ]) {
      expect(screen.getByTestId(`addSales.${dropdown}`)).toHaveTextContent(shown);
    }
    // Only the price and dates are filled in again. That this second sale is accepted shows that
    // the kept choices are still held by the form and not just displayed.
    await fireEvent.changeText(screen.getByTestId('addSales.price'), '200');
    await pickDate('startDate', 4);
    await pickDate('endDate', 5);
    await fireEvent.press(screen.getByTestId('addSales.submit'));
    await expectDialog('Sale added successfully');
    await waitFor(() => expect(saleRows()).toHaveLength(2));
    expect(saleRows().map((cell) => cell.props.children)).toEqual(['Awa ', 'Awa ']);
  });

  // A bracketed remark is cut off together with the space before it, so 'Ali (VIP) ' is recorded
  // as 'Ali'. A name without brackets is recorded as its label, trailing space included.
  it.each([
    { name: 'Ali (VIP)', label: 'Ali (VIP) ', recorded: 'Ali' },
    { name: 'Ali Bah', label: 'Ali Bah ', recorded: 'Ali Bah ' },
  ])('records the member "$name" as "$recorded"', async ({ name, label, recorded }) => {
    await showForm(name);
    await fillSale(label);
    await fireEvent.press(screen.getByTestId('addSales.submit'));
    await expectDialog('Sale added successfully');
    // Read back through the other device, so this checks the stored record and not what the form
    // displays.
    const [sale] = await devices.other.db.get({ collection: 'salestable' });
    expect(sale.data.name).toBe(recorded);
  });

  it('lists two members of one name as two entries, either one recording that name', async () => {
    await showForm('Awa', 'Awa');
    await fireEvent.press(screen.getByTestId('addSales.member'));
    const list = within(screen.getByTestId('addSales.member flatlist'));
    expect(list.getAllByText('Awa ', { exact: true })).toHaveLength(2);
    // Closes the list again. choose presses the same dropdown first, and on an open list that
    // press would close it.
    await fireEvent.press(screen.getByTestId('addSales.member'));
    await choose('member', 'Awa ', 1);
    await fireEvent.changeText(screen.getByTestId('addSales.price'), '10');
    await choose('withtrainer', 'No');
    await choose('seller', 'Lamin');
    // Start and end on the same day are accepted, and because both become noon of that day, the
    // two stored values are equal.
    await pickDate('startDate', 1);
    await pickDate('endDate', 1);
    await fireEvent.press(screen.getByTestId('addSales.submit'));
    await expectDialog('Sale added successfully');
    const [sale] = await devices.other.db.get({ collection: 'salestable' });
    expect(sale.data).toMatchObject({
      name: 'Awa ',
      withtrainer: 'No',
      endDate: sale.data.startDate,
    });
  });

  it('offline, says so and writes nothing, keeping the inputs', async () => {
    // Only the connection probe answers no; the in-memory service still works, so the form loads.
    // An empty collection afterwards therefore means that the form held the write back.
    jest.spyOn(network, 'probeConnection').mockResolvedValue(false);
    await showForm('Awa');
    await fillSale();
    await fireEvent.press(screen.getByTestId('addSales.submit'));
    await expectDialog('Please check your internet connection.');
    // The price is cleared after a successful sale but must survive here, so that the user can
    // submit again once online.
    expect(screen.getByTestId('addSales.price').props.value).toBe('1500');
    expect(await devices.other.db.get({ collection: 'salestable' })).toEqual([]);
  });

  // One run for each field: the other five are filled in, so the refusal can only come from the
  // missing one.
  it.each(['member', 'price', 'withtrainer', 'seller', 'startDate', 'endDate'])(
    'refuses a sale without its %s',
    async (missing) => {
      await showForm('Awa');
      if (missing !== 'member') await choose('member', 'Awa ');
      if (missing !== 'price')
        await fireEvent.changeText(screen.getByTestId('addSales.price'), '5');
      if (missing !== 'withtrainer') await choose('withtrainer', 'Yes');
      if (missing !== 'seller') await choose('seller', 'Lamin');
      if (missing !== 'startDate') await pickDate('startDate', 2);
      if (missing !== 'endDate') await pickDate('endDate', 2);
      await fireEvent.press(screen.getByTestId('addSales.submit'));
      await expectDialog('All fields are required!.');
      // The message alone would not show that the write was held back, so the collection is
      // checked too.
      expect(await devices.other.db.get({ collection: 'salestable' })).toEqual([]);
    },
  );
});
