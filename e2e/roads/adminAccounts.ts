/*
 * Drives one administrator account through its whole life in a single browser page: registered by
 * the first administrator, signed in, deleted, then refused. The steps form a chain in which each
 * depends on the one before, so none can be moved or run alone. Both sign-ins of the second
 * account go through one helper, and the caller waits for whichever outcome it expects.
 */
import type { Page } from 'playwright-core';

import type { Road } from '../harness';
import {
  check,
  expectDialog,
  expectPath,
  pressDialogButton,
  signInAsAdmin,
  watchConsoleErrors,
} from '../pageSteps';

/**
 * Neither opens the sign-in screen nor waits for an outcome, because one caller expects the
 * dashboard and the other a refusal. The page must already be at the sign-in.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.admin').click();
}

const roads: Road[] = [
  {
    name: 'an administrator registers a second, who signs in and deletes that account',
    async run(context) {
      const second = { email: 'second.admin@quellmark.test', password: 'second 7' };
      const page = await context.newPage();
      const consoleErrors = watchConsoleErrors(page);
      await signInAsAdmin(page, context);

      await page.goto(`${context.baseUrl}/Register`);
      await page.getByTestId('register.email').fill(second.email);
      await page.getByTestId('register.password').fill(second.password);
      await page.getByTestId('register.confirmation').fill(second.password);
      await page.getByTestId('register.submit').click();
      await expectDialog(
        page,
        'Success',
        'You have successfully registered. Admin can now login in',
      );
      await pressDialogButton(page, 'OK');
      // Reads the field once, without retrying, so the form has to be empty by the time the
      // dialog's OK has been clicked.
      check((await page.getByTestId('register.email').inputValue()) === '', 'form not emptied');

      await page.goto(`${context.baseUrl}/Profile`);
      await page.getByTestId('profile.signOut').click();
      await pressDialogButton(page, 'OK');
      await expectDialog(page, null, 'Logged out successfully');
      await pressDialogButton(page, 'OK');
      await expectPath(page, '/');

      await signIn(page, second.email, second.password);
      await expectPath(page, '/HomePage');
      await page.goto(`${context.baseUrl}/Profile`);
      await page.getByTestId('profile.email').getByText(second.email).waitFor();

      await page.goto(`${context.baseUrl}/Settings/DeleteUserAccount`);
      await page.getByTestId('deleteAccount.password').fill(second.password);
      await page.getByTestId('deleteAccount.ok').click();
      await expectDialog(page, 'Account Deleted', 'Your account has been deleted.');
      await pressDialogButton(page, 'OK');
      await expectPath(page, '/');

      // Must stay ahead of the last sign-in, since the refusal there would add its own entry to
      // the same array.
      check(consoleErrors.length === 0, `console errors: ${consoleErrors.join('; ')}`);

      // The browser reports the refused request on its console, as it does every 401.
      await signIn(page, second.email, second.password);
      await expectDialog(page, 'Error', 'Email or Password is incorrect');
    },
  },
];

export default roads;
