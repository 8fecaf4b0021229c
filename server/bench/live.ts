// npm run bench:live: live delivery over real WebSockets, with a dashboard's 25 listens open on
// one client and writes from another. Prints figures; asserts nothing.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Query } from '../../src/backend/query';
import { listenService } from '../listen';
import { createService } from '../service';
import { API_KEY, AUTH_HEADERS, PROJECT_ID, RawClient } from '../testSupport/rawClient';

const SEQUENTIAL_WRITES = 2000;
const BURST_WRITES = 5000;
const FIRST_RESULT_DOCS = 10_000;

/**
 * Subtracts as bigint nanoseconds before converting, so the large clock value loses no precision.
 */
const ms = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;
/**
 * Needs an ascending array. For 2000 samples the median is index 1000 and p99 index 1980; the
 * clamp keeps q = 1 on the last element.
 */
const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
/**
 * Pads to 20 characters in total: prefix Bench with 7 gives Bench followed by fifteen digits
 * ending in 7.
 */
const id = (prefix: string, n: number) => `${prefix}${String(n).padStart(20 - prefix.length, '0')}`;

/**
 * A tuple without a second element listens for documents instead of an aggregate.
 */
function dashboardListens(now: Date, probeFrom: string): [Query, object?][] {
  const day = 86_400_000;
  const since = (days: number) => new Date(now.getTime() - days * day).toISOString();
  // The upper bound is a day ahead of now, so sales written during the run fall inside the window
  // even though it was fixed before they were made.
  const window = (collection: string, days: number): Query => ({
    collection,
    where: [
      { field: 'time', op: '>=', value: since(days) },
      { field: 'time', op: '<', value: since(-1) },
    ],
  });
  const sum = (field: string) => ({ kind: 'sum', field });
  const count = { kind: 'count' };
  const latest = (collection: string): Query => ({
    collection,
    orderBy: { field: 'time', direction: 'desc' },
    limit: 10,
  });
  // The position in this list becomes the listen's id. The last entry's range runs from '9', which
  // sorts above ISO times starting with 2, down to probeFrom, so it picks out sales timed from the
  // start of the run onwards.
  return [
    [{ collection: 'salestable' }, sum('price')],
    [{ collection: 'expensetable' }, sum('amount')],
    [{ collection: 'paysalarytable' }, sum('salaryAmount')],
    ...[1, 7, 31, 366].flatMap((days): [Query, object][] => [
      [window('salestable', days), sum('price')],
      [window('expensetable', days), sum('amount')],
    ]),
    ...['addproduct', 'employeetable', 'members', 'trainer', 'vendortable', 'salestable'].map(
      (collection): [Query, object] => [{ collection }, count],
    ),
    [window('salestable', 31), count],
    [window('expensetable', 31), count],
    [
      { collection: 'salestable', where: [{ field: 'withtrainer', op: '==', value: 'Yes' }] },
      sum('price'),
    ],
    [{ collection: 'damageEquitment' }, sum('price')],
    [{ collection: 'startAndclosingcash' }, sum('daysales')],
    [latest('salestable')],
    [latest('expensetable')],
    // Opened last, so its change is the last frame a write sends to this client.
    [
      {
        collection: 'salestable',
        orderBy: { field: 'time', direction: 'desc' },
        startAt: '9',
        endAt: probeFrom,
      },
    ],
  ];
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quellmark-bench-'));
  const service = await createService({
    dataDir,
    apiKey: API_KEY,
    projectId: PROJECT_ID,
    sessionSecret: randomBytes(32).toString('hex'),
    publicUrl: 'http://127.0.0.1',
    // The burst is sent at once from one connection, far above what one device may send.
    limits: { framesPerSecond: 10 * BURST_WRITES },
  });
  // Port 0 lets the system choose a free port, so later code must use server.url.
  const server = await listenService(service, '127.0.0.1', 0);
  const admin = { email: 'bench@example.com', password: 'bench-password' };
  // The account has to exist before the sign-in below can return a session.
  await service.createAdmin(admin.email, admin.password);
  const signIn = await fetch(`${server.url}/v1/auth/signin`, {
    method: 'POST',
    headers: { ...AUTH_HEADERS, 'content-type': 'application/json' },
    body: JSON.stringify(admin),
  });
  const { session } = (await signIn.json()) as { session: string };
  const connect = async () => {
    const client = await RawClient.overWebSocket(server.url);
    await client.auth({ session });
    return client;
  };
  // Separate connections, so a measured delivery goes through the service to a client that did not
  // write.
  const reader = await connect();
  const writer = await connect();

  // Taken before the first sale, so that no sale has a time earlier than the probe's range.
  const start = new Date();
  const listens = dashboardListens(start, start.toISOString());
  // Awaited one at a time to keep the opening order, which the probe depends on.
  for (const [lid, [query, aggregate]] of listens.entries())
    await reader.listen(lid, query, aggregate);
  const probe = listens.length - 1;
  console.log(
    `${listens.length} live listens open on one client; data in ${dataDir} (WAL, synchronous=FULL)`,
  );

  // Shared by every phase, so ids never repeat. The id uses the value before the increment, the
  // price and withtrainer the value after it: the first sale has number 0, price '1' and 'Yes'.
  let n = 0;
  const sale = () => ({
    t: 'add',
    collection: 'salestable',
    id: id('Bench', n++),
    data: {
      name: 'Member ',
      price: String(n % 97),
      withtrainer: n % 2 ? 'Yes' : 'No',
      time: new Date().toISOString(),
    },
  });

  const latencies: number[] = [];
  // The first 200 writes only warm things up and are not recorded, which leaves exactly 2000
  // samples.
  for (let i = 0; i < SEQUENTIAL_WRITES + 200; i++) {
    const write = sale();
    // Both waits are set up before the send, so neither the delivery nor the ack can come before
    // someone is waiting for it.
    const delivered = reader.next((m) => m.t === 'changes' && m.lid === probe);
    const acked = writer.next((m) => 'rid' in m && m.t === 'ok');
    const sent = process.hrtime.bigint();
    writer.send({ ...write, rid: 1_000_000 + i });
    await delivered;
    // Taken as soon as the delivery arrives, so time spent waiting for the ack is not counted.
    if (i >= 200) latencies.push(ms(sent));
    // Only one write may be in flight: the ack wait above accepts any ok reply without comparing
    // its rid, so a leftover ack would be taken for the next write's.
    await acked;
  }
  // The comparator is needed because the default sort compares numbers as text.
  latencies.sort((a, b) => a - b);
  const sequentialStart = process.hrtime.bigint();
  for (let i = 0; i < 500; i++) await writer.request(sale());
  // Milliseconds become seconds first: 500 writes in 250 ms give 2000 per second.
  const sequentialRate = 500 / (ms(sequentialStart) / 1000);

  const burstStart = process.hrtime.bigint();
  // Array.from issues every request before the first reply is awaited, so the writes overlap
  // instead of queueing behind each other's acks.
  await Promise.all(Array.from({ length: BURST_WRITES }, () => writer.request(sale())));
  const burstRate = BURST_WRITES / (ms(burstStart) / 1000);

  console.log(`write send → other client's delivery, ${SEQUENTIAL_WRITES} writes one at a time:`);
  console.log(
    `  median ${quantile(latencies, 0.5).toFixed(3)} ms, p99 ${quantile(latencies, 0.99).toFixed(3)} ms`,
  );
  console.log(`writes per second with ${listens.length} listens open:`);
  console.log(`  one at a time (each waits for its ack): ${sequentialRate.toFixed(0)}/s`);
  console.log(`  ${BURST_WRITES} sent at once: ${burstRate.toFixed(0)}/s`);

  // Times start at 1e12 ms, in 2001, one second apart. They are therefore distinct and lie outside
  // the dashboard's windows, the longest of which goes back 366 days.
  await Promise.all(
    Array.from({ length: FIRST_RESULT_DOCS }, (_, i) =>
      writer.request({
        t: 'add',
        collection: 'expensetable',
        id: id('Expense', i),
        data: {
          amount: String(i % 500),
          discription: `expense number ${i}`,
          time: new Date(1e12 + i * 1000).toISOString(),
        },
      }),
    ),
  );
  const other = await connect();
  // Started after connecting, so the handshake and authentication are left out of the figure.
  const firstStart = process.hrtime.bigint();
  const first = await other.listen(1, {
    collection: 'expensetable',
    orderBy: { field: 'time', direction: 'desc' },
  });
  const firstMs = ms(firstStart);
  // Any reply other than a result is reported as 0 documents.
  const count = first.t === 'result' ? first.docs.length : 0;
  console.log(`first result of a listen on ${count} documents: ${firstMs.toFixed(1)} ms`);

  // Closed from the outside in: clients, server, then service, and the directory goes only once
  // the service has finished with it.
  for (const client of [reader, writer, other]) client.close();
  await server.close();
  await service.close();
  rmSync(dataDir, { recursive: true, force: true });
}

// The explicit exit also ends a server or socket that would otherwise keep the process running
// after a failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
