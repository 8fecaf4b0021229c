// Steps that many roads take on a page of the app.
import type { Page } from 'playwright-core';

import type { RoadContext } from './harness';

/** Waits until the exact text is visible. */
export async function expectText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible' });
}

/** Waits for the open dialog to carry this title and message (either may be absent). */
export async function expectDialog(
  page: Page,
  title: string | null,
  message: string,
): Promise<void> {
  const dialog = page.getByTestId('dialog');
  await dialog.waitFor({ state: 'visible' });
  if (title !== null)
    await dialog.getByTestId('dialog.title').getByText(title, { exact: true }).waitFor();
  await dialog.getByTestId('dialog.message').getByText(message, { exact: true }).waitFor();
}

export async function pressDialogButton(page: Page, text: string): Promise<void> {
  await page.getByTestId(`dialog.button.${text}`).click();
}

/** Waits until the browser's path is exactly `path`. */
export async function expectPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path);
}

/** Icon glyphs appear only once their fonts have loaded. */
export async function waitForFonts(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Signs in as the first administrator on the sign-in screen; the dashboard path opens. */
export async function signInAsAdmin(page: Page, context: RoadContext): Promise<void> {
  await page.goto(`${context.baseUrl}/`);
  await page.getByTestId('login.email').fill(context.admin.email);
  await page.getByTestId('login.password').fill(context.admin.password);
  await page.getByTestId('login.admin').click();
  await expectPath(page, '/HomePage');
}

/** Waits until one of the chart's drawn texts is exactly `text`. */
export async function expectChartText(page: Page, testId: string, text: string): Promise<void> {
  // Given as source text: the runner's TypeScript transform would add helpers the page lacks.
  await page.waitForFunction(
    `Array.from(document.querySelectorAll('[data-testid="${testId}"] text')).some(
      (node) => node.textContent === ${JSON.stringify(text)})`,
  );
}

export function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/**
 * Opens the date picker of a day button, goes back `monthsBack` months, taps the day of the month
 * and confirms.
 */
export async function pickDay(page: Page, buttonTestId: string, day: number, monthsBack = 0) {
  await page.getByTestId(buttonTestId).click();
  const picker = page.getByTestId(`${buttonTestId}.picker`);
  await picker.waitFor({ state: 'visible' });
  for (let i = 0; i < monthsBack; i++) await picker.getByLabel('Prev', { exact: true }).click();
  await picker.getByLabel(String(day), { exact: true }).first().click();
  await page.getByTestId(`${buttonTestId}.picker.confirm`).click();
  await picker.waitFor({ state: 'hidden' });
}

/** Collects console errors of the page, to be checked at the end of a road. */
export function watchConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/** Opens a drop-down, types into its search field and picks the entry with this label. */
export async function chooseInDropdown(page: Page, testId: string, search: string, label: string) {
  await page.getByTestId(testId).click();
  const field = page.getByTestId(`${testId} input`);
  await field.fill(search);
  await page.getByTestId(`${testId} flatlist`).getByText(label, { exact: true }).click();
  await field.waitFor({ state: 'hidden' });
}

/** Fills the whole sales form and saves it; both dates are picked in this month. */
export async function addSale(page: Page, member: string, collector: string, price: string) {
  await chooseInDropdown(page, 'addSales.member', member.slice(0, 4), `${member} `);
  await page.getByTestId('addSales.price').fill(price);
  await chooseInDropdown(page, 'addSales.withtrainer', 'Y', 'Yes');
  await chooseInDropdown(page, 'addSales.seller', collector.slice(0, 4), collector);
  for (const [line, day] of [
    ['addSales.startDate', 1],
    ['addSales.endDate', 28],
  ] as const) {
    await page.getByTestId(line).click();
    const picker = page.getByTestId('addSales.datePicker');
    await picker.getByLabel(String(day), { exact: true }).first().click();
    await page.getByTestId('addSales.datePicker.confirm').click();
    await picker.waitFor({ state: 'hidden' });
  }
  await page.getByTestId('addSales.submit').click();
  await expectDialog(page, null, 'Sale added successfully');
  await pressDialogButton(page, 'OK');
}
