// The employee's road: signed in by the service at /EmployeeLogin, working live beside the
// administrator, and never sent what only administrators may read.
import bcrypt from 'bcryptjs';
import type { Page } from 'playwright-core';

import { periodTotalQuery } from '../../src/money/dashboardQueries';
import { twoDecimalText } from '../../src/money/moneyText';
import type { Road, RoadContext } from '../harness';
import { otherDevice } from '../otherDevice';
import {
  addSale,
  check,
  expectDialog,
  expectPath,
  expectText,
  pressDialogButton,
  signInAsAdmin,
  watchConsoleErrors,
} from '../pageSteps';

/**
 * The password is kept in clear because signInAsEmployee has to type it; the record that
 * addEmployee stores holds a bcrypt hash instead.
 */
interface Employee {
  email: string;
  password: string;
}

/** The administrator adds the employee through the employee form, which hashes the password. */
async function addEmployeeByForm(
  page: Page,
  context: RoadContext,
  name: string,
): Promise<Employee> {
  // Both details derive from the name: 'Roadclerk' gives the mailbox roadclerk in lower case,
  // while the password keeps the capital. Two employees of one name would share an email, so the
  // roads here use different names.
  const employee = { email: `${name.toLowerCase()}@quellmark.test`, password: `${name} pass 7` };
  await page.goto(`${context.baseUrl}/AddEmployee`);
  for (const [field, value] of [
    ['name', name],
    ['telephone', '0779876'],
    ['address', 'Brikama'],
    ['email', employee.email],
    ['password', employee.password],
  ])
    await page.getByTestId(`addEmployee.${field}`).fill(value);
  await page.getByTestId('addEmployee.submit').click();
  // The caller signs in with these details next, so wait until the form reports the employee as
  // added before returning.
  await expectDialog(page, null, 'Employee added successfully');
  await pressDialogButton(page, 'OK');
  return employee;
}

/** An employee record as the administrator's employee form stores it. */
async function addEmployee(context: RoadContext, name: string): Promise<Employee> {
  const employee = { email: `${name.toLowerCase()}@quellmark.test`, password: `${name} pass 7` };
  const admin = await otherDevice(context);
  try {
    // This write goes past the employee form, so the password is hashed here, with cost factor 10.
    // The clear one goes back to the caller only.
    await admin.db.add('employeetable', {
      name,
      telephone: '0771234',
      address: 'Banjul',
      email: employee.email,
      password: await bcrypt.hash(employee.password, 10),
      time: new Date().toISOString(),
    });
  } finally {
    // Closed in finally, so that a failed add does not leave the second device connected.
    admin.close();
  }
  return employee;
}

/** A member that the sales form can pick, added by the administrator on another device. */
async function addMember(context: RoadContext, name: string): Promise<void> {
  const admin = await otherDevice(context);
  try {
    const time = new Date().toISOString();
    // The name is the part that matters, since addSale is later given the same name as the buyer;
    // the other fields are fillers.
    await admin.db.add('members', { name, telephone: '1', address: 'x', email: '', time });
  } finally {
    admin.close();
  }
}

/** Signs in on the employee sign-in screen, pressing Enter in the password field. */
async function signInAsEmployee(page: Page, context: RoadContext, employee: Employee) {
  await page.goto(`${context.baseUrl}/EmployeeLogin`);
  await page.getByTestId('employeeLogin.email').fill(employee.email);
  await page.getByTestId('employeeLogin.password').fill(employee.password);
  await page.getByTestId('employeeLogin.password').press('Enter');
  await expectDialog(page, 'Success', 'Welcome to the database');
  // The home page is expected while the welcome dialog is still open: the move there does not wait
  // for OK.
  await expectPath(page, '/EmployeeHomepage');
  await pressDialogButton(page, 'OK');
}

