// Money going out, entered in one browser, moves the totals that another browser shows.
import type { Page } from 'playwright-core';

import type { Road } from '../harness';
import { expectDialog, expectText, pressDialogButton, signInAsAdmin } from '../pageSteps';

/** The figure a total shows now, e.g. 1250 for "GMD 1250.00"; other roads may have moved it. */
async function shownTotal(page: Page, testId: string): Promise<number> {
  const figure = page.getByTestId(testId);
  await figure.waitFor();
  return Number((await figure.innerText()).replace(/^GMD /, ''));
}

async function expectTotal(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(testId).getByText(text, { exact: true }).waitFor();
}

const roads: Road[] = [
  {
    name: 'an expense added at /AddExpense moves the total expenditure of another browser',
    async run(context) {
      const viewer = await context.newPage();
      await signInAsAdmin(viewer, context);
      await viewer.goto(`${context.baseUrl}/TotalExpense`);
      const before = await shownTotal(viewer, 'totalExpense.value');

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
];

export default roads;
