// Sales in the browser: a sale entered through the form's pickers reaches another browser's
// table and income at once, and a range total follows a sale made in another browser.
import type { Page } from 'playwright-core';

import type { Road, RoadContext } from '../harness';
import { otherDevice } from '../otherDevice';
import {
  addSale,
  check,
  expectDialog,
  expectText,
  pickDay,
  pressDialogButton,
  signInAsAdmin,
  watchConsoleErrors,
} from '../pageSteps';

/** One member and one collector for the form's pickers, made on another device. */
async function storePeople(context: RoadContext, member: string, collector: string) {
  const other = await otherDevice(context);
  try {
    const time = new Date().toISOString();
    await other.db.add('members', { name: member, telephone: '1', address: 'x', email: '', time });
    await other.db.add('employeetable', {
      name: collector,
      email: '',
      telephone: '',
      address: '',
      time,
    });
  } finally {
    other.close();
  }
}

/** The income of every sale stored so far, earlier roads' included. */
async function allSalesTotal(context: RoadContext): Promise<number> {
  const other = await otherDevice(context);
  try {
    const value = await other.db.getAggregate(
      { collection: 'salestable' },
      { kind: 'sum', field: 'price' },
    );
    return 'sum' in value ? Number(value.sum) : NaN;
  } finally {
    other.close();
  }
}

/** Day of the month and hour, in New Zealand, of the start and end dates of the sale at a price. */
async function storedDates(context: RoadContext, price: string): Promise<string[]> {
  const other = await otherDevice(context);
  try {
    const [sale] = await other.db.get({
      collection: 'salestable',
      where: [{ field: 'price', op: '==', value: price }],
    });
    const inNewZealand = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Pacific/Auckland',
      day: '2-digit',
      hour: '2-digit',
      hourCycle: 'h23',
    });
    return [sale.data.startDate, sale.data.endDate].flatMap((time) =>
      inNewZealand
        .formatToParts(new Date(String(time)))
        .filter((part) => part.type === 'day' || part.type === 'hour')
        .map((part) => part.value),
    );
  } finally {
    other.close();
  }
}

/** The number at the end of the open dialog's message. */
async function dialogTotal(page: Page, prefix: string): Promise<number> {
  const message = page.getByTestId('dialog').getByTestId('dialog.message');
  await message.waitFor();
  const text = (await message.textContent()) ?? '';
  check(text.startsWith(prefix), `unexpected alert "${text}"`);
  return Number(text.slice(prefix.length));
}

const roads: Road[] = [
  {
    name: 'a sale entered through the pickers shows in another browser, table and income',
    async run(context) {
      await storePeople(context, 'Roadmember Jallow', 'Roadseller Ceesay');
      const viewer = await context.newPage();
      const errors = watchConsoleErrors(viewer);
      await signInAsAdmin(viewer, context);
      await viewer.goto(`${context.baseUrl}/ViewSalesTable`);
      await expectText(viewer, 'Sales Table');
      const income = await context.newPage();
      await signInAsAdmin(income, context);
      await income.goto(`${context.baseUrl}/TotalSales`);
      await income.getByTestId('totalSales.value').waitFor();

      // The writer's clock runs in New Zealand: picked days must still be the days tapped.
      const writer = await context.newPage({ timezoneId: 'Pacific/Auckland' });
      errors.push(...watchConsoleErrors(writer));
      await signInAsAdmin(writer, context);
      await writer.goto(`${context.baseUrl}/AddSales`);
      await addSale(writer, 'Roadmember Jallow', 'Roadseller Ceesay', '4321987');
      // Price and dates are cleared, the pickers keep their choices.
      check((await writer.getByTestId('addSales.price').inputValue()) === '', 'price kept');
      await expectText(writer, 'Select Start Date');

      const dates = await storedDates(context, '4321987');
      check(
        dates.join(' ') === '01 12 28 12',
        `picked days stored as ${dates.join(' ')} in New Zealand`,
      );

      await expectText(viewer, 'GMD 4321987');
      await expectText(viewer, 'Roadmember Jallow ');
      await income
        .getByTestId('totalSales.value')
        .getByText(`GMD ${(await allSalesTotal(context)).toFixed(2)}`, { exact: true })
        .waitFor();
      check(errors.length === 0, `console errors: ${errors.join('; ')}`);
    },
  },
  {
    name: "the sales table's range total comes up again for a sale made in another browser",
    async run(context) {
      await storePeople(context, 'Rangemember Sowe', 'Rangeseller Njie');
      const viewer = await context.newPage();
      await signInAsAdmin(viewer, context);
      await viewer.goto(`${context.baseUrl}/ViewSalesTable`);
      await expectText(viewer, 'Sales Table');
      // From the first of this month to today: every sale made now lies inside.
      await pickDay(viewer, 'calculateSales.from', 1);
      await pickDay(viewer, 'calculateSales.to', new Date().getDate());
      const writer = await context.newPage();
      await signInAsAdmin(writer, context);
      await writer.goto(`${context.baseUrl}/AddSales`);
      await addSale(writer, 'Rangemember Sowe', 'Rangeseller Njie', '1000');

      await viewer.getByTestId('calculateSales.calculate').click();
      const before = await dialogTotal(viewer, 'Total sales GMD ');
      await pressDialogButton(viewer, 'OK');
      await addSale(writer, 'Rangemember Sowe', 'Rangeseller Njie', '250');
      await expectDialog(viewer, null, `Total sales GMD ${before + 250}`);
    },
  },
];

export default roads;
