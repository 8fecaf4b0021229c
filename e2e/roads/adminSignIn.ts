/*
 * Tries the sign-in screen from several sides: success and a kept session, refusal, no connection,
 * the paths around it and a change of colour scheme. Each road opens its own page in a fresh
 * browser context, so no session passes from one to the next. The roads that need control over the
 * moment of the press fill the form and click separately, while the plain success goes through the
 * shared sign-in step.
 */
import type { Page } from 'playwright-core';

import type { Road } from '../harness';
import {
  check,
  expectDialog,
  expectPath,
  expectText,
  pressDialogButton,
  signInAsAdmin,
} from '../pageSteps';

/**
 * Leaves the press to the caller, so that a road can change something between filling and
 * pressing, such as cutting the connection.
 */
async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(password);
}

/**
 * Waits until the sign-in screen shows the scheme: its page background (our theme tokens) and its
 * stack header title (the navigation theme) both dark or both light.
 */
async function waitForScheme(page: Page, scheme: 'light' | 'dark'): Promise<void> {
  // The function is sent to the page and run there repeatedly, so it can use only what it defines
  // itself and the boolean passed as its argument.
  await page.waitForFunction((dark) => {
    const brightness = (colour: string) => {
      // Averages the first three numbers of the colour text and ignores an alpha value: rgb(18,
      // 18, 18) gives 18, rgb(255, 255, 255) gives 255.
      const [r, g, b] = (colour.match(/\d+/g) ?? []).map(Number);
      return (r + g + b) / 3;
    };
    const screen = document.querySelector('[data-testid="login.page"]');
    // The header title has no test id here, so it is found as the childless element whose whole
    // text is the route name.
    const headerTitle = [...document.querySelectorAll('*')].find(
      (element) => element.childElementCount === 0 && element.textContent === 'index',
    );
    // Returning false makes the wait try again, which covers the time before the screen is drawn.
    if (!screen || !headerTitle) return false;
    const background = brightness(getComputedStyle(screen).backgroundColor);
    const title = brightness(getComputedStyle(headerTitle).color);
    // The wide gap between 64 and 192 rejects half-changed states: a background of 18 with a title
    // still at 28 is neither dark nor light, so the wait goes on.
    return dark ? background < 64 && title > 192 : background > 192 && title < 64;
  }, scheme === 'dark');
}

const roads: Road[] = [
  {
    name: 'an administrator signs in, lands on /HomePage and stays signed in',
    async run(context) {
      const page = await context.newPage();
      await signInAsAdmin(page, context);
      // The kept session leads from the sign-in straight on to the dashboard.
      await page.goto(`${context.baseUrl}/`);
      await expectPath(page, '/HomePage');
    },
  },
  {
    name: 'a wrong password, or the address behind a blank, gets the one failure text',
    async run(context) {
      const page = await context.newPage();
      // Gathers the body of each sign-in request; the listener is attached before the page loads,
      // so that no request is missed.
      const sent: unknown[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/auth/signin')) sent.push(request.postDataJSON());
      });
      await page.goto(`${context.baseUrl}/`);
      // The second pair has the right password and differs from a valid sign-in only by the
      // leading blank, so trimming anywhere would let it in.
      for (const [email, password] of [
        [context.admin.email, 'not the password'],
        [` ${context.admin.email}`, context.admin.password],
      ]) {
        await fillSignIn(page, email, password);
        await page.getByTestId('login.admin').click();
        await expectDialog(page, 'Error', 'Email or Password is incorrect');
        await pressDialogButton(page, 'OK');
        // Sent exactly as typed: the browser's email input would strip the blank.
        const last = JSON.stringify(sent.at(-1));
        // Compared as JSON text, so the key order counts too: email, then password. With nothing
        // sent, `last` is undefined and the check fails.
        check(last === JSON.stringify({ email, password }), `sent ${last}`);
      }
      await expectPath(page, '/');
    },
  },
  {
    name: 'offline, Admin Login says No Internet and stays',
    async run(context) {
      const page = await context.newPage();
      await page.goto(`${context.baseUrl}/`);
      await fillSignIn(page, context.admin.email, context.admin.password);
      // Cut only after the page has loaded and the form is filled; counting starts afterwards, so
      // the requests of the page load stay out of the number.
      await page.context().setOffline(true);
      let requests = 0;
      page.on('request', () => requests++);
      await page.getByTestId('login.admin').click();
      await expectDialog(page, 'No Internet', 'Please connect to the internet');
      check(requests === 0, `${requests} request(s) left the page while offline`);
      check((await page.getByTestId('login.busy').count()) === 0, 'busy indicator still shown');
      await expectPath(page, '/');
    },
  },
  {
    name: 'the sign-in, the modal and app open by their paths',
    async run(context) {
      const page = await context.newPage();
      await page.goto(`${context.baseUrl}/modal`);
      await expectText(page, 'This is a modal');
      await expectText(page, 'Modal');
      await page.getByText('Go to home screen', { exact: true }).click();
      await expectPath(page, '/');
      await expectText(page, 'QUELLMARK');
      await page.goto(`${context.baseUrl}/app`);
      // Nothing is asserted about this path itself; the page is left to go quiet before the
      // sign-in is opened again.
      await page.waitForLoadState('networkidle');
      await page.goto(`${context.baseUrl}/`);
      await expectText(page, 'Admin Login');
    },
  },
  {
    name: 'switching the colour scheme re-themes the open screen',
    async run(context) {
      const page = await context.newPage({ colorScheme: 'light' });
      await page.goto(`${context.baseUrl}/`);
      await expectText(page, 'QUELLMARK');
      await waitForScheme(page, 'light');
      // Changes the media setting of the open page without a reload, so the screen has to follow
      // by itself. Going back to light afterwards tries the other direction.
      await page.emulateMedia({ colorScheme: 'dark' });
      await waitForScheme(page, 'dark');
      await page.emulateMedia({ colorScheme: 'light' });
      await waitForScheme(page, 'light');
      await expectText(page, 'QUELLMARK');
    },
  },
];

export default roads;
