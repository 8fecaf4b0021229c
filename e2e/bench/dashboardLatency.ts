// npm run bench:browser: from a sale saved in one Chromium until the administrator dashboard in
// another Chromium shows it in its total income, over 50 sales. Prints figures; asserts nothing.
//
// The writer runs the app's own backend client (bundled here) in a page of the service's origin;
// the dashboard is the real web build, signed in through its sign-in screen. Both clocks are the
// pages' performance clocks on one machine, so the two ends can be compared.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { build } from 'esbuild';
import type { Page } from 'playwright-core';

import { WEB_ROOT, buildWeb, webBuildStale } from '../../server/web/webBuild';
import { launchChromium } from '../chromium';
import { removeDataDir, startE2eService } from '../service';

const SALES = 50;
const WARM_UP = 5;

interface AppConfig {
  expo: { extra: { backend: { apiKey: string; projectId: string } } };
}

async function writerBundle(): Promise<string> {
  const { apiKey, projectId } = (
    JSON.parse(readFileSync(path.join(__dirname, '..', '..', 'app.json'), 'utf8')) as AppConfig
  ).expo.extra.backend;
  const result = await build({
    entryPoints: [path.join(__dirname, 'saleWriter.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    define: { BENCH: JSON.stringify({ apiKey, projectId }), __DEV__: 'false' },
  });
  return result.outputFiles[0].text;
}

type Seen = { dom: number; frame: number };

/**
 * Starts watching, in the dashboard page, for the total to read `text`; the returned function
 * resolves with the moments it first read so in the page and in the next frame drawn after.
 */
async function watchTotal(page: Page, text: string): Promise<() => Promise<Seen>> {
  await page.evaluate((expected) => {
    const now = () => performance.timeOrigin + performance.now();
    const figure = document.querySelector('[data-testid="totalSales.value"]')!;
    const seen = new Promise<Seen>((resolve) => {
      const done = () => {
        const dom = now();
        requestAnimationFrame(() => resolve({ dom, frame: now() }));
      };
      if (figure.textContent === expected) return done();
      const observer = new MutationObserver(() => {
        if (figure.textContent !== expected) return;
        observer.disconnect();
        done();
      });
      observer.observe(figure, { characterData: true, childList: true, subtree: true });
    });
    Object.assign(window, { benchSeen: seen });
  }, text);
  return () => page.evaluate(() => (window as unknown as { benchSeen: Promise<Seen> }).benchSeen);
}

function summary(label: string, values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median =
    sorted.length % 2
      ? sorted[(sorted.length - 1) / 2]
      : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
  const p90 = sorted[Math.min(sorted.length - 1, Math.ceil(0.9 * sorted.length) - 1)];
  return `${label.padEnd(34)} median ${median.toFixed(1)} ms   p90 ${p90.toFixed(1)} ms   slowest ${sorted.at(-1)!.toFixed(1)} ms`;
}

async function main(): Promise<void> {
  if (webBuildStale() && !(await buildWeb((line) => console.log(line)))) {
    throw new Error('the web build failed');
  }
  const running = await startE2eService(WEB_ROOT);
  const browser = await launchChromium();
  // The writer's bundle is injected as an inline script, which the app's content security policy refuses.
  const newPage = async (options: { bypassCSP?: boolean } = {}) => {
    const context = await browser.newContext(options);
    // tsx names functions through a `__name` helper that functions sent to the page still call.
    await context.addInitScript('globalThis.__name = (target) => target;');
    return context.newPage();
  };
  try {
    const dashboard = await newPage();
    await dashboard.goto(`${running.baseUrl}/`);
    await dashboard.getByTestId('login.email').fill(running.admin.email);
    await dashboard.getByTestId('login.password').fill(running.admin.password);
    await dashboard.getByTestId('login.admin').click();
    await dashboard.waitForURL((url) => url.pathname === '/HomePage');
    await dashboard.getByTestId('dialog.button.OK').click();
    await dashboard
      .getByTestId('totalSales.value')
      .getByText('GMD 0.00', { exact: true })
      .waitFor();

    const writer = await newPage({ bypassCSP: true });
    await writer.goto(`${running.baseUrl}/`);
    await writer.addScriptTag({ content: await writerBundle() });
    await writer.evaluate(
      ([email, password]) =>
        (
          window as unknown as { benchWriter: { signIn(e: string, p: string): Promise<unknown> } }
        ).benchWriter.signIn(email, password),
      [running.admin.email, running.admin.password],
    );

    const shown: number[] = [];
    const drawn: number[] = [];
    const acknowledged: number[] = [];
    let total = 0;
    for (let sale = 1; sale <= WARM_UP + SALES; sale++) {
      total += sale;
      const seen = await watchTotal(dashboard, `GMD ${total}.00`);
      const { start, ack } = await writer.evaluate(async (price) => {
        const now = () => performance.timeOrigin + performance.now();
        const begin = now();
        await (
          window as unknown as { benchWriter: { addSale(p: string): Promise<string> } }
        ).benchWriter.addSale(price);
        return { start: begin, ack: now() };
      }, String(sale));
      const { dom, frame } = await seen();
      if (sale <= WARM_UP) continue;
      shown.push(dom - start);
      drawn.push(frame - start);
      acknowledged.push(ack - start);
    }
    console.log(`${SALES} sales, one at a time, after ${WARM_UP} not counted`);
    console.log(summary('save acknowledged to the writer', acknowledged));
    console.log(summary('TotalSales shows it (page)', shown));
    console.log(summary('TotalSales shows it (next frame)', drawn));
  } finally {
    await browser.close();
    await running.stop();
    removeDataDir(running);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
