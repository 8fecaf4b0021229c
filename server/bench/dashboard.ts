// The administrator dashboard's 25 live figures at 100,000 sales and 100,000 expenses, over a
// real WebSocket: once as the app opens them (sums and counts kept by the service, the latest
// ten chosen by it) and once computed on the device from whole downloaded collections.
//
//   npm run bench:dashboard            (RECORDS=20000 for a smaller store)
//   PRICES=distinct                    every sale and expense a price of its own (default: five)
//   NOW=2026-12-30T12:00:00Z           the moment the dashboard opens at (default: now); late in
//                                      the year, this year's sums cover most records
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';

import type { Doc } from '../../src/backend/api';
import { createBackendClient, type BackendClient } from '../../src/backend/client';
import { fetchHttp } from '../../src/backend/fetchHttp';
import type { AggregateValue, Query } from '../../src/backend/query';
import { memorySessionStore } from '../../src/backend/sessionStore';
import { webSocketConnector, type WebSocketClass } from '../../src/backend/webSocketTransport';
import { amountText, sumAmounts } from '../../src/money/amount';
import { DB_PATH, listenService } from '../listen';
import { createService } from '../service';
import { dashboardFigures, fill, type Figure } from './dashboardData';

const RECORDS = Number(process.env.RECORDS ?? 100_000);
const DISTINCT_PRICES = process.env.PRICES === 'distinct';
// The bench's clock runs from NOW at the real pace.
const clockOffset = process.env.NOW === undefined ? 0 : Date.parse(process.env.NOW) - Date.now();
const benchNow = () => new Date(Date.now() + clockOffset);
const SALE_ADDS = 20;
const API_KEY = 'bench-key';
const PROJECT_ID = 'bench-project';
const ADMIN = { email: 'bench@example.com', password: 'bench-password' };

/** A figure as comparable text: a sum's decimal text, a count, or the latest ten ids. */
function figureOf(figure: Figure, docs: Doc[]): string {
  if (figure.aggregate === null) return docs.map((doc) => doc.id).join(',');
  if (figure.aggregate.kind === 'count') return String(docs.length);
  const field = figure.aggregate.field;
  return amountText(sumAmounts(docs.map((doc) => doc.data[field])));
}

function aggregateText(value: AggregateValue): string {
  return 'count' in value ? String(value.count) : value.sum;
}

/** What each figure must show, worked out from the records themselves. */
function expectedFigures(figures: Figure[], collections: Map<string, Doc[]>): string[] {
  return figures.map((figure) => {
    const { collection, where = [], orderBy, limit } = figure.query;
    let docs = (collections.get(collection) ?? []).filter((doc) =>
      where.every((filter) => {
        // The dashboard's windows compare `time` texts only.
        const value = doc.data[filter.field];
        if (typeof value !== 'string' || typeof filter.value !== 'string') return false;
        return filter.op === '>=' ? value >= filter.value : value < filter.value;
      }),
    );
    if (orderBy) {
      // Newest first, ties by id descending as the service orders them: sales added within one
      // millisecond share their time.
      docs = [...docs].sort((a, b) => {
        const [x, y] = [a.data.time as string, b.data.time as string];
        if (x !== y) return x < y ? 1 : -1;
        return a.id < b.id ? 1 : -1;
      });
      docs = docs.slice(0, limit);
    }
    return figureOf(figure, docs);
  });
}

// ---- clients ---------------------------------------------------------------------------------

interface Counted {
  client: BackendClient;
  bytes: { received: number };
}

async function signedInClient(origin: string): Promise<Counted> {
  const bytes = { received: 0 };
  // Counts every frame's payload as it arrives off the socket.
  class CountingWebSocket extends WebSocket {
    constructor(url: string) {
      super(url);
      this.on('message', (data: Buffer) => {
        bytes.received += data.length;
      });
    }
  }
  const client = createBackendClient({
    apiKey: API_KEY,
    projectId: PROJECT_ID,
    connect: webSocketConnector(
      origin.replace(/^http/, 'ws') + DB_PATH,
      CountingWebSocket as unknown as WebSocketClass,
    ),
    http: fetchHttp(origin),
    sessionStore: memorySessionStore(),
  });
  await client.auth.signIn(ADMIN.email, ADMIN.password);
  return { client, bytes };
}

type Way = 'service' | 'download';

/** Holds the 25 figures open on one client and reports each change. */
class Dashboard {
  readonly values: (string | undefined)[];
  private readonly closers: (() => void)[] = [];
  private waiters: (() => void)[] = [];

  constructor(
    readonly counted: Counted,
    readonly figures: Figure[],
    way: Way,
  ) {
    this.values = figures.map(() => undefined);
    const { db } = counted.client;
    figures.forEach((figure, i) => {
      const set = (value: string) => {
        this.values[i] = value;
        for (const waiter of this.waiters) waiter();
      };
      const fail = (error: Error) => console.error(`${figure.name}: ${error.message}`);
      if (way === 'service' && figure.aggregate !== null) {
        this.closers.push(
          db.listenAggregate(figure.query, figure.aggregate, (v) => set(aggregateText(v)), fail),
        );
      } else {
        // Downloading: a sum or count needs every record of its query on the device.
        const query: Query =
          figure.aggregate === null
            ? figure.query
            : { collection: figure.query.collection, where: figure.query.where };
        this.closers.push(db.listen(query, (docs) => set(figureOf(figure, docs)), fail));
      }
    });
  }

