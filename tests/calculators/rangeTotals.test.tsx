/*
 * Checks the three calculators that total one field of one collection over a range of days:
 * expenses, sales and daily cash sales. A second device writes records while the screen on this
 * device is pressed, and the totals are read from its dialogs. A press that finds records leaves a
 * live query open, which alerts again at each change in the window until a later press or leaving
 * the screen closes it. A press that finds nothing, or is made offline, leaves no query behind.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import CalDaySales from '../../app/calculate/CalDaySales';
import CalculateExpense from '../../app/calculate/CalculateExpense';
import CalculateSales from '../../app/calculate/CalculateSales';
import { debugLogEntries } from '../../src/ui/debugLog';
import { currentDialogs } from '../../src/ui/dialogQueue';
import * as network from '../../src/ui/network';
import { dayTitle } from '../../src/ui/DatePickerModal';
import { withTwoDevices } from '../money/twoDevices';
import { expectDialog, pressDialogButton } from '../records/dialogSteps';
import { renderScreen } from '../support/renderScreen';

const devices = withTwoDevices();

/**
 * Seconds are fixed at 0, so today(23, 59, 999) is 23:59:00.999 local time and today(0) is the
 * first instant of the day.
 */
const today = (hours: number, minutes = 0, ms = 0) => {
  const at = new Date();
  at.setHours(hours, minutes, 0, ms);
  return at.toISOString();
};
/**
 * setDate rolls over month ends by itself: two days before the 1st lands in the previous month.
 * Noon keeps the time well away from both edges of the day. The result is a Date that the caller
 * may change.
 */
const daysAgo = (days: number) => {
  const at = new Date();
  at.setDate(at.getDate() - days);
  at.setHours(12, 0, 0, 0);
  return at;
};

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(`${testID}.calculate`));
}

/** Opens a day button's picker, taps the day of the month, and confirms or cancels. */
async function pickDay(button: string, day: Date, confirm = true) {
  await fireEvent.press(screen.getByTestId(button));
  const picker = within(screen.getByTestId(`${button}.picker`));
  // One step back is enough because the tests pick at most three days ago; on the 2nd of a month,
  // for example, three days ago lies in the month before.
  if (day.getMonth() !== new Date().getMonth()) {
    await fireEvent.press(picker.getByLabelText('Prev'));
  }
  await fireEvent.press(picker.getAllByLabelText(String(day.getDate()))[0]);
  await fireEvent.press(picker.getByTestId(`${button}.picker.${confirm ? 'confirm' : 'cancel'}`));
}

