// The date-range calculators in the browser: each sales route opens cleanly, and a total follows
// a sale added on another device inside the picked window.
import type { Road } from '../harness';
import { otherDevice } from '../otherDevice';
import {
  check,
  expectDialog,
  expectText,
  pickDay,
  pressDialogButton,
  signInAsAdmin,
  watchConsoleErrors,
} from '../pageSteps';

/**
 * All three dates carry the same instant, so the record falls on one exact moment whichever of
 * them is read. The price is text, as a form field yields it.
 */
const sale = (price: string, time: Date) => ({
  name: 'Calc Member ',
  price,
  withtrainer: 'No',
  seller: 'Calc Seller',
  branch: '',
  startDate: time.toISOString(),
  endDate: time.toISOString(),
  time: time.toISOString(),
});

const roads: Road[] = [
  {
    name: 'every sales and calculator route opens without an error',
    async run(context) {
      const page = await context.newPage();
      // Attached before the sign-in and read once after the loop, so one array covers the sign-in
      // and all seven routes.
      const errors = watchConsoleErrors(page);
      await signInAsAdmin(page, context);
      for (const [path, heading] of [
        ['/calculate/CalculateExpense', 'Calculate Expense'],
        ['/calculate/CalculateSales', 'Calculate Sales'],
        ['/calculate/CalDaySales', 'Calculate Day Sales'],
        ['/calculate/CalculateSalesSeller', 'Select Employee'],
        ['/calculate/CalculateSalesService', 'Calculate Sales BY Service/Product'],
        ['/ViewSalesTable', 'Sales Table'],
        ['/AddSales', 'Add Sale'],
      ]) {
        await page.goto(`${context.baseUrl}${path}`);
        await expectText(page, heading);
      }
      check(errors.length === 0, `console errors: ${errors.join('; ')}`);
    },
  },
  {
    name: 'a picked window totals its sales, and again when another device adds one',
    async run(context) {
      const page = await context.newPage();
      await signInAsAdmin(page, context);
      await page.goto(`${context.baseUrl}/calculate/CalculateSales`);
      await expectText(page, 'Calculate Sales');
      // A window of the first two days of last month holds only this road's sales.
      const first = new Date();
      // The day is set before the month because a short month would overflow: from 31 March, going
      // back a month first gives 31 February, which rolls over into March. From January, month -1
      // becomes December of the year before.
      first.setDate(1);
      first.setMonth(first.getMonth() - 1);
      first.setHours(0, 0, 0, 0);
      const second = new Date(first);
      second.setDate(2);
      // The two sales sit on the outermost milliseconds of the window, 00:00:00.000 on the first
      // day and 23:59:59.999 on the second, so both ends must be included for the totals to come
      // out.
      second.setHours(23, 59, 59, 999);
      const other = await otherDevice(context);
      try {
        await other.db.add('salestable', sale('120.5', first));
        await pickDay(page, 'calculateSales.from', 1, 1);
        await pickDay(page, 'calculateSales.to', 2, 1);
        await page.getByTestId('calculateSales.calculate').click();
        await expectDialog(page, null, 'Total sales GMD 120.5');
        await pressDialogButton(page, 'OK');

        // Calculate is not pressed again: the second dialog has to come from the new record alone.
        // 120.5 and 0.25 are exact in binary, so the sum prints as 120.75 without a rounding tail.
        await other.db.add('salestable', sale('0.25', second));
        await expectDialog(page, null, 'Total sales GMD 120.75');
      } finally {
        other.close();
      }
    },
  },
  {
    name: 'pressed offline, a calculator answers nothing, then or later; back online it totals',
    async run(context) {
      const page = await context.newPage();
      await signInAsAdmin(page, context);
      await page.goto(`${context.baseUrl}/calculate/CalculateExpense`);
      await expectText(page, 'Calculate Expense');
      // The connection returns straight after the press, which gives a press that was merely held
      // back the chance to answer late.
      await page.context().setOffline(true);
      await page.getByTestId('calculateExpense.calculate').click();
      await page.context().setOffline(false);
      // Until the connection is back, a press fails at once and shows nothing.
      const dialog = page.getByTestId('dialog');
      // Presses up to ten times and waits at most five seconds after each. A timeout is swallowed
      // here, so if no dialog ever comes it is the expectation after the loop that fails.
      for (let press = 0; press < 10 && (await dialog.count()) === 0; press++) {
        await page.getByTestId('calculateExpense.calculate').click();
        await dialog.waitFor({ timeout: 5000 }).catch(() => {});
      }
      await expectDialog(page, null, 'No sales data available for the selected date range.');
      await pressDialogButton(page, 'OK');
      // Counts at once, without waiting: a second dialog, behind or after the one just closed,
      // would show up here.
      check((await dialog.count()) === 0, 'the offline press answered late');
    },
  },
  {
    name: 'a long expression leaves every key of the keypad where it was',
    async run(context) {
      for (const viewport of [
        { width: 390, height: 844 },
        { width: 1280, height: 800 },
      ]) {
        const page = await context.newPage({ viewport });
        await page.goto(`${context.baseUrl}/Calculator`);
        // The order matters below: index 1 is the 7 that gets typed and index 5 the plus that ends
        // the expression.
        const keys = ['C', '7', '/', '0', '=', '+'].map((key) =>
          page.getByTestId(`calculator.key.${key}`),
        );
        const before = await Promise.all(keys.map((key) => key.boundingBox()));
        // 120 digits are far more than either window can show on one line, so the display has to
        // cope with overflow.
        for (let i = 0; i < 120; i++) await keys[1].click();
        await keys[5].click();
        const after = await Promise.all(keys.map((key) => key.boundingBox()));
        check(
          JSON.stringify(after) === JSON.stringify(before),
          `${viewport.width}: the keys moved`,
        );
        // The comparison above would also pass if a key had no box both before and after; this
        // loop rejects null and any key whose bottom edge lies below the window.
        for (const box of after) {
          check(
            box !== null && box.y + box.height <= viewport.height,
            `${viewport.width}: a key left the screen`,
          );
        }
        const shown = await page.getByTestId('calculator.display').textContent();
        check(shown === `${'7'.repeat(120)}+`, `${viewport.width}: the display shows ${shown}`);
        // The latest key is in sight, at the display's right end.
        const display = await page.getByTestId('calculator.displayScroller').boundingBox();
        // The distance still left to scroll to the right: with a content width of 2000, a visible
        // width of 360 and an offset of 1640 it is 0. One pixel is allowed below for fractional
        // offsets.
        const scrolled = await page
          .getByTestId('calculator.displayScroller')
          .evaluate(
            (scroller) => scroller.scrollWidth - scroller.clientWidth - scroller.scrollLeft,
          );
        check(
          display !== null && scrolled <= 1,
          `${viewport.width}: the latest key is out of sight`,
        );
      }
    },
  },
];

export default roads;