  until(done: () => boolean): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        if (!done()) return;
        this.waiters = this.waiters.filter((waiter) => waiter !== check);
        resolve();
      };
      this.waiters.push(check);
      check();
    });
  }

  close() {
    for (const close of this.closers) close();
    this.counted.client.close();
  }
}

// ---- runs ------------------------------------------------------------------------------------

interface Run {
  finalMs: number;
  bytes: number;
  /** A second client opening the same figures while the first holds them. */
  secondFinalMs: number;
  saleMedianMs: number;
  saleMaxMs: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function openUntilFinal(
  origin: string,
  way: Way,
  figures: Figure[],
  expected: string[],
): Promise<{ dashboard: Dashboard; finalMs: number; bytes: number }> {
  const counted = await signedInClient(origin);
  const start = performance.now();
  const dashboard = new Dashboard(counted, figures, way);
  await dashboard.until(() => dashboard.values.every((value, i) => value === expected[i]));
  return { dashboard, finalMs: performance.now() - start, bytes: counted.bytes.received };
}

async function run(
  origin: string,
  way: Way,
  figures: Figure[],
  expected: string[],
  writer: BackendClient,
  saleAdds: number,
): Promise<Run> {
  const { dashboard, finalMs, bytes } = await openUntilFinal(origin, way, figures, expected);
  const second = await openUntilFinal(origin, way, figures, expected);
  second.dashboard.close();

  // A new sale moves every all-time and period sales figure and the latest sales list.
  const affected = figures
    .map((figure, i) => (figure.query.collection === 'salestable' ? i : -1))
    .filter((i) => i >= 0);
  const saleMs: number[] = [];
  for (let n = 0; n < saleAdds; n++) {
    const before = affected.map((i) => dashboard.values[i]);
    const added = performance.now();
    await writer.db.add('salestable', { price: '100', time: benchNow().toISOString() });
    await dashboard.until(() => affected.every((i, k) => dashboard.values[i] !== before[k]));
    saleMs.push(performance.now() - added);
  }
  dashboard.close();
  return {
    finalMs,
    bytes,
    secondFinalMs: second.finalMs,
    saleMedianMs: median(saleMs),
    saleMaxMs: Math.max(...saleMs),
  };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quellmark-bench-'));
  try {
    const now = benchNow();
    const fillStart = performance.now();
    const collections = fill(dataDir, now.getTime(), {
      records: RECORDS,
      distinctPrices: DISTINCT_PRICES,
    });
    console.log(
      `store: ${RECORDS} sales, ${RECORDS} expenses and 2,680 other records in ${ms(performance.now() - fillStart)}`,
    );

    const service = await createService({
      dataDir,
      apiKey: API_KEY,
      projectId: PROJECT_ID,
      sessionSecret: 'bench-secret',
      publicUrl: 'http://127.0.0.1',
    });
    await service.createAdmin(ADMIN.email, ADMIN.password);
    const listening = await listenService(service, '127.0.0.1', 0);
    const origin = listening.url;
    const writer = (await signedInClient(origin)).client;

    const figures = dashboardFigures(now);
    let expected = expectedFigures(figures, collections);
    const served = await run(origin, 'service', figures, expected, writer, SALE_ADDS);

    // The first run's sales are in the store now; the download run must find them too.
    const added = await writer.db.get({
      collection: 'salestable',
      where: [{ field: 'price', op: '==', value: '100' }],
    });
    collections.set('salestable', [...collections.get('salestable')!, ...added]);
    expected = expectedFigures(figures, collections);
    const downloaded = await run(origin, 'download', figures, expected, writer, 5);

    console.log(`\n${figures.length} figures on one client over a WebSocket`);
    const rows: [string, (r: Run) => string][] = [
      ['every figure final', (r) => ms(r.finalMs)],
      ['bytes received until then', (r) => kb(r.bytes)],
      [
        'every figure final on a second client while the first holds them',
        (r) => ms(r.secondFinalMs),
      ],
      ['sale on another client to every sales figure changed, median', (r) => ms(r.saleMedianMs)],
      ['  the same, slowest', (r) => ms(r.saleMaxMs)],
    ];
    console.log(
      `${''.padEnd(68)}${'service sums'.padStart(14)}${'downloads'.padStart(14)}${'ratio'.padStart(10)}`,
    );
    const ratios = [
      downloaded.finalMs / served.finalMs,
      downloaded.bytes / served.bytes,
      downloaded.secondFinalMs / served.secondFinalMs,
      downloaded.saleMedianMs / served.saleMedianMs,
      downloaded.saleMaxMs / served.saleMaxMs,
    ];
    rows.forEach(([label, show], i) =>
      console.log(
        `${label.padEnd(68)}${show(served).padStart(14)}${show(downloaded).padStart(14)}${`${ratios[i].toFixed(1)}x`.padStart(10)}`,
      ),
    );

    writer.close();
    await listening.close();
    await service.close();
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
