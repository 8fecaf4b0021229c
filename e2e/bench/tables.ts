// npm run bench:tables -- N: the record screens in Chromium at 390×844 over a store of N sales
// and N expenses (this year's) and 2,000 members. For the sales table, /AddSales, the yearly
// sales report and the members table it prints: navigation → first row; key → drawn frame in a
// form input while the table loads and in the search; a search keystroke → its rows (narrowing
// to one old record, then clearing); another device's add → its row; JS heap and DOM elements.
// Prints figures; asserts nothing.
import os from 'node:os';
import type { BrowserContext, Page } from 'playwright-core';

import type { DocData } from '../../src/backend/api';
import { WEB_ROOT, buildWeb, webBuildStale } from '../../server/web/webBuild';
import { launchChromium } from '../chromium';
import { otherDevice } from '../otherDevice';
import { seedStore } from '../seedStore';
import { removeDataDir, startE2eService } from '../service';
import { installTableProbe, type TableProbe } from './tablesProbe';

const MEMBERS = 2_000;
/**
 * Its first letter alone is typed into the search, so no other seeded name, seller or address may
 * contain a q.
 */
const OLD_NAME = 'Qx Old';
const WAIT_MS = 300_000;

interface Screen {
  name: string;
  path: string;
  /** testID prefix of the table's rows and search. */
  table: string;
  /** A form input to type into while the table loads. */
  input?: string;
  /**
   * Where the other device adds its records; it also decides whether the seeded member or sale ids
   * are used.
   */
  collection: 'salestable' | 'members';
  /**
   * Must put the given name in the record, since the watcher waits for that text in a row's name
   * cell.
   */
  added: (name: string) => DocData;
}

/**
 * `time` is taken at the call, so a live sale belongs to the current year and to the yearly
 * report.
 */
const sale = (name: string): DocData => ({
  name,
  price: '150',
  withtrainer: 'No',
  seller: 'Seller 1',
  branch: '',
  startDate: '2026-12-01T00:00:00.000Z',
  endDate: '2026-12-31T00:00:00.000Z',
  time: new Date().toISOString(),
});
const member = (name: string): DocData => ({
  name,
  telephone: '7700000',
  address: 'Banjul',
  email: '',
  time: new Date().toISOString(),
});

const screens: Screen[] = [
  {
    name: 'sales table',
    path: '/ViewSalesTable',
    table: 'salesTable',
    collection: 'salestable',
    added: sale,
  },
  {
    name: '/AddSales',
    path: '/AddSales',
    table: 'salesTable',
    input: 'addSales.price',
    collection: 'salestable',
    added: sale,
  },
  {
    name: 'yearly sales report',
    path: '/views/YearlySalesView',
    table: 'yearlySalesView',
    collection: 'salestable',
    added: sale,
  },
  {
    name: 'members table',
    path: '/views/ViewCustomerTable',
    table: 'recordTable',
    collection: 'members',
    added: member,
  },
];

/**
 * `__pending` is a single slot: await one watch's result before starting the next, or the earlier
 * promise is lost.
 */
type Probe = { __tableProbe: TableProbe; __pending?: Promise<number>; __keyAt?: number };

/** Starts watching for `selector` (with `text`) in the page; the result resolves when seen. */
async function watchFor(
  page: Page,
  selector: string,
  { text, absent }: { text?: string; absent?: string } = {},
): Promise<() => Promise<number>> {
  await page.evaluate(
    ([wanted, content, gone]) => {
      const probe = window as unknown as Probe;
      // The promise is parked on the window instead of returned, because `evaluate` would wait for
      // it and the key or add that fulfils it could not follow.
      probe.__pending = probe.__tableProbe.seen(wanted, content ?? undefined, gone ?? undefined);
    },
    [selector, text ?? null, absent ?? null] as const,
  );
  // Callers subtract epoch times from this result, so the probe has to report epoch milliseconds
  // too.
  return () => page.evaluate(() => (window as unknown as Probe).__pending!);
}

/** Presses a key in the focused input; resolves with the key's page-clock epoch ms. */
async function press(page: Page, key: string): Promise<number> {
  // The listener must be in place before the key is pressed. Capturing on the document runs it
  // ahead of the input's own handlers, and `once` removes it afterwards.
  await page.evaluate(() => {
    document.addEventListener(
      'keydown',
      (event) => {
        // The event's own timestamp counts from `timeOrigin`, so any wait before this handler runs
        // stays in the measured delay.
        (window as unknown as Probe).__keyAt = performance.timeOrigin + event.timeStamp;
      },
      { capture: true, once: true },
    );
  });
  await page.keyboard.press(key);
  return page.evaluate(() => (window as unknown as Probe).__keyAt!);
}

