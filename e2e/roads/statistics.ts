// A sale made on another device redraws the statistics screen's bar chart without reloading.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import WebSocket from 'ws';

import { createBackendClient } from '../../src/backend/client';
import { fetchHttp } from '../../src/backend/fetchHttp';
import { memorySessionStore } from '../../src/backend/sessionStore';
import { webSocketConnector, type WebSocketClass } from '../../src/backend/webSocketTransport';
import { DB_PATH } from '../../server/listen';
import type { Road, RoadContext } from '../harness';
import { signInAsAdmin } from '../pageSteps';

/** Another device: the app's own client, in this process, over its own WebSocket. */
async function otherDevice(context: RoadContext) {
  const { apiKey, projectId } = (
    JSON.parse(readFileSync(path.join(__dirname, '..', '..', 'app.json'), 'utf8')) as {
      expo: { extra: { backend: { apiKey: string; projectId: string } } };
    }
  ).expo.extra.backend;
  const client = createBackendClient({
    apiKey,
    projectId,
    connect: webSocketConnector(
      context.baseUrl.replace(/^http/, 'ws') + DB_PATH,
      WebSocket as unknown as WebSocketClass,
    ),
    http: fetchHttp(context.baseUrl),
    sessionStore: memorySessionStore(),
  });
  await client.auth.signIn(context.admin.email, context.admin.password);
  return client;
}

/** Waits until one of the chart's drawn texts is exactly `text`. */
async function expectChartText(page: Page, testId: string, text: string): Promise<void> {
  // Given as source text: the runner's TypeScript transform would add helpers the page lacks.
  await page.waitForFunction(
    `Array.from(document.querySelectorAll('[data-testid="${testId}"] text')).some(
      (node) => node.textContent === ${JSON.stringify(text)})`,
  );
}

const roads: Road[] = [
  {
    name: "a sale added on another device changes the statistics screen's bar chart",
    async run(context) {
      const page = await context.newPage();
      await signInAsAdmin(page, context);
      await page.goto(`${context.baseUrl}/Chatsview`);
      await page.getByText('Bar Chart', { exact: true }).waitFor();
      const other = await otherDevice(context);
      let income: string;
      try {
        await other.db.add('salestable', {
          name: 'Road Member ',
          price: '987654',
          withtrainer: 'No',
          seller: 'Road Seller',
          branch: '',
          startDate: new Date().toISOString(),
          endDate: new Date().toISOString(),
          time: new Date().toISOString(),
        });
        // Earlier roads may have stored sales too; the axis tops out at the whole income.
        const sum = await other.db.getAggregate(
          { collection: 'salestable' },
          { kind: 'sum', field: 'price' },
        );
        income = 'sum' in sum ? sum.sum : 'NaN';
      } finally {
        other.close();
      }
      await expectChartText(page, 'chatsview.barChart', ` D${Number(income).toFixed(0)}`);
    },
  },
];

export default roads;
