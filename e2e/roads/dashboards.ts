// The administrator's road onto the dashboard and off it again, and the dashboards by their paths.
import type { Page } from 'playwright-core';

import type { Road } from '../harness';
import {
  check,
  expectDialog,
  expectPath,
  expectText,
  pressDialogButton,
  signInAsAdmin,
  waitForFonts,
} from '../pageSteps';

/** Collects the page's console errors from now on. */
function consoleErrors(page: Page): string[] {
  // The array is handed back while still empty and goes on filling, so callers read it at the end
  // of their road.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/**
 * On a phone-sized window: scrolling the body to its end moves neither bar, and every bar item
 * can be scrolled into view and is the element under its own centre there.
 */
async function checkBars(page: Page, board: string): Promise<void> {
  const bars = [`${board}.top`, `${board}.bottom`].map((id) => page.getByTestId(id));
  const before = await Promise.all(bars.map((bar) => bar.boundingBox()));
  // Far more than the body's height; the browser stops at the end of the content.
  await page.getByTestId(`${board}.body`).evaluate((body) => body.scrollBy(0, 100_000));
  const after = await Promise.all(bars.map((bar) => bar.boundingBox()));
  check(JSON.stringify(before) === JSON.stringify(after), `${board}: a bar moved with the body`);
  // Without a fixed window size the width falls back to 0, and the reach check below then fails
  // for any item wider than a pixel.
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  for (const bar of bars) {
    // Takes the buttons present at this moment and does not wait for more, so the board must be
    // fully drawn before this function is called.
    for (const item of await bar.getByRole('button').all()) {
      await item.scrollIntoViewIfNeeded();
      const box = await item.boundingBox();
      // The box is measured after scrolling, and only its horizontal extent is judged. One pixel
      // of slack absorbs fractional layout: at a width of 390 the right edge may reach 391.
      check(
        box !== null && box.x >= 0 && box.x + box.width <= viewport.width + 1,
        `${board}: ${await item.textContent()} out of reach`,
      );
      const hit = await item.evaluate(
        (element, [x, y]) => {
          // The topmost element at the centre is often an icon or label inside the button, hence
          // `contains`, which also accepts the button itself. An overlay on top gives an element
          // outside it, and a point outside the window gives null.
          const found = document.elementFromPoint(x, y);
          return found !== null && element.contains(found);
        },
        [box!.x + box!.width / 2, box!.y + box!.height / 2],
      );
      check(hit, `${board}: ${await item.textContent()} is covered`);
    }
  }
}

/** WCAG 2 contrast ratio of two colours given as rgb() texts. */
function contrast(a: string, b: string): number {
  // Scales each channel to 0–1, undoes the sRGB curve and weights the results by how bright each
  // colour appears. The slice drops an alpha value.
  const luminance = (rgb: string) => {
    const [r, g, b] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
      const c = Number(part) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted with the lighter first, so the order of the arguments does not matter and the result is
  // at least 1. Black on white gives 1.05 / 0.05 = 21; rgb(119, 119, 119) on white gives about
  // 4.48, just short of 4.5.
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

/** Each period figure's text colour and the first opaque background behind it. */
function figureColours(page: Page) {
  // Matches by the end of the test id, so new sales or expense figures are picked up without a
  // change here; ids that begin with `count` are left out.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid$="Sales.value"], [data-testid$="Expense.value"]')]
      .filter((figure) => !figure.getAttribute('data-testid')?.startsWith('count'))
      .map((figure) => {
        // The climb starts at the figure itself, since it may have its own background, and goes up
        // through its ancestors. If none has one, the white set below stands, as a browser's bare
        // page would show.
        let behind: Element | null = figure;
        let background = 'rgb(255, 255, 255)';
        for (; behind; behind = behind.parentElement) {
          const colour = getComputedStyle(behind).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
            background = colour;
            break;
          }
        }
        return {
          figure: figure.getAttribute('data-testid') ?? '',
          text: getComputedStyle(figure).color,
          background,
        };
      }),
  );
}

const roads: Road[] = [
  {
    name: 'the administrator signs in and sees Success over the dashboard',
    async run(context) {
      const page = await context.newPage();
      // Attached before the first page load, so errors during start-up and sign-in count as well.
      const errors = consoleErrors(page);
      await page.goto(`${context.baseUrl}/`);
      await page.getByTestId('login.email').fill(context.admin.email);
      await page.getByTestId('login.password').fill(context.admin.password);
      await page.getByTestId('login.admin').click();
      // The form is filled by hand here because the greeting is itself under test; the shared
      // sign-in step waits only for the path.
      await expectDialog(page, 'Success', 'Welcome to the database');
      await expectPath(page, '/HomePage');
      // The dashboard is drawn below the alert, with its live figures.
      await page.getByTestId('totalSales.value').waitFor({ state: 'visible' });
      await pressDialogButton(page, 'OK');
      // The dialog has to be gone from the page before the bar beneath it is pressed.
      await page.getByTestId('dialog').waitFor({ state: 'detached' });
      await page.getByTestId('homePage.bottom.settings').click();
      await expectPath(page, '/Settings');
      check(errors.length === 0, `console errors: ${errors.join('; ')}`);
    },
  },
  {
    name: 'Share on the dashboard hands the invitation to the browser; Help & Support alerts',
    async run(context) {
      const page = await context.newPage();
      await signInAsAdmin(page, context);
      // The shared sign-in step returns with the greeting still open, so it is closed first;
      // otherwise it would cover the bar.
      await pressDialogButton(page, 'OK');
      await page.getByTestId('homePage.top.share').click();
      // The entry may arrive some time after the click, so the page is polled until the list has
      // one.
      await page.waitForFunction(
        () => (window as unknown as { __shared: unknown[] }).__shared.length > 0,
      );
      const shared = await page.evaluate(
        () => (window as unknown as { __shared: unknown[] }).__shared,
      );
      // The whole list is compared, so a second share, an extra field or another key order would
      // fail too.
      check(
        JSON.stringify(shared) ===
          JSON.stringify([
            {
              title: 'Invite a friend',
              text: 'Check out this awesome app called Quellmark in the Play Store & App Store!',
            },
          ]),
        `shared ${JSON.stringify(shared)}`,
      );
      await page.getByTestId('homePage.top.help').click();
      await expectDialog(page, null, 'Contact Admin OR Developer of the app for support');
      await pressDialogButton(page, 'OK');
      await expectPath(page, '/HomePage');
    },
  },
  {
    name: 'in a browser without a share sheet, Share on the settings menu shows why',
    async run(context) {
      const page = await context.newPage();
      // Runs before the page's own scripts in every document loaded from here on, so the property
      // is still missing after the later move to the settings. It has to be registered before the
      // first load.
      await page.context().addInitScript(() => {
        Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      });
      await signInAsAdmin(page, context);
      await pressDialogButton(page, 'OK');
      await page.goto(`${context.baseUrl}/Settings`);
      await page.getByTestId('settings.share').click();
      await expectDialog(page, null, 'Share is not supported in this browser');
      await pressDialogButton(page, 'OK');
      await expectPath(page, '/Settings');
    },
  },
  {
    name: 'Logout in the settings leaves the sign-in alone: going back does not reach the dashboard',
    async run(context) {
      const page = await context.newPage();
      await signInAsAdmin(page, context);
      await pressDialogButton(page, 'OK');
      await page.getByTestId('homePage.top.settings').click();
      await expectPath(page, '/Settings');
      await page.getByTestId('settings.logout').click();
      await expectDialog(page, 'Confirm', 'Are you sure you want to sign out?');
      // Two dialogs follow one another: this OK confirms the sign-out, the next closes the notice
      // that it is done.
      await pressDialogButton(page, 'OK');
      await expectDialog(page, null, 'Logged out successfully');
      await pressDialogButton(page, 'OK');
      await expectPath(page, '/');
      await expectText(page, 'Admin Login');
      // The browser's own back leaves the app rather than return to the signed-out screens.
      await page.goBack();
      await page.waitForLoadState();
      const back = page.url();
      // Only the two signed-in paths are ruled out, since where back leads otherwise depends on
      // the history. A blank start page passes: the pathname of about:blank is `blank`.
      check(!/\/(HomePage|Settings)$/.test(new URL(back).pathname), `back reached ${back}`);
    },
  },
  {
    name: 'the dashboards and the settings open by their paths; on a phone every bar item is in reach',
    async run(context) {
      const page = await context.newPage({ viewport: { width: 390, height: 844 } });
      await signInAsAdmin(page, context);
      // Starts after the sign-in, so only errors from opening the four screens count.
      const errors = consoleErrors(page);
      for (const [path, testId] of [
        ['/HomePage', 'homePage'],
        ['/EmployeeHomepage', 'employeeHomepage'],
        ['/Homepage2', 'homepage2'],
        ['/Settings', 'settings'],
      ]) {
        await page.goto(`${context.baseUrl}${path}`);
        await page.getByTestId(testId).waitFor({ state: 'visible' });
        // Late fonts or data could still change the width of bar items, so both are awaited before
        // anything is measured.
        await waitForFonts(page);
        await page.waitForLoadState('networkidle');
        // The settings screen only has to open without errors; the bar check is for the three
        // dashboards.
        if (testId !== 'settings') await checkBars(page, testId);
      }
      check(errors.length === 0, `console errors: ${errors.join('; ')}`);
    },
  },
  {
    name: 'in the dark scheme the sales and expense figures of every dashboard read at 4.5:1',
    async run(context) {
      const page = await context.newPage({
        viewport: { width: 390, height: 844 },
        colorScheme: 'dark',
      });
      await signInAsAdmin(page, context);
      for (const [path, testId] of [
        ['/HomePage', 'homePage'],
        ['/EmployeeHomepage', 'employeeHomepage'],
        ['/Homepage2', 'homepage2'],
      ]) {
        await page.goto(`${context.baseUrl}${path}`);
        await page.getByTestId(testId).waitFor({ state: 'visible' });
        // Waits for an amount with a digit, so the colours are read from a drawn figure rather
        // than a placeholder. GMD 0 is enough.
        await page
          .getByTestId('todaysSales.value')
          .getByText(/GMD \d/)
          .waitFor();
        const figures = await figureColours(page);
        // Without this, an empty list would skip the loop below and the road would pass with
        // nothing measured.
        check(figures.length >= 2, `${path}: no figures found`);
        for (const { figure, text, background } of figures) {
          const ratio = contrast(text, background);
          // Compares the unrounded ratio, while the message rounds it: 4.496 fails although it is
          // printed as 4.50.
          check(
            ratio >= 4.5,
            `${path}: ${figure} is ${text} on ${background}, ${ratio.toFixed(2)}:1`,
          );
        }
      }
    },
  },
];

export default roads;
