// Every route of the app opens by its path, signed in as an administrator, without a page error
// or a console error (a content security policy that blocks a script, style, font, image or the
// live connection shows as one). The routes come from the route tree itself (the files under app/).
import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { ConsoleMessage, Page } from 'playwright-core';

import type { Road } from '../harness';
import { signInAsAdmin } from '../pageSteps';

// The route names that the app is made of.
const APP_ROUTES = [
  'app',
  'modal',
  'index',
  'EmployeeLogin',
  'HomePage',
  'EmployeeHomepage',
  'TotalSales',
  'TotalExpense',
  'TotalProfit',
  'TotalSalary',
  'TodaysSales',
  'TodaysSales2',
  'TodaysExpense',
  'TodaysExpense2',
  'WeeklySales',
  'WeeklyExpense',
  'MonthlySales',
  'MonthlyExpense',
  'YealySales',
  'YealryExpense',
  'count/countproducts',
  'count/countemployees',
  'count/countcustomers',
  'count/Counttrainer',
  'count/countvendors',
  'count/countSales',
  'views/LastestSales',
  'views/LatestExpense',
  'Bezier',
  'FirstChat',
  'MyBezierLineChart',
  'Chatsview',
  'Homepage2',
  'views/ViewCustomerTable',
  'views/ViewTrainerTable',
  'views/ViewEmployeeTable',
  'views/ViewVendorTable',
  'EmployeeProfile',
  'ViewSalesTable',
  'views/ViewExpenseTable',
  'views/ViewProductTable',
  'views/ViewSalaryTable',
  'Vcash',
  'views/ViewShopLocation',
  'AddCustomer',
  'AddTrainer',
  'AddEmployee',
  'AddSales',
  'AddExpense',
  'AddProduct',
  'AddSalary',
  'Transaction',
  'TransactionEmp',
  'calculate/CalculateExpense',
  'calculate/CalculateSales',
  'calculate/CalDaySales',
  'calculate/CalculateSalesSeller',
  'calculate/CalculateSalesService',
  'views/TodaysExpenseView',
  'views/WeeklyExpenseView',
  'views/MonthlyExpenseView',
  'views/TodaysSalesView',
  'views/WeeklySalesView',
  'views/MonthlySalesView',
  'views/YearlySalesView',
  'Settings',
  'Register',
  'Profile',
  'ViewAdmin',
  'Settings/DeleteUserAccount',
  'Settings/AppNavigator',
  'Contact',
  'Report',
  'About',
  'Legal',
  'PrivatePolicies',
  'PopUpScreen ',
  'Calculator',
];

const APP_DIR = path.join(__dirname, '..', '..', 'app');
// Time for late work after the load (live results, fonts, chart animations) to fail, if it fails.
const SETTLE_MS = 300;
// Pages that open routes side by side, sharing one signed-in browser context.
const PAGES = 6;

/** Route names of the route tree: every screen file under app/ but the layouts. */
function routeTree(dir = APP_DIR, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory())
      return routeTree(path.join(dir, entry.name), `${prefix}${entry.name}/`);
    const name = entry.name.replace(/\.tsx?$/, '');
    if (name === entry.name || name.startsWith('_') || name.startsWith('+')) return [];
    return [`${prefix}${name}`];
  });
}

const pathOf = (route: string) =>
  route === 'index' ? '/' : `/${route.split('/').map(encodeURIComponent).join('/')}`;

/** Opens the path and answers what went wrong on the way, if anything. */
async function openCleanly(
  page: Page,
  baseUrl: string,
  route: string,
  tree: readonly string[],
): Promise<string[]> {
  const problems: string[] = [];
  const onError = (error: Error) => problems.push(`page error: ${error.message}`);
  const onConsole = (message: ConsoleMessage) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  };
  page.on('pageerror', onError);
  page.on('console', onConsole);
  try {
    await page.goto(`${baseUrl}${pathOf(route)}`, { waitUntil: 'load' });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(SETTLE_MS);
    // A screen that moves on to a route not built yet (the sign-in to the dashboard) is no fault
    // of its own: the missing route is reported with the others.
    const landedOn = decodeURIComponent(new URL(page.url()).pathname).slice(1) || 'index';
    const unmatched = (await page.getByText('Unmatched Route').count()) > 0;
    if (unmatched && tree.includes(landedOn)) problems.push(`nothing shows at /${landedOn}`);
  } finally {
    page.off('pageerror', onError);
    page.off('console', onConsole);
  }
  return problems;
}

const roads: Road[] = [
  {
    name: 'every route of the route tree opens by its path, signed in as an administrator',
    async run(context) {
      const tree = routeTree();
      const missing = APP_ROUTES.filter((route) => !tree.includes(route));
      const unknown = tree.filter((route) => !APP_ROUTES.includes(route));
      if (unknown.length > 0)
        console.log(`      warning: routes not in the list: ${unknown.join(', ')}`);
      if (missing.length > 0)
        throw new Error(
          `${missing.length} of ${APP_ROUTES.length} routes missing: ${missing.join(', ')}`,
        );

      const first = await context.newPage();
      await signInAsAdmin(first, context);
      const pages = [first];
      while (pages.length < PAGES) pages.push(await first.context().newPage());
      const queue = [...tree];
      const failures: string[] = [];
      await Promise.all(
        pages.map(async (page) => {
          for (let route = queue.shift(); route !== undefined; route = queue.shift()) {
            const problems = await openCleanly(page, context.baseUrl, route, tree);
            if (problems.length > 0) failures.push(`${pathOf(route)}: ${problems.join('; ')}`);
          }
        }),
      );
      if (failures.length > 0) throw new Error(failures.join('\n      '));
    },
  },
  {
    name: 'the web build comes with the security headers, its pages, fallback and files alike',
    async run(context) {
      const index = await fetch(`${context.baseUrl}/`);
      const script = /<script src="([^"]+)"/.exec(await index.text())?.[1];
      if (!script) throw new Error('the web build names no script');
      const problems: string[] = [];
      for (const address of ['/', '/HomePage', script]) {
        const { headers } = await fetch(`${context.baseUrl}${address}`);
        const policy = headers.get('content-security-policy') ?? '';
        const shown = {
          csp: policy.includes("frame-ancestors 'none'") && policy.includes("default-src 'self'"),
          frames: headers.get('x-frame-options') === 'DENY',
          sniff: headers.get('x-content-type-options') === 'nosniff',
          referrer: headers.get('referrer-policy') === 'no-referrer',
        };
        const missing = Object.entries(shown).filter(([, ok]) => !ok);
        if (missing.length > 0)
          problems.push(`${address}: no ${missing.map(([name]) => name).join(', ')}`);
      }
      if (problems.length > 0) throw new Error(problems.join('; '));
    },
  },
];

export default roads;