describe('date-range calculators', () => {
  // Each row names a screen, its testID, the collection it reads, the field it adds up and the
  // text before the total, so one test body covers all three.
  it.each([
    [CalculateExpense, 'calculateExpense', 'expensetable', 'amount', 'Total Expense GMD '],
    [CalculateSales, 'calculateSales', 'salestable', 'price', 'Total sales GMD '],
    [CalDaySales, 'calDaySales', 'startAndclosingcash', 'daysales', 'Total sales GMD '],
  ] as const)(
    '%p totals today when nothing is picked, and again at every change in the window',
    async (Screen, testID, collection, field, text) => {
      const { other } = devices;
      // One amount is text and one a number, at the two ends of the day. Plain floating-point
      // addition gives 0.30000000000000004 for them, while the dialog is expected to say 0.3.
      await other.db.add(collection, { [field]: '0.1', time: today(0) });
      await other.db.add(collection, { [field]: 0.2, time: today(23, 59, 999) });
      // Yesterday's 500 must stay out, since both day buttons start on today.
      await other.db.add(collection, { [field]: '500', time: daysAgo(1).toISOString() });
      await renderScreen(<Screen />);
      const title = dayTitle(new Date());
      expect(screen.getByTestId(`${testID}.from`)).toHaveTextContent(title);
      expect(screen.getByTestId(`${testID}.to`)).toHaveTextContent(title);

      await press(testID);
      await expectDialog(`${text}0.3`);
      await pressDialogButton('OK');

      // A blank amount adds 0, yet the change still brings an alert with the same total.
      await other.db.add(collection, { [field]: ' ', time: today(12) });
      await expectDialog(`${text}0.3`);
      await pressDialogButton('OK');
      // Text that is not a number is not skipped as a blank is: it makes the total NaN.
      await other.db.add(collection, { [field]: 'abc', time: today(13) });
      await expectDialog(`${text}NaN`);
    },
  );

  it('says "sales" when a window holds nothing, and opens no live query then', async () => {
    const { other } = devices;
    await renderScreen(<CalculateExpense />);
    await press('calculateExpense');
    await expectDialog('No sales data available for the selected date range.');
    await pressDialogButton('OK');
    // This expense falls inside the window just searched, so an open query would answer it with a
    // total.
    await other.db.add('expensetable', { amount: '5', time: today(9) });
    await waitFor(() => expect(screen.queryByTestId('dialog')).toBeNull());
  });

  it('totals the picked days whole, keeps a cancelled pick, and follows only the latest press', async () => {
    const { other } = devices;
    // This date is changed below: setHours(0) moves it from noon to midnight, so the first sale
    // sits on the very start of the picked day.
    const from = daysAgo(2);
    const to = daysAgo(1);
    await other.db.add('salestable', {
      price: '7',
      time: new Date(from.setHours(0)).toISOString(),
    });
    await other.db.add('salestable', { price: '8', time: today(1) });
    await renderScreen(<CalculateSales />);

    await pickDay('calculateSales.from', daysAgo(2));
    expect(screen.getByTestId('calculateSales.from')).toHaveTextContent(dayTitle(daysAgo(2)));
    // The third argument cancels the picker after the tap, so the end day has to stay on today.
    await pickDay('calculateSales.to', daysAgo(3), false);
    expect(screen.getByTestId('calculateSales.to')).toHaveTextContent(dayTitle(new Date()));

    await press('calculateSales');
    // From two days ago to today the window holds both sales, 7 + 8 = 15. Had the cancelled day
    // been kept as the end, the range would end before it starts.
    await expectDialog('Total sales GMD 15');
    await pressDialogButton('OK');

    // The end day is now yesterday, which drops today's 8 and leaves 7.
    await pickDay('calculateSales.to', to);
    await press('calculateSales');
    await expectDialog('Total sales GMD 7');
    await pressDialogButton('OK');
    // The first press's query is closed: a sale of today brings no alert.
    await other.db.add('salestable', { price: '1', time: today(2) });
    // Noon yesterday is on the last day of the range, so the latest query answers with 7 + 2 = 9.
    // The first query, if still open, would also have counted today's sales and shown a different
    // total.
    await other.db.add('salestable', { price: '2', time: to.toISOString() });
    await expectDialog('Total sales GMD 9');
    await pressDialogButton('OK');
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('closes its live query when it leaves the screen', async () => {
    const { other } = devices;
    await other.db.add('salestable', { price: '3', time: today(8) });
    const { unmount } = await renderScreen(<CalculateSales />);
    await press('calculateSales');
    await expectDialog('Total sales GMD 3');
    await pressDialogButton('OK');
    unmount();
    await other.db.add('salestable', { price: '4', time: today(9) });
    // A round trip of this device's connection, after which any delivery would have arrived.
    await devices.backend.app.db.get({ collection: 'salestable' });
    // The screen is unmounted and can show nothing, so the dialog queue itself is read.
    expect(currentDialogs()).toEqual([]);
  });

  it('logs a failed read as the error alone and shows nothing', async () => {
    // Without a session the read is refused, which gives the press an error to log.
    await devices.backend.app.auth.signOut();
    await renderScreen(<CalculateSales />);
    await press('calculateSales');
    await waitFor(() => expect(debugLogEntries()).toHaveLength(1));
    const [entry] = debugLogEntries();
    // The text must equal the error's own string form, with no words of the screen's put before
    // it.
    expect(entry.text).toBe(String(entry.error));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it.each([
    [CalculateExpense, 'calculateExpense', 'expensetable', 'amount'],
    [CalculateSales, 'calculateSales', 'salestable', 'price'],
    [CalDaySales, 'calDaySales', 'startAndclosingcash', 'daysales'],
  ] as const)(
    '%p pressed offline logs "unavailable" at once, and answers nothing when the network is back',
    async (Screen, testID, collection, field) => {
      const { other, backend } = devices;
      await other.db.add(collection, { [field]: '5', time: today(9) });
      await renderScreen(<Screen />);
      // The device counts as offline until mockRestore below, so the press meets the offline state
      // while the test backend itself keeps running.
      const online = jest.spyOn(network, 'deviceOnline').mockReturnValue(false);
      await press(testID);
      await waitFor(() => expect(debugLogEntries()).toHaveLength(1));
      expect(debugLogEntries()[0].error).toMatchObject({ code: 'unavailable' });
      expect(screen.queryByTestId('dialog')).toBeNull();

      // The network is restored before the next write, so a query left waiting by the offline
      // press would now get its chance to answer.
      online.mockRestore();
      await other.db.add(collection, { [field]: '7', time: today(10) });
      // The screen's own live query, had the press opened one, shares this listen's deliveries.
      const seen: number[] = [];
      const close = backend.app.db.listen({ collection }, (docs) => seen.push(docs.length));
      // Two documents, the 5 and the 7, mean that the write made after the network came back has
      // reached this device; only then does a missing dialog prove anything.
      await waitFor(() => expect(seen.at(-1)).toBe(2));
      close();
      expect(screen.queryByTestId('dialog')).toBeNull();
    },
  );
});
