// The period report screens in the browser.
import type { Page } from 'playwright-core';

import { periodTotalQuery } from '../../src/money/dashboardQueries';
import type { Road } from '../harness';
import { otherDevice, storedTotal } from '../otherDevice';
import {
  check,
  expectChartText,
  expectDialog,
  expectText,
  pressDialogButton,
  signInAsAdmin,
  watchConsoleErrors,
} from '../pageSteps';

/**
 * Routes stand without a leading slash, which the road adds when it opens them. The title is the
 * text that shows the right screen came up.
 */
const reports: [route: string, title: string][] = [
  ['views/TodaysExpenseView', "Today's Expense"],
  ['views/WeeklyExpenseView', 'Weekly Expense'],
  ['views/MonthlyExpenseView', 'Monthly Expense'],
  ['views/TodaysSalesView', "Today's Income"],
  ['views/WeeklySalesView', 'Weekly Income'],
  ['views/MonthlySalesView', 'Monthly Sales'],
  ['views/YearlySalesView', 'Yearly Sales'],
];

/**
 * The frames, from the first showing of the report's chart card until `forMs` later, in which
 * the part of the card that can be seen (its box cut by every clipping box around it) reaches
 * into its table, from the title down to the first row. Hit tests would not tell: the table is
 * painted after the card, and its rows are see-through.
 */
