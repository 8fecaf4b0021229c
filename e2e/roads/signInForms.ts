// The two sign-in forms in a browser: Enter in the password field presses the form's button, the
// employee sign-in answers one failure text, and the transaction menus open by their paths.
import type { Road } from '../harness';
import {
  check,
  expectDialog,
  expectPath,
  expectText,
  pressDialogButton,
  signInAsAdmin,
  watchConsoleErrors,
} from '../pageSteps';

/**
 * Each road gets a page of its own and passes when no step throws. The first two begin signed out,
 * since signing in is what they try; the third signs in first and then goes to the menus by
 * address.
 */
const roads: Road[] = [
  {
    name: 'Enter in the password field of the administrator sign-in signs in',
    async run(context) {
      const page = await context.newPage();
      await page.goto(`${context.baseUrl}/`);
      await page.getByTestId('login.email').fill(context.admin.email);
      await page.getByTestId('login.password').fill(context.admin.password);
      // The form's button is not clicked here, so reaching /HomePage shows that the key press
      // itself submitted the form.
      await page.getByTestId('login.password').press('Enter');
      await expectPath(page, '/HomePage');
    },
  },
  {
    name: 'the employee sign-in gives one failure text for an unknown address and a wrong password',
    async run(context) {
      const page = await context.newPage();
      await page.goto(`${context.baseUrl}/`);
      await page.getByTestId('login.employee').click();
      await expectPath(page, '/EmployeeLogin');
      await expectText(page, 'EMPLOYEE LOGIN');
      // The administrator's own address is no employee's.
      for (const email of ['nobody@quellmark.test', context.admin.email]) {
        await page.getByTestId('employeeLogin.email').fill(email);
        // The second round's pair is the one that signs in at the administrator form, yet this
        // form must refuse it with the same text as an unknown address.
        await page.getByTestId('employeeLogin.password').fill(context.admin.password);
        await page.getByTestId('employeeLogin.submit').click();
        await expectDialog(page, 'Error', 'Email or Password is incorrect');
        // Closing the dialog keeps the first round's failure from being taken for the second's.
        await pressDialogButton(page, 'OK');
      }
      await expectPath(page, '/EmployeeLogin');
    },
  },
  {
    name: 'the transaction menus open by their paths',
    async run(context) {
      const page = await context.newPage();
      // Watching starts before signing in, so errors from the sign-in and both menus are gathered
      // for the one check at the end.
      const errors = watchConsoleErrors(page);
      await signInAsAdmin(page, context);
      for (const [path, last] of [
        ['/Transaction', 'Employees Information'],
        ['/TransactionEmp', 'Members(Cus)'],
      ]) {
        await page.goto(`${context.baseUrl}${path}`);
        await expectText(page, 'PLEASE SELECT TRANSACTION TYPE');
        await expectText(page, last);
        await expectText(page, 'Refresh HomePage');
      }
      check(errors.length === 0, `console errors: ${errors.join('; ')}`);
    },
  },
];

export default roads;
