// npm run bench:firstload: how long a phone's browser takes from navigation until the sign-in form
// (`/`) or the signed-in dashboard (`/HomePage`) is shown, cold (empty cache) and warm (second
// visit), without throttling and on emulated 4G and 3G. Bytes are those of every HTTP response
// (headers included) until the network has been quiet for half a second; the live connection's
// frames are not counted. Prints figures; asserts nothing.
import os from 'node:os';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { WEB_ROOT, buildWeb, webBuildStale } from '../../server/web/webBuild';
import { launchChromium } from '../chromium';
import { removeDataDir, startE2eService } from '../service';

const RUNS = Number(process.env.RUNS ?? 3);
const VIEWPORT = { width: 390, height: 844 };
// Upload rates as the browser's own presets of these networks.
const NETWORKS = [
  { name: 'none', conditions: null },
  { name: '4G: 9 Mbps, 85 ms', conditions: { latency: 85, down: 9e6, up: 1.5e6 } },
  { name: '3G: 1.6 Mbps, 150 ms', conditions: { latency: 150, down: 1.6e6, up: 0.75e6 } },
] as const;
type Network = (typeof NETWORKS)[number];

// Page-side test for "shown", as source text: the runner's TypeScript helpers do not exist there.
const SHOWN = {
  '/': `document.querySelector('[data-testid="login.admin"]') !== null`,
  '/HomePage': `(document.querySelector('[data-testid="totalSales.value"]')?.textContent ?? '').startsWith('GMD')`,
} as const;
type Target = keyof typeof SHOWN;

// A content hash in the file name, as the web build names its scripts and assets.
const HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/;
const QUIET_MS = 500;

interface Visit {
  shownMs: number;
  bytes: number;
  hashedFetched: number;
}

/** Records, from navigation start, the first frame in which the target counts as shown. */
function watchShown(target: Target): string {
  return `(() => {
    const check = () => {
      if (!(${SHOWN[target]})) return false;
      requestAnimationFrame(() => { window.__shownAt = performance.now(); });
      return true;
    };
    const start = () => {
      if (check()) return;
      const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    };
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
    else start();
  })();`;
}

/** Counts what a page's requests brought over the wire, and tells when the network is quiet. */
function trackNetwork(cdp: CDPSession) {
  const inFlight = new Set<string>();
  const urls = new Map<string, string>();
  const fromCache = new Set<string>();
  const hashedFetched = new Set<string>();
  let bytes = 0;
  let lastChange = Date.now();
  cdp.on('Network.requestWillBeSent', (event) => {
    inFlight.add(event.requestId);
    urls.set(event.requestId, event.request.url);
    lastChange = Date.now();
  });
  cdp.on('Network.requestServedFromCache', (event) => fromCache.add(event.requestId));
  cdp.on('Network.responseReceived', (event) => {
    const { response } = event;
    if (response.fromDiskCache || response.fromPrefetchCache || response.fromServiceWorker)
      fromCache.add(event.requestId);
  });
  cdp.on('Network.loadingFinished', (event) => {
    inFlight.delete(event.requestId);
    bytes += event.encodedDataLength;
    const url = urls.get(event.requestId) ?? '';
    if (!fromCache.has(event.requestId) && HASHED.test(new URL(url).pathname))
      hashedFetched.add(url);
    lastChange = Date.now();
  });
  cdp.on('Network.loadingFailed', (event) => {
    inFlight.delete(event.requestId);
    lastChange = Date.now();
  });
  return {
    async quiet(): Promise<void> {
      const deadline = Date.now() + 60_000;
      while (Date.now() < deadline && (inFlight.size > 0 || Date.now() - lastChange < QUIET_MS))
        await new Promise((resolve) => setTimeout(resolve, 50));
    },
    totals: () => ({ bytes, hashedFetched: hashedFetched.size }),
  };
}

async function visit(
  context: BrowserContext,
  url: string,
  target: Target,
  network: Network,
): Promise<Visit> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (network.conditions) {
    const { latency, down, up } = network.conditions;
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput: down / 8,
      uploadThroughput: up / 8,
    });
  }
  const traffic = trackNetwork(cdp);
  await page.addInitScript(watchShown(target));
  await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
  // Functions, not source text: the page's content security policy forbids evaluating text.
  const shownAt = () => (window as unknown as { __shownAt?: number }).__shownAt;
  await page.waitForFunction(shownAt, undefined, { timeout: 120_000 });
  const shownMs = (await page.evaluate(shownAt)) as number;
  await traffic.quiet();
  await page.close();
  return { shownMs, ...traffic.totals() };
}

async function signIn(page: Page, baseUrl: string, admin: { email: string; password: string }) {
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('login.email').fill(admin.email);
  await page.getByTestId('login.password').fill(admin.password);
  await page.getByTestId('login.admin').click();
  await page.waitForURL((url) => url.pathname === '/HomePage');
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en')} KB`;
const ms = (value: number) => `${Math.round(value).toLocaleString('en')} ms`;

async function main(): Promise<void> {
  if (webBuildStale() && !(await buildWeb((line) => console.log(line)))) {
    throw new Error('the web build failed');
  }
  const running = await startE2eService(WEB_ROOT);
  const browser = await launchChromium();
  const loadAtStart = os.loadavg()[0];
  const rows: string[] = [];
  try {
    for (const target of Object.keys(SHOWN) as Target[]) {
      for (const network of NETWORKS) {
        const cold: Visit[] = [];
        const warm: Visit[] = [];
        for (let run = 0; run < RUNS; run++) {
          const context = await browser.newContext({ viewport: VIEWPORT });
          await context.addInitScript('globalThis.__name = (target) => target;');
          if (target === '/HomePage') {
            // Signed in (the session stays in the page's storage), then the cache emptied.
            const page = await context.newPage();
            await signIn(page, running.baseUrl, running.admin);
            const cdp = await context.newCDPSession(page);
            await cdp.send('Network.clearBrowserCache');
            await page.close();
          }
          const url = `${running.baseUrl}${target}`;
          cold.push(await visit(context, url, target, network));
          warm.push(await visit(context, url, target, network));
          await context.close();
        }
        const figure = (visits: Visit[], key: keyof Visit) => median(visits.map((v) => v[key]));
        rows.push(
          `| \`${target}\` | ${network.name} | ${ms(figure(cold, 'shownMs'))} | ${ms(figure(warm, 'shownMs'))} | ${kb(figure(cold, 'bytes'))} | ${kb(figure(warm, 'bytes'))} | ${figure(warm, 'hashedFetched')} |`,
        );
        console.log(rows.at(-1));
      }
    }
  } finally {
    await browser.close();
    await running.stop();
    removeDataDir(running);
  }
  console.log(
    `\nmedian of ${RUNS} runs, ${VIEWPORT.width}×${VIEWPORT.height}; 1-minute load ${loadAtStart.toFixed(1)} at start, ${os.loadavg()[0].toFixed(1)} at end (${os.cpus().length} cores)\n`,
  );
  console.log(
    '| page | network | cold | warm (second visit) | bytes over the wire, cold | warm | hashed files fetched, warm |',
  );
  console.log('|---|---|---|---|---|---|---|');
  for (const row of rows) console.log(row);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