/** Goes to `path` inside the running app, as the browser's back and forward buttons do. */
async function openInApp(page: Page, path: string) {
  // pushState alone fires no popstate event, so one is dispatched by hand for the router to notice
  // the new address. Unlike goto, this loads no new document, so the running app keeps its memory
  // and its connection. JSON.stringify turns the path into a quoted literal inside the script
  // text.
  await page.evaluate(`(() => {
    history.pushState(null, '', ${JSON.stringify(path)});
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  })()`);
  await expectPath(page, path);
}

/**
 * Matches the start of a bcrypt hash, such as $2b$10$, anywhere in a text. It has no anchors, so
 * it also finds one in the middle of a frame.
 */
const BCRYPT_HASH = /\$2[aby]\$\d{2}\$/;

/** Today's sales total as the dashboard writes it, every road's sales of today included. */
async function todaysSalesText(context: RoadContext): Promise<string> {
  const other = await otherDevice(context);
  try {
    // Asked on the administrator's device, so the expected figure does not come from the page
    // being tested. An answer without a sum is passed on as 'NaN' rather than as a believable
    // zero.
    const value = await other.db.getAggregate(periodTotalQuery('salestable', 'day'), {
      kind: 'sum',
      field: 'price',
    });
    return `   GMD ${twoDecimalText('sum' in value ? value.sum : 'NaN')}`;
  } finally {
    other.close();
  }
}

/**
 * The stored total is read once and the page then gets time to reach it. Call this after a sale
 * has been completed: a sale stored between the read and the match would leave the page waiting
 * for an outdated figure.
 */
async function expectTodaysSales(page: Page, context: RoadContext) {
  const text = await todaysSalesText(context);
  await page.getByTestId('todaysSales.value').getByText(text, { exact: true }).waitFor();
}

/**
 * Playwright refuses to click a locator that matches several elements, so the first button with
 * this label is taken.
 */
const barItem = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true }).first();