function framesOverTable(page: Page, report: string, forMs: number): Promise<string[]> {
  // The function runs inside the browser and cannot reach this module's variables, so the report
  // and the time span are handed over as arguments and its helpers are defined within it.
  return page.evaluate(
    ([id, span]) =>
      new Promise<string[]>((resolve) => {
        // The caller supplies the operator and the opening quote: '="x' asks for the exact test id
        // x and '^="x' for one that starts with x. The closing quote and bracket are added here.
        const found = (selector: string) => document.querySelector(`[data-testid${selector}"]`);
        const seen = (element: Element) => {
          // Each clipping ancestor can only shrink the box. A card from 100 to 500 inside a
          // clipping box from 80 to 400 ends up as 100 to 400.
          let { top, bottom, left, right } = element.getBoundingClientRect();
          for (let outer = element.parentElement; outer; outer = outer.parentElement) {
            const style = getComputedStyle(outer);
            if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
            const box = outer.getBoundingClientRect();
            top = Math.max(top, box.top);
            bottom = Math.min(bottom, box.bottom);
            left = Math.max(left, box.left);
            right = Math.min(right, box.right);
          }
          return { top, bottom, left, right };
        };
        // Zero means that the card, the title and a row have not yet been seen together; the first
        // frame that has all three sets the clock.
        let started = 0;
        const over: string[] = [];
        const frame = (now: number) => {
          const card = found(`="${id}.salesVsExpense.card`);
          const title = found(`="${id}.title`);
          const row = found(`^="${id}.row.`);
          if (card && title && row) {
            if (started === 0) started = now;
            const visible = seen(card);
            // The overlap runs from the lower of the two tops to the higher of the two bottoms.
            // With the card visible from 100 to 400, the title at 380 and the row ending at 460,
            // it is 380 to 400 and the frame is recorded. With the title at 400 the edges merely
            // touch, which does not count.
            const top = Math.max(visible.top, title.getBoundingClientRect().top);
            const bottom = Math.min(visible.bottom, row.getBoundingClientRect().bottom);
            if (top < bottom && visible.left < visible.right) {
              over.push(`${Math.round(now - started)} ms`);
            }
          }
          // The time span counts from the first full showing and not from the call, so a slow load
          // does not use it up. The table needs at least one row for the clock to start.
          if (started !== 0 && now - started > span) resolve(over);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [report, forMs] as const,
  );
}

const roads: Road[] = [
  {
    name: 'every report screen opens by its path on a phone and a desktop without an error',
    async run(context) {
      for (const viewport of [
        { width: 390, height: 844 },
        { width: 1280, height: 800 },
      ]) {
        // Each size gets a page and an error list of its own, so errors from the phone run are not
        // counted again for the desktop.
        const page = await context.newPage({ viewport });
        const consoleErrors = watchConsoleErrors(page);
        await signInAsAdmin(page, context);
        for (const [route, title] of reports) {
          await page.goto(`${context.baseUrl}/${route}`);
          await expectText(page, title);
          await expectText(page, 'Total Sales');
        }
        check(consoleErrors.length === 0, `console errors: ${consoleErrors.join('; ')}`);
      }
    },
  },
  {
    name: "an expense added at /AddExpense appears in another browser's today's expense report and total expenditure",
    async run(context) {
      const report = await context.newPage({ viewport: { width: 390, height: 844 } });
      await signInAsAdmin(report, context);
      await report.goto(`${context.baseUrl}/views/TodaysExpenseView`);
      await expectText(report, "Today's Expense");
      // A second tab of the same browser.
      const total = await report.context().newPage();
      // This tab shares the report's browser context and is not signed in separately. The listener
      // is set before the first load, so exceptions thrown while the screen starts are collected
      // too.
      const tabErrors: string[] = [];
      total.on('pageerror', (error) => tabErrors.push(error.message));
      await total.goto(`${context.baseUrl}/TotalExpense`);
      const before = await storedTotal(context, 'expensetable', 'amount');
      await total
        .getByTestId('totalExpense.value')
        .getByText(`GMD ${before.toFixed(2)}`, { exact: true })
        .waitFor();

      const writer = await context.newPage();
      await signInAsAdmin(writer, context);
      await writer.goto(`${context.baseUrl}/AddExpense`);
      await writer.getByTestId('addExpense.amount').fill('4321');
      await writer.getByTestId('addExpense.discription').fill('Road report towels');
      await writer.getByTestId('addExpense.submit').click();
      await expectDialog(writer, null, 'Expense added successfully');
      await pressDialogButton(writer, 'OK');

      await expectText(report, 'Road report towels');
      await expectText(report, 'GMD 4321');
      // The value axis tops out at the larger of today's two totals, which earlier roads share.
      const other = await otherDevice(context);
      const today = async (collection: string, field: string) => {
        const sum = await other.db.getAggregate(periodTotalQuery(collection, 'day'), {
          kind: 'sum',
          field,
        });
        // Without a sum the result is NaN, which Math.max passes on, so the expected label becomes
        // 'DNaN' and not a plausible wrong figure.
        return 'sum' in sum ? Number(sum.sum) : NaN;
      };
      let top: number;
      try {
        // Read after the expense is stored, so that its 4321 is included. With sales of 375.5 and
        // expenses of 4321 today, the axis label is 'D4321'.
        top = Math.max(await today('salestable', 'price'), await today('expensetable', 'amount'));
      } finally {
        other.close();
      }
      await expectChartText(report, 'todaysExpenseView.salesVsExpense.chart', `D${top.toFixed(0)}`);
      await total
        .getByTestId('totalExpense.value')
        .getByText(`GMD ${(before + 4321).toFixed(2)}`, { exact: true })
        .waitFor();
      check(tabErrors.length === 0, `page error: ${tabErrors.join('; ')}`);
    },
  },
  {
    name: "a report screen's chart plays its intro in its own room, never over the table",
    async run(context) {
      const other = await otherDevice(context);
      try {
        // A sale dated now gives today's table the row that framesOverTable waits for, whichever
        // roads ran before.
        await other.db.add('salestable', {
          name: 'Intro Buyer',
          price: '40',
          time: new Date().toISOString(),
        });
      } finally {
        other.close();
      }
      for (const viewport of [
        { width: 390, height: 844 },
        { width: 1280, height: 800 },
      ]) {
        const page = await context.newPage({ viewport });
        await signInAsAdmin(page, context);
        await page.goto(`${context.baseUrl}/views/TodaysSalesView`);
        // The intro takes 2 s; the web, without a native driver, may run it somewhat late.
        const over = await framesOverTable(page, 'todaysSalesView', 5000);
        // An empty list passes. Otherwise the message names the viewport width and the moments of
        // overlap, counted in milliseconds from when the card, title and row were first seen
        // together.
        check(
          over.length === 0,
          `${viewport.width}: the chart was over the table at ${over.join(', ')}`,
        );
      }
    },
  },
];

export default roads;
