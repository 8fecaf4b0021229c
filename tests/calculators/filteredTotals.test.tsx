/*
 * Checks the two calculators that total sales for one chosen name: a seller or a product. A second
 * device writes the employees, products and sales, the screen under test picks from its dropdown
 * and calculates, and the total is read from the dialog. The two screens differ after the press:
 * the seller total answers once per press, while the product total keeps following the window and
 * alerts again at each matching sale.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import CalculateSalesSeller from '../../app/calculate/CalculateSalesSeller';
import CalculateSalesService from '../../app/calculate/CalculateSalesService';
import { withTwoDevices } from '../money/twoDevices';
import { expectDialog, pressDialogButton } from '../records/dialogSteps';
import { renderScreen } from '../support/renderScreen';

const devices = withTwoDevices();

afterEach(() => jest.restoreAllMocks());

/**
 * The hour is set in local time and then written as an ISO string, so the record falls on the
 * device's own today in any time zone. It may lie ahead of the clock: todayAt(12) in a morning run
 * still has to count as today.
 */
const todayAt = (hours: number) => {
  const at = new Date();
  at.setHours(hours, 0, 0, 0);
  return at.toISOString();
};

/**
 * Picks the entry at `index` among those with exactly this label, which is how two employees of
 * the same name are told apart. The list fills from the backend, so it waits until enough matches
 * exist: index 1 needs two.
 */
async function choose(dropdown: string, label: string, index = 0) {
  await waitFor(() => expect(screen.getByTestId(dropdown)).toBeOnTheScreen());
  await fireEvent.press(screen.getByTestId(dropdown));
  const list = within(screen.getByTestId(`${dropdown} flatlist`));
  await waitFor(() =>
    expect(list.getAllByText(label, { exact: true }).length).toBeGreaterThan(index),
  );
  await fireEvent.press(list.getAllByText(label, { exact: true })[index]);
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(`${testID}.calculate`));

describe('per-seller sales total', () => {
  it('asks for an employee first and reads nothing until one is chosen', async () => {
    // The spy is set before the render, so a get made while the screen mounts would be caught as
    // well as one made by the press.
    const get = jest.spyOn(devices.backend.app.db, 'get');
    await renderScreen(<CalculateSalesSeller />);
    await press('calculateSalesSeller');
    await expectDialog('Please select an employee.');
    expect(get).not.toHaveBeenCalled();
  });

  it("totals the chosen name's sales once, skipping missing and blank prices, whichever of two namesakes is chosen", async () => {
    const { other } = devices;
    await other.db.add('employeetable', { name: 'Lamin', time: todayAt(1) });
    await other.db.add('employeetable', { name: 'Lamin', time: todayAt(2) });
    await other.db.add('employeetable', { name: 'Isatou', time: todayAt(3) });
    // Strings and numbers are mixed on purpose of the sum: '100.1', 0.2 and '0' give 100.3, while
    // the blank and the missing price add nothing. Joined as text, the first two would read
    // 100.10.2.
    for (const price of ['100.1', 0.2, ' ', '0', undefined]) {
      await other.db.add('salestable', {
        seller: 'Lamin',
        ...(price === undefined ? {} : { price }),
        time: todayAt(9),
      });
    }
    // A sale of another seller on the same day; if the name were not compared, the total would be
    // 105.3.
    await other.db.add('salestable', { seller: 'Isatou', price: '5', time: todayAt(9) });
    await renderScreen(<CalculateSalesSeller />);

    // Sales hold only the seller's name, so the second Lamin here and the first one below must
    // both lead to the sales of the shared name.
    await choose('calculateSalesSeller.employee', 'Lamin', 1);
    await press('calculateSalesSeller');
    await expectDialog('Total sales for Lamin: GMD 100.3');
    await pressDialogButton('OK');

    // Shown once: a later matching sale brings no alert until the next press.
    await other.db.add('salestable', { seller: 'Lamin', price: '1', time: todayAt(10) });
    // A round trip of this device's connection, after which any delivery would have arrived.
    await devices.backend.app.db.get({ collection: 'salestable' });
    expect(screen.queryByTestId('dialog')).toBeNull();
    // The new press reads again and now includes the sale of 1 added above: 100.3 + 1 = 101.3.
    await choose('calculateSalesSeller.employee', 'Lamin', 0);
    await press('calculateSalesSeller');
    await expectDialog('Total sales for Lamin: GMD 101.3');
  });

  it('says when the chosen seller sold nothing in the window', async () => {
    await devices.other.db.add('employeetable', { name: 'Isatou', time: todayAt(3) });
    await renderScreen(<CalculateSalesSeller />);
    await choose('calculateSalesSeller.employee', 'Isatou');
    await press('calculateSalesSeller');
    await expectDialog('No sales data available for the selected date range and seller.');
  });
});

describe('per-product sales total', () => {
  it('with nothing chosen, finds no sales and says "seller"', async () => {
    // This sale has no productName; with no product chosen, the two absent values must not count
    // as a match.
    await devices.other.db.add('salestable', { name: 'Awa ', price: '5', time: todayAt(9) });
    await renderScreen(<CalculateSalesService />);
    await press('calculateSalesService');
    await expectDialog('No sales data available for the selected date range and seller.');
  });

  it('follows the window live, counting only sales that carry the product', async () => {
    const { other } = devices;
    await other.db.add('addproduct', { productName: 'Sauna', time: todayAt(1) });
    // Only this record belongs in the first total. Gym's 7 would make it 47, and the sale without
    // a product has a price of 900 but no totalprice.
    await other.db.add('salestable', { productName: 'Sauna', totalprice: '40', time: todayAt(9) });
    await other.db.add('salestable', { productName: 'Gym', totalprice: '7', time: todayAt(9) });
    await other.db.add('salestable', { name: 'Awa ', price: '900', time: todayAt(9) });
    await renderScreen(<CalculateSalesService />);

    await choose('calculateSalesService.product', 'Sauna');
    await press('calculateSalesService');
    await expectDialog('Total sales for  Sauna: GMD 40');
    await pressDialogButton('OK');

    // No press follows this write: the open query alone brings the new total, 40 + 2.5 = 42.5.
    await other.db.add('salestable', { productName: 'Sauna', totalprice: 2.5, time: todayAt(11) });
    await expectDialog('Total sales for  Sauna: GMD 42.5');
    await pressDialogButton('OK');
    // Unlike the seller total, which skips a missing price, a matching sale without totalprice
    // turns this whole sum into NaN.
    await other.db.add('salestable', { productName: 'Sauna', time: todayAt(12) });
    await expectDialog('Total sales for  Sauna: GMD NaN');
  });
});
