// The money-out screens in the browser: each route opens cleanly, and an expense or salary entered
// in one browser moves the totals and tables that other browsers show.
import type { Page } from 'playwright-core';

import type { Road, RoadContext } from '../harness';
import { otherDevice, storedTotal } from '../otherDevice';
import {
  check,
  expectDialog,
  expectText,
  pressDialogButton,
  signInAsAdmin,
  watchConsoleErrors,
} from '../pageSteps';

/** The total of one field over a collection as stored now; other roads may have moved it. */
async function expectTotal(page: Page, testId: string, text: string): Promise<void> {
  // The exact match compares the whole text, so 'GMD 1250.00' does not pass for 'GMD 250.00'.
  // Waiting leaves time for a live update to arrive.
  await page.getByTestId(testId).getByText(text, { exact: true }).waitFor();
}

/** Opens the drop-down, narrows it by its search field and picks the item with this label. */
async function pick(page: Page, testId: string, label: string): Promise<void> {
  // The click has to come first, as it brings up the search field that the next step fills.
  await page.getByTestId(testId).click();
  await page.getByPlaceholder('Search...').fill(label);
  // Items carry the drop-down's test id as a prefix: 'addSalary.employee' looks for ids starting
  // with 'addSalary.employee.item.'. This keeps the click off the same label elsewhere on the
  // page.
  await page
    .getByTestId(new RegExp(`^${testId}\\.item\\.`))
    .getByText(label, { exact: true })
    .click();
  // The drop-down itself must show the label before the form is used further, so that a submit
  // does not run ahead of the choice.
  await page.getByTestId(testId).getByText(label, { exact: true }).waitFor();
}

async function addEmployee(context: RoadContext, name: string): Promise<void> {
  const other = await otherDevice(context);
  try {
    // A name and a time are enough here, because this employee is only picked in the salary form
    // and does not sign in.
    await other.db.add('employeetable', { name, time: new Date().toISOString() });
  } finally {
    other.close();
  }
}

const roads: Road[] = [
  {
    name: 'the money-out forms and tables, the day-cash and the shop-location table open by their paths without an error',
    async run(context) {
      const page = await context.newPage();
      // One list gathers the errors of all the screens opened below, and it is checked once after
      // the last of them.
      const errors = watchConsoleErrors(page);
      await signInAsAdmin(page, context);
      for (const [path, title] of [
        ['/AddExpense', 'Expense Table'],
        ['/AddProduct', 'Equipment Table'],
        ['/AddSalary', 'Paid Salary Table'],
        ['/views/ViewExpenseTable', 'Expense Table'],
        ['/views/ViewProductTable', 'Equipment Table'],
        ['/views/ViewSalaryTable', 'Paid Salary Table'],
        ['/Vcash', 'Starting & Closing Cash Table'],
        ['/views/ViewShopLocation', 'Shop Location Table'],
      ]) {
        await page.goto(`${context.baseUrl}${path}`);
        await expectText(page, title);
      }
      check(errors.length === 0, `console errors: ${errors.join('; ')}`);
    },
  },
  {
    name: 'an expense added at /AddExpense moves the total expenditure of another browser',
    async run(context) {
      const viewer = await context.newPage();
      await signInAsAdmin(viewer, context);
      await viewer.goto(`${context.baseUrl}/TotalExpense`);
      // Other roads may have stored expenses already, so the road works from the stored total and
      // not from zero. With 100 stored, the viewer must show 'GMD 100.00' now and 'GMD 1350.00'
      // after the 1250 is added.
      const before = await storedTotal(context, 'expensetable', 'amount');
      await expectTotal(viewer, 'totalExpense.value', `GMD ${before.toFixed(2)}`);

      const writer = await context.newPage();
      await signInAsAdmin(writer, context);
      await writer.goto(`${context.baseUrl}/AddExpense`);
      await writer.getByTestId('addExpense.amount').fill('1250');
      await writer.getByTestId('addExpense.discription').fill('Road generator fuel');
      await writer.getByTestId('addExpense.submit').click();
      await expectDialog(writer, null, 'Expense added successfully');
      await pressDialogButton(writer, 'OK');
      await expectText(writer, ' Road generator fuel');

      await expectTotal(viewer, 'totalExpense.value', `GMD ${(before + 1250).toFixed(2)}`);
    },
  },
  {
    name: 'a salary paid at /AddSalary appears in the salary table and moves the paid total of other browsers',
    async run(context) {
      // The employee must be stored before the salary form is opened, since the form's drop-down
      // is searched for this name.
      await addEmployee(context, 'Road Payee Ndey');
      const table = await context.newPage();
      await signInAsAdmin(table, context);
      await table.goto(`${context.baseUrl}/views/ViewSalaryTable`);
      await expectText(table, 'Paid Salary Table');
      const total = await context.newPage();
      await signInAsAdmin(total, context);
      await total.goto(`${context.baseUrl}/TotalSalary`);
      const before = await storedTotal(context, 'paysalarytable', 'salaryAmount');
      // The salary total is matched as a plain number, without currency or fixed decimals: 1000
      // reads '1000' and becomes '5321' once 4321 is paid.
      await expectTotal(total, 'totalSalary.value', String(before));

      const writer = await context.newPage();
      await signInAsAdmin(writer, context);
      await writer.goto(`${context.baseUrl}/AddSalary`);
      await pick(writer, 'addSalary.employee', 'Road Payee Ndey');
      await writer.getByTestId('addSalary.salaryAmount').fill('4321');
      await pick(writer, 'addSalary.paymentType', 'Bank Transfer');
      await writer.getByTestId('addSalary.submit').click();
      await expectDialog(writer, null, 'Paid Salary added successfully');
      await pressDialogButton(writer, 'OK');

      // Neither the table page nor the total page has been reloaded since the payment, so both
      // must have received it live.
      await expectText(table, 'Road Payee Ndey');
      await expectText(table, ' 4321');
      await expectTotal(total, 'totalSalary.value', String(before + 4321));
    },
  },
];

export default roads;