async function heapAndDom(page: Page): Promise<{ heapMiB: number; elements: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  // A missing metric prints as NaN instead of passing for an empty heap.
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  // Bytes to MiB: 52,428,800 becomes 50.
  return { heapMiB: heap / 2 ** 20, elements };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

async function measure(
  context: BrowserContext,
  baseUrl: string,
  screen: Screen,
  ids: { oldest: string; newest: string },
  addFromOtherDevice: (collection: string, data: DocData) => Promise<number>,
): Promise<string[]> {
  const page = await context.newPage();
  const lines: string[] = [];
  try {
    // Returning at commit, not at load, leaves time to type while the table is still loading.
    await page.goto(`${baseUrl}${screen.path}`, { waitUntil: 'commit' });
    // Each call brings back a copy of the probe as it stands, so later figures need a new call.
    const probe = () => page.evaluate(() => (window as unknown as Probe).__tableProbe);
    if (screen.input) {
      const input = page.getByTestId(screen.input);
      await input.waitFor({ timeout: WAIT_MS });
      await input.focus();
      // Types the digits 0 to 9 about 100 ms apart, stopping early once a first row is recorded.
      for (let key = 0; key < 10 && (await probe()).firstRow === undefined; key++) {
        await page.keyboard.press(String(key));
        await page.waitForTimeout(100);
      }
    }
    // The time printed is the one the probe recorded, so the 50 ms polling does not round it.
    await page.waitForFunction(() => (window as unknown as Probe).__tableProbe.firstRow, null, {
      timeout: WAIT_MS,
      polling: 50,
    });
    lines.push(`first row ${ms((await probe()).firstRow!)}`);
    const loaded = await heapAndDom(page);

    if (screen.input) {
      await page.getByTestId(screen.input).focus();
      // These keys come after the first row, giving the form input samples to compare with those
      // typed before it.
      for (const key of ['4', '5', '6']) {
        await page.keyboard.press(key);
        await page.waitForTimeout(50);
      }
    }
    const search = page.getByTestId(`${screen.table}.search`);
    await search.focus();
    const row = (id: string) => `[data-testid="${screen.table}.row.${id}"]`;
    // In a small store the oldest row may be drawn already, so the newest must also be gone before
    // the list counts as narrowed.
    const oldRow = await watchFor(page, row(ids.oldest), { absent: row(ids.newest) });
    const narrowAt = await press(page, OLD_NAME[0]);
    const narrowed = (await oldRow()) - narrowAt;
    const newRow = await watchFor(page, row(ids.newest));
    // One Backspace empties the search, as a single letter was typed.
    const clearAt = await press(page, 'Backspace');
    const cleared = (await newRow()) - clearAt;
    lines.push(`search to one old record ${ms(narrowed)}, clearing it ${ms(cleared)}`);

    const keys = (await probe()).keys;
    // The empty case is caught because `Math.max()` without arguments gives -Infinity.
    const max = (list: number[]) => (list.length ? ms(Math.max(...list)) : 'none');
    const loadingKeys = keys.filter((key) => key.whileLoading).map((key) => key.ms);
    const laterKeys = keys.filter((key) => !key.whileLoading).map((key) => key.ms);
    lines.push(
      `key → frame: max ${max(loadingKeys)} while loading (${loadingKeys.length} keys), ` +
        `max ${max(laterKeys)} after (${laterKeys.length} keys)`,
    );

    const delays: number[] = [];
    for (let round = 0; round < 5; round++) {
      const name = `Live ${screen.name} ${round}`;
      // The new record's id is not known beforehand, so any row's name cell with the unique text
      // matches. The watch starts before the add, or a fast row could be missed.
      const seen = await watchFor(
        page,
        `[data-testid^="${screen.table}.row."][data-testid$=".name"]`,
        { text: name },
      );
      const sent = await addFromOtherDevice(screen.collection, screen.added(name));
      // `seen` may have resolved while the add was still being acknowledged; its promise keeps the
      // moment.
      delays.push((await seen()) - sent);
    }
    lines.push(`another device's add → row: ${delays.map(ms).join(', ')}`);
    const end = await heapAndDom(page);
    lines.push(
      `JS heap ${loaded.heapMiB.toFixed(0)} MiB at the first row, ${end.heapMiB.toFixed(0)} MiB at the end; ` +
        `DOM elements ${loaded.elements} / ${end.elements}`,
    );
  } finally {
    await page.close();
  }
  return lines;
}

async function main(): Promise<void> {
  const records = Number(process.argv[2] ?? 10_000);
  // `abc` turns into NaN and is refused, as are 0 and 2.5.
  if (!Number.isInteger(records) || records < 1) throw new Error('usage: bench:tables N');
  if (webBuildStale() && !(await buildWeb((line) => console.log(line))))
    throw new Error('the web build failed');
  const running = await startE2eService(WEB_ROOT);
  const browser = await launchChromium();
  try {
    const now = Date.now();
    const yearStart = new Date(new Date(now).getFullYear(), 0, 1).getTime();
    // This year's, so that the yearly report lists them all; the oldest has a name of its own.
    const span = { from: yearStart + 60_000, to: now - 60_000 };
    // Index 0 must be the earliest record, because `ids[0]` is later passed on as the oldest.
    const named = (index: number, name: string) => (index === 0 ? OLD_NAME : name);
    const started = performance.now();
    // Results follow the order of the collections given; the gap skips the expense ids, which no
    // screen needs.
    const [sales, , members] = seedStore(running.dataDir, [
      {
        collection: 'salestable',
        count: records,
        ...span,
        // For i = 450: price 100 + 50 = 150, no trainer, Seller 8.
        data: (i) => ({
          name: named(i, `Member ${i % 997} `),
          price: String(100 + (i % 400)),
          withtrainer: i % 2 ? 'Yes' : 'No',
          seller: `Seller ${i % 13}`,
          branch: '',
          startDate: '2026-12-01T00:00:00.000Z',
          endDate: '2026-12-31T00:00:00.000Z',
        }),
      },
      {
        collection: 'expensetable',
        count: records,
        ...span,
        data: (i) => ({ amount: String(50 + (i % 200)), discription: `Expense ${i}` }),
      },
      {
        collection: 'members',
        count: MEMBERS,
        from: now - 400 * 86_400_000,
        to: now - 60_000,
        data: (i) => ({
          name: named(i, `Member ${i}`),
          telephone: '7700000',
          address: 'Banjul',
          email: '',
        }),
      },
    ]);
    console.log(
      `${records} sales, ${records} expenses, ${MEMBERS} members stored in ${ms(performance.now() - started)}`,
    );
    const other = await otherDevice(running);
    const addFromOtherDevice = async (collection: string, data: DocData) => {
      // Taken before the add, so the delay includes saving. Node's clock and the page's both give
      // epoch milliseconds on the same machine, which makes them comparable.
      const sent = performance.timeOrigin + performance.now();
      await other.db.add(collection, data);
      return sent;
    };
    // One context serves all screens, so the session from the sign-in page below carries over to
    // the measured pages.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript('globalThis.__name = (target) => target;');
    // Init scripts run in pages opened later, before the pages' own scripts, so this must precede
    // the first `newPage`.
    await context.addInitScript(installTableProbe);
    const signIn = await context.newPage();
    await signIn.goto(`${running.baseUrl}/`);
    await signIn.getByTestId('login.email').fill(running.admin.email);
    await signIn.getByTestId('login.password').fill(running.admin.password);
    await signIn.getByTestId('login.admin').click();
    await signIn.waitForURL(/\/HomePage$/);
    await signIn.close();
    for (const screen of screens) {
      const ids = screen.collection === 'members' ? members : sales;
      const lines = await measure(
        context,
        running.baseUrl,
        screen,
        { oldest: ids[0], newest: ids[ids.length - 1] },
        addFromOtherDevice,
      );
      console.log(`${screen.name}:\n  ${lines.join('\n  ')}`);
    }
    other.close();
    console.log(
      `load (1, 5, 15 min): ${os
        .loadavg()
        .map((load) => load.toFixed(1))
        .join(', ')}`,
    );
  } finally {
    // The data directory goes last, once the service using it has stopped.
    await browser.close();
    await running.stop();
    removeDataDir(running);
  }
}

// Exiting explicitly ends the run even if a handle is still open, with status 1 on failure.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