const roads: Road[] = [
  {
    name: 'an employee added by the administrator signs in, follows a sale, sells and signs out',
    async run(context) {
      const adminPage = await context.newPage();
      const errors = watchConsoleErrors(adminPage);
      await signInAsAdmin(adminPage, context);
      const employee = await addEmployeeByForm(adminPage, context, 'Roadclerk');
      await addMember(context, 'Roadbuyer Sowe');
      const page = await context.newPage({ viewport: { width: 390, height: 844 } });
      errors.push(...watchConsoleErrors(page));
      await signInAsEmployee(page, context, employee);
      // This first match fixes the starting point. If today's total is T here, the same page must
      // show T + 250 after the administrator's sale, without being reloaded, and T + 375.5 after
      // the employee's own.
      await expectTodaysSales(page, context);

      await adminPage.goto(`${context.baseUrl}/AddSales`);
      await addSale(adminPage, 'Roadbuyer Sowe', 'Roadclerk', '250');
      await expectTodaysSales(page, context);

      await barItem(page, 'Transaction').click();
      await expectPath(page, '/TransactionEmp');
      await page.getByTestId('transactionEmp.income').click();
      await expectPath(page, '/AddSales');
      await addSale(page, 'Roadbuyer Sowe', 'Roadclerk', '125.5');
      // The two steps back retrace the way in, from /AddSales over /TransactionEmp to the home
      // page, where the new sale must be counted.
      await page.goBack();
      await expectPath(page, '/TransactionEmp');
      await page.goBack();
      await expectPath(page, '/EmployeeHomepage');
      await expectTodaysSales(page, context);

      await barItem(page, 'Sign Out').click();
      await expectDialog(page, 'Confirm', 'Are you sure you want to sign out?');
      await pressDialogButton(page, 'OK');
      await expectDialog(page, null, 'Logged out successfully');
      await pressDialogButton(page, 'OK');
      await expectPath(page, '/');
      await expectText(page, 'QUELLMARK');
      check(errors.length === 0, `console errors: ${errors.join('; ')}`);
    },
  },
  {
    name: "the employee's browser never receives a salary record or a password hash",
    async run(context) {
      const admin = await otherDevice(context);
      try {
        // A salary has to exist before the employee signs in; with an empty table, the check that
        // none arrived would prove nothing.
        await admin.db.add('paysalarytable', {
          employeeName: 'Road Salaried',
          salaryAmount: '4321',
          paymentType: 'Cash',
          time: new Date().toISOString(),
        });
      } finally {
        admin.close();
      }
      const employee = await addEmployee(context, 'Binta');

      const page = await context.newPage();
      // Listening starts before the sign-in opens the app, so frames from its first connection are
      // caught too. String() also turns binary payloads, which come as buffers, into text.
      const frames: string[] = [];
      page.on('websocket', (socket) =>
        socket.on('framereceived', ({ payload }) => frames.push(String(payload))),
      );
      await signInAsEmployee(page, context, employee);

      // The directory reads the employee records. The variant board, which no control opens,
      // asks for the salaries too: refused, its salary tile shows nothing and the rest works.
      await barItem(page, 'Users').click();
      await expectPath(page, '/EmployeeProfile');
      await expectText(page, 'Binta');
      await openInApp(page, '/Homepage2');
      await expectTodaysSales(page, context);
      // Refused, the tile's figure goes from its first 0 to nothing.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="totalSalary.value"]')?.textContent === '',
      );
      // The salary form's own table, read by an employee, stays empty.
      await openInApp(page, '/AddSalary');
      await expectText(page, 'No data available');

      const received = frames.join('\n');
      // The first two checks guard the last two: with no frames captured, or no salary read
      // attempted, the absence of salaries and hashes would pass by itself.
      check(received.includes('Binta'), 'no employee record was received');
      check(received.includes('permission-denied'), 'the salary read was not refused');
      check(!received.includes('salaryAmount') && !received.includes('4321'), 'a salary arrived');
      check(!BCRYPT_HASH.test(received), 'a password hash arrived');
    },
  },
  {
    name: 'a reload keeps the employee signed in in that tab; "Sign Out" ends it',
    async run(context) {
      const employee = await addEmployee(context, 'Reloada');
      await addMember(context, 'Reload Buyer');
      const page = await context.newPage({ viewport: { width: 390, height: 844 } });
      const errors = watchConsoleErrors(page);
      await signInAsEmployee(page, context, employee);
      await openInApp(page, '/AddSales');
      await page.reload();
      // The count tells whether the tab is signed in: digits follow the label when it is, as in
      // "Total Count Of Sales: 12", and nothing follows when it is not.
      await page
        .getByTestId('countSales.value')
        .getByText(/Total Count Of Sales: \d+$/)
        .waitFor();
      await addSale(page, 'Reload Buyer', 'Reloada', '75');

      // Another tab of the same browser has a sign-in of its own.
      const otherTab = await page.context().newPage();
      // Tabs of one browser context share cookies and localStorage but not sessionStorage, so the
      // empty count here shows that the sign-in belongs to the first tab.
      await otherTab.goto(`${context.baseUrl}/AddSales`);
      await otherTab
        .getByTestId('countSales.value')
        .getByText(/Total Count Of Sales: $/)
        .waitFor();
      await otherTab.close();

      await page.goto(`${context.baseUrl}/EmployeeHomepage`);
      await expectTodaysSales(page, context);
      await barItem(page, 'Sign Out').click();
      await pressDialogButton(page, 'OK');
      await expectDialog(page, null, 'Logged out successfully');
      await pressDialogButton(page, 'OK');
      await expectPath(page, '/');
      await page.goto(`${context.baseUrl}/AddSales`);
      // An empty count could also mean a page that is still starting. Getting the form's own
      // answer first shows that the screen is running before the count is judged.
      await page.getByTestId('addSales.submit').click();
      await expectDialog(page, null, 'All fields are required!.');
      await page
        .getByTestId('countSales.value')
        .getByText(/Total Count Of Sales: $/)
        .waitFor();
      check(errors.length === 0, `console errors: ${errors.join('; ')}`);
    },
  },
];

export default roads;
