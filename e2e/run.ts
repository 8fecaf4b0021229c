// Browser roads: build the web app, start the service on a free port with a fresh data
// directory and a first administrator, then run every road of e2e/roads/ in Chromium.
// `npm run e2e -- <word>` runs only the roads whose file or name contains the word.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext } from 'playwright-core';

import { WEB_ROOT, buildWeb, webBuildStale } from '../server/web/webBuild';
import { launchChromium } from './chromium';
import type { Road, RoadContext } from './harness';
import { removeDataDir, startE2eService } from './service';

const roadsDir = path.join(__dirname, 'roads');
const stepTimeoutMs = 15_000;

async function loadRoads(filter: string | undefined): Promise<Road[]> {
  const files = readdirSync(roadsDir)
    .filter((file) => file.endsWith('.ts'))
    .sort();
  const roads: Road[] = [];
  for (const file of files) {
    const loaded = ((await import(path.join(roadsDir, file))) as { default: Road[] }).default;
    for (const road of loaded) {
      if (!filter || file.includes(filter) || road.name.includes(filter)) {
        roads.push({ ...road, name: `${file.replace(/\.ts$/, '')}: ${road.name}` });
      }
    }
  }
  return roads;
}

async function main(): Promise<number> {
  const filter = process.argv[2];
  const roads = await loadRoads(filter);
  if (webBuildStale() && !(await buildWeb((line) => console.log(line)))) {
    throw new Error('the web build failed');
  }
  const running = await startE2eService(WEB_ROOT);
  const browser = await launchChromium();
  let passed = 0;
  let failed = 0;
  try {
    for (const road of roads) {
      const contexts: BrowserContext[] = [];
      const pageErrors: string[] = [];
      const context: RoadContext = {
        baseUrl: running.baseUrl,
        admin: running.admin,
        service: running.service,
        dataDir: running.dataDir,
        async newPage(options) {
          const browserContext = await browser.newContext(options);
          browserContext.setDefaultTimeout(stepTimeoutMs);
          // tsx keeps function names through a `__name` helper that functions sent to the page
          // (evaluate, waitForFunction, init scripts) still call there.
          await browserContext.addInitScript('globalThis.__name = (target) => target;');
          // Headless Chromium has no share sheet; roads read what was shared from window.__shared.
          await browserContext.addInitScript(() => {
            const shared: unknown[] = [];
            Object.assign(window, { __shared: shared });
            Object.defineProperty(navigator, 'share', {
              configurable: true,
              value: async (data: unknown) => {
                shared.push(data);
              },
            });
          });
          contexts.push(browserContext);
          const page = await browserContext.newPage();
          page.on('pageerror', (error) => pageErrors.push(error.message));
          return page;
        },
      };
      try {
        await road.run(context);
        if (pageErrors.length > 0) throw new Error(`page error: ${pageErrors.join('; ')}`);
        passed++;
        console.log(`ok    ${road.name}`);
      } catch (error) {
        failed++;
        console.log(
          `FAIL  ${road.name}\n      ${error instanceof Error ? error.message : String(error)}`,
        );
      } finally {
        await Promise.all(contexts.map((browserContext) => browserContext.close()));
      }
    }
  } finally {
    await browser.close();
    await running.stop();
  }
  if (failed > 0) console.log(`service log: ${running.logFile}`);
  else removeDataDir(running);
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 && roads.length > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
