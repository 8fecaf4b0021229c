// A busy year in the sales table: with 10,000 sales stored, the table shows the newest first,
// scrolls down to the oldest, finds an old sale by its name, and holds no more than a few
// hundred rows in the page at any time. A check of structure, not of time.
import type { Page } from 'playwright-core';

import type { Road } from '../harness';
import { check, signInAsAdmin } from '../pageSteps';
import { seedStore, unseedStore } from '../seedStore';

/**
 * Spread evenly over the 400 days seeded below, 10,000 sales lie about 58 minutes apart, so their
 * order by time is unambiguous.
 */
const SALES = 10_000;
const MOST_ROWS_DRAWN = 300;
/**
 * The trailing space counts: the road compares the cell's whole text with this value.
 */
const OLDEST = 'Scale Oldest Buyer ';

/**
 * Matching both the start and the end of the test id picks one cell per row, so counting these
 * cells counts the rows.
 */
const rowNames = (page: Page) =>
  page.locator('[data-testid^="salesTable.row."][data-testid$=".name"]');

/**
 * Counts the rows present in the document, whether or not they are scrolled into view.
 */
async function checkRowsDrawn(page: Page, when: string) {
  const drawn = await rowNames(page).count();
  check(drawn <= MOST_ROWS_DRAWN, `${drawn} rows in the page ${when}`);
}

/** Scrolls the table's own scroller down until `selector` is drawn. */
async function scrollUntilDrawn(page: Page, selector: string) {
  // The function runs inside the page, so the selector is handed over as an argument. It is tried
  // every 100 ms for up to a minute, and a try that does not find the row scrolls one step
  // further.
  await page.waitForFunction(
    (wanted) => {
      if (document.querySelector(wanted)) return true;
      const row = document.querySelector('[data-testid^="salesTable.row."]');
      // Climbs from a drawn row to its nearest ancestor that can scroll vertically. While no row
      // is drawn this stays null and the try scrolls nothing.
      let scroller = row?.parentElement ?? null;
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
        scroller = scroller.parentElement;
      scroller?.scrollBy(0, 5_000);
      return false;
    },
    selector,
    { polling: 100, timeout: 60_000 },
  );
}

const roads: Road[] = [
  {
    name: 'with 10,000 sales the table shows the newest first, scrolls to the oldest and finds it, drawing only a few hundred rows',
    async run(context) {
      // Seeded before the page opens, because open screens do not hear of these records. One batch
      // gives one list of ids, oldest first.
      const [ids] = seedStore(context.dataDir, [
        {
          collection: 'salestable',
          count: SALES,
          from: Date.now() - 400 * 86_400_000,
          to: Date.now(),
          // Record 0 alone has the name searched for later. Record 401, for example, costs 101,
          // has a trainer and is sold by Scale Seller 11.
          data: (i) => ({
            name: i === 0 ? OLDEST : `Scale Buyer ${i} `,
            price: String(100 + (i % 400)),
            withtrainer: i % 2 ? 'Yes' : 'No',
            seller: `Scale Seller ${i % 13}`,
            branch: '',
            startDate: '2026-01-01T00:00:00.000Z',
            endDate: '2026-02-01T00:00:00.000Z',
          }),
        },
      ]);
      try {
        const page = await context.newPage({ viewport: { width: 390, height: 844 } });
        await signInAsAdmin(page, context);
        await page.goto(`${context.baseUrl}/ViewSalesTable`);

        const newest = ids[ids.length - 1];
        const first = rowNames(page).first();
        await first.waitFor({ timeout: 30_000 });
        const firstId = await first.getAttribute('data-testid');
        check(firstId === `salesTable.row.${newest}.name`, `the first row is ${firstId}`);
        await checkRowsDrawn(page, 'at first');

        const oldestRow = `[data-testid="salesTable.row.${ids[0]}.name"]`;
        await scrollUntilDrawn(page, oldestRow);
        check(
          (await page.locator(oldestRow).textContent()) === OLDEST,
          'the oldest row shows another name',
        );
        await checkRowsDrawn(page, 'at the end');

        // Lower case and only part of the name, so the search has to ignore case and match within
        // it.
        await page.getByTestId('salesTable.search').fill('scale oldest');
        await rowNames(page).first().waitFor();
        // Waits until the joined ids equal the one expected id, so exactly one row is left.
        // Waiting for a first row alone could be met by the unfiltered table.
        await page.waitForFunction(
          (wanted) =>
            [...document.querySelectorAll('[data-testid^="salesTable.row."][data-testid$=".name"]')]
              .map((cell) => cell.getAttribute('data-testid'))
              .join() === wanted,
          `salesTable.row.${ids[0]}.name`,
        );
      } finally {
        // Runs after a failure too, so later roads do not meet these sales.
        unseedStore(context.dataDir, 'salestable', ids);
      }
    },
  },
];

export default roads;
