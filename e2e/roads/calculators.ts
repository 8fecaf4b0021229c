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
      first.setDate(1);
      first.setMonth(first.getMonth() - 1);
      first.setHours(0, 0, 0, 0);
      const second = new Date(first);
      second.setDate(2);
      second.setHours(23, 59, 59, 999);
      const other = await otherDevice(context);
      try {
        await other.db.add('salestable', sale('120.5', first));
        await pickDay(page, 'calculateSales.from', 1, 1);
        await pickDay(page, 'calculateSales.to', 2, 1);
        await page.getByTestId('calculateSales.calculate').click();
        await expectDialog(page, null, 'Total sales GMD 120.5');
        await pressDialogButton(page, 'OK');

        await other.db.add('salestable', sale('0.25', second));
        await expectDialog(page, null, 'Total sales GMD 120.75');
      } finally {
        other.close();
      }
    },
  },
];

export default roads;
