// The widgets and lists as a new user meets them opened alone on a phone-sized window: every row
// in reach, nothing cut off at the edges, headers over their columns, lines seen in the dark.
import type { Page } from 'playwright-core';

import type { Road, RoadContext } from '../harness';
import { otherDevice } from '../otherDevice';
import { check, expectText, signInAsAdmin } from '../pageSteps';

/**
 * The roads measure against these numbers: right edges against the width, the tenth row's bottom
 * against the height.
 */
const phone = { width: 390, height: 600 };

/**
 * Stores sales one second apart, from now for i = 0 back to nine seconds ago for i = 9, so their
 * times differ. The directory person is read by the second road, which stores nobody itself and so
 * relies on the first having run.
 */
async function storeTenSales(context: RoadContext) {
  const other = await otherDevice(context);
  try {
    for (let i = 0; i < 10; i++) {
      const time = new Date(Date.now() - i * 1000).toISOString();
      await other.db.add('salestable', {
        name: `Alone Buyer ${i} `,
        price: '125.25',
        withtrainer: 'No',
        seller: 'Alone Seller',
        branch: '',
        startDate: time,
        endDate: time,
        time,
      });
    }
    await other.db.add('employeetable', {
      name: 'Alone Directory Person',
      telephone: '0771234',
      address: 'Banjul',
      email: 'alone.directory.person@quellmark.test',
      time: new Date().toISOString(),
    });
  } finally {
    other.close();
  }
}

/**
 * Measures the first match, in pixels from the window's top left corner. An element without a box
 * throws here, which spares callers a null check.
 */
async function box(page: Page, selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not drawn`);
  return found;
}

const roads: Road[] = [
  {
    name: 'opened alone on a phone, the latest list scrolls to its tenth row and the widgets keep off the edges',
    async run(context) {
      await storeTenSales(context);
      const page = await context.newPage({ viewport: phone });
      await signInAsAdmin(page, context);

      await page.goto(`${context.baseUrl}/views/LastestSales`);
      // Whatever earlier roads stored, the list holds ten rows.
      const rows = page.locator('[data-testid^="latestSales.row."][data-testid$=".name"]');
      // Counting starts at 0, so this waits for the tenth row.
      await rows.nth(9).waitFor();
      const tenth = rows.nth(9);
      await tenth.scrollIntoViewIfNeeded();
      const row = await tenth.boundingBox();
      // After scrolling, the whole row must lie within the window: a row 40 high may start at 560
      // at the lowest. Were the list unable to scroll, the row would stay below the edge.
      check(row !== null && row.y + row.height <= phone.height, 'the tenth row is out of reach');
      check((await rows.count()) === 10, 'the latest list holds other than ten rows');

      for (const [path, testId] of [
        ['/TodaysSales', 'todaysSales.label'],
        ['/TotalSales', 'totalSales.value'],
        ['/count/countcustomers', 'countcustomers'],
      ]) {
        await page.goto(`${context.baseUrl}${path}`);
        const figure = await box(page, `[data-testid="${testId}"]`);
        // At least 16 pixels must stay free on the left.
        check(figure.x >= 16, `${path} touches the window's left edge`);
      }
    },
  },
  {
    name: 'on a phone the pie legend and the line chart stay inside, and directory headers stand over their columns',
    async run(context) {
      const page = await context.newPage({ viewport: phone });
      await signInAsAdmin(page, context);

      await page.goto(`${context.baseUrl}/Bezier`);
      await expectText(page, 'Pie Chart');
      for (const name of ['Total Sales', 'Total Expense', 'Profit']) {
        // Narrows the search to text elements inside the chart that contain the label, so the box
        // measured is the legend's and not the whole chart's.
        const legend = page.locator('[data-testid="bezier.pieChart"] div[dir="auto"]', {
          hasText: name,
        });
        const drawn = await legend.first().boundingBox();
        // A legend that is not drawn fails as well. One starting at 300 may be 90 wide at most.
        check(
          drawn !== null && drawn.x + drawn.width <= phone.width,
          `the "${name}" legend runs past the window`,
        );
      }

      await page.goto(`${context.baseUrl}/MyBezierLineChart`);
      const card = await box(page, '[data-testid="myBezierLineChart"]');
      // The drawing itself is measured, since the elements around it could fit the card while it
      // runs over.
      const chart = await box(page, '[data-testid="myBezierLineChart.chart"] svg');
      check(chart.x + chart.width <= card.x + card.width, 'the line chart runs past its card');

      await page.goto(`${context.baseUrl}/EmployeeProfile`);
      // The row must be there before its cells are measured.
      await expectText(page, 'Alone Directory Person');
      const row = page.locator('[data-testid^="recordTable.row."]').first();
      // Headers are found by position and cells by field name, so this list also fixes the order
      // of the columns. Left edges may differ by less than a pixel, which leaves room for
      // fractional layout.
      for (const [index, field] of ['name', 'telephone', 'address', 'email', 'time'].entries()) {
        const header = await box(page, `[data-testid="recordTable.header.${index}"]`);
        const cell = await row.locator(`[data-testid$=".${field}"]`).boundingBox();
        check(
          cell !== null && Math.abs(cell.x - header.x) < 1,
          `the header of column ${index} does not stand over it`,
        );
      }
    },
  },
  {
    name: "in the dark scheme a table's header line shows",
    async run(context) {
      const page = await context.newPage({ viewport: phone, colorScheme: 'dark' });
      await signInAsAdmin(page, context);
      await page.goto(`${context.baseUrl}/views/LatestExpense`);
      await expectText(page, 'Latest Expense');
      // The line is the bottom border of the header cell's parent, so the colour is read there.
      const line = await page
        .locator('[data-testid="latestExpense.header.0"]')
        .evaluate((cell) => getComputedStyle(cell.parentElement as Element).borderBottomColor);
      // The computed colour reads like rgb(200, 200, 200), whose average of 200 passes, while
      // rgb(40, 40, 40) fails. Without numbers the average is NaN and the check fails too.
      const [r, g, b] = (line.match(/\d+/g) ?? []).map(Number);
      check((r + g + b) / 3 > 128, `the header line is ${line} on the dark page`);
    },
  },
];

export default roads;
