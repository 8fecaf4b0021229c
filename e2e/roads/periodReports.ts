// The period report screens in the browser.
import type { Road } from '../harness';
import { check, expectText, signInAsAdmin, watchConsoleErrors } from '../pageSteps';

const reports: [route: string, title: string][] = [
  ['views/TodaysExpenseView', "Today's Expense"],
  ['views/WeeklyExpenseView', 'Weekly Expense'],
  ['views/MonthlyExpenseView', 'Monthly Expense'],
  ['views/TodaysSalesView', "Today's Income"],
  ['views/WeeklySalesView', 'Weekly Income'],
  ['views/MonthlySalesView', 'Monthly Sales'],
  ['views/YearlySalesView', 'Yearly Sales'],
];

const roads: Road[] = [
  {
    name: 'every report screen opens by its path on a phone and a desktop without an error',
    async run(context) {
      for (const viewport of [
        { width: 390, height: 844 },
        { width: 1280, height: 800 },
      ]) {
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
];

export default roads;
