// npm run bench:load -- RATE SECONDS: 100 dashboards (the administrator dashboard's 25 live
// figures each) in several processes, and one writer adding sales at a fixed open-loop RATE per
// second for SECONDS. Prints write→delivery over every (write, client) pair, a write counting as
// delivered to a client when its own change has reached it; write→ack; what is still
// undelivered after the drain; the readers' connections closed, by close code; the largest batch;
// and the service's CPU and peak memory. Asserts nothing.
//
//   CLIENTS=100 PROCESSES=5    the dashboards, spread evenly over the reader processes
//   RECORDS=10000              sales and expenses in the store before the run
//   DRAIN=10                   seconds to wait after the last write for every delivery
import { execSync, fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';

import type { AdminAccount } from '../../src/backend/api';
import { DB_PATH } from '../listen';
import { fill } from './dashboardData';
import {
  API_KEY,
  PROJECT_ID,
  WRITE_ID_PREFIX,
  monotonicMs,
  type FromReaders,
  type FromService,
  type ServiceStart,
  type ToReaders,
  type ToService,
} from './loadProtocol';

/**
 * With no arguments this is 50 sales per second for 20 seconds, 1000 writes.
 */
const [rateArg = '50', secondsArg = '20'] = process.argv.slice(2);
const RATE = Number(rateArg);
const SECONDS = Number(secondsArg);
const CLIENTS = Number(process.env.CLIENTS ?? 100);
const PROCESSES = Number(process.env.PROCESSES ?? 5);
const RECORDS = Number(process.env.RECORDS ?? 10_000);
const DRAIN_MS = Number(process.env.DRAIN ?? 10) * 1000;
/**
 * Rounded because it sizes the writer's arrays and bounds its loop: 2.5 per second for 3 seconds
 * gives 8 writes.
 */
const WRITES = Math.round(RATE * SECONDS);
const ADMIN = { email: 'bench@example.com', password: 'bench-password' };
/**
 * The unit of the CPU times in /proc; output that is not a positive number of ticks, such as an
 * empty line, falls back to 100.
 */
const CLOCK_TICKS = Number(execSync('getconf CLK_TCK').toString().trim()) || 100;

/**
 * The tsx import lets the child run TypeScript directly, and fork supplies the message channel
 * that all coordination below uses.
 */
const child = (file: string) =>
  fork(path.join(__dirname, file), [], { execArgv: ['--import', 'tsx'], stdio: 'inherit' });

/**
 * Resolves with the first message of the given type and ignores others. Nothing is buffered, so it
 * must be called before the reply can arrive: either ahead of the request or in the same
 * synchronous stretch as the send.
 */
function nextMessage<T>(process: ChildProcess, t: string): Promise<T> {
  return new Promise((resolve) => {
    const take = (message: { t: string }) => {
      if (message.t !== t) return;
      // Removed once matched, or the repeated polling of the drain would pile up listeners.
      process.off('message', take);
      resolve(message as T);
    };
    process.on('message', take);
  });
}

/** User plus system CPU seconds of a process so far. */
function cpuSeconds(pid: number): number {
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  // The command name in parentheses may itself contain spaces or parentheses, so splitting starts
  // after the last closing one. Index 0 is then the process state, and indexes 11 and 12 are user
  // and system time.
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  // For example, 250 user and 50 system ticks at 100 per second make 3 seconds.
  return (Number(fields[11]) + Number(fields[12])) / CLOCK_TICKS;
}

/**
 * VmHWM is the highest resident memory the process has reached, so one reading at the end covers
 * the whole run. Gives NaN if the line is absent.
 */
function peakMemoryMb(pid: number): number {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8').match(/^VmHWM:\s+(\d+) kB/m);
  return line ? Number(line[1]) / 1024 : NaN;
}

function quantiles(values: Float64Array): string {
  if (values.length === 0) return 'none';
  // Typed arrays sort numerically without a comparator. This reorders the argument in place, so
  // callers pass a fresh copy.
  values.sort();
  // For 1000 values p99 is index 990; q = 1 would be index 1000 and is clamped to 999, the
  // maximum.
  const at = (q: number) => values[Math.min(values.length - 1, Math.floor(q * values.length))];
  return `p50 ${at(0.5).toFixed(2)} ms, p99 ${at(0.99).toFixed(2)} ms, max ${at(1).toFixed(2)} ms`;
}

async function signIn(url: string): Promise<{ session: string; account: AdminAccount }> {
  const response = await fetch(`${url}/v1/auth/signin`, {
    method: 'POST',
    headers: {
      'x-api-key': API_KEY,
      'x-project-id': PROJECT_ID,
      'content-type': 'application/json',
    },
    body: JSON.stringify(ADMIN),
  });
  return (await response.json()) as { session: string; account: AdminAccount };
}

/** The writer: a bare connection, so that each sale's id carries its number. */
async function openWriter(url: string, session: string) {
  // Replacing only the leading http turns https into wss as well.
  const socket = new WebSocket(url.replace(/^http/, 'ws') + DB_PATH);
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  // Both arrays are indexed by write number, and NaN means that it has not happened yet.
  const sent = new Float64Array(WRITES).fill(NaN);
  const acked = new Float64Array(WRITES).fill(NaN);
  // Counts error replies to writes; only the first is printed, so a run of refusals can't flood
  // the output.
  let refused = 0;
  // Request id 0 belongs to the authentication, so write n travels as n + 1 and its ack is stored
  // at rid - 1. The handler stays attached after this promise resolves and goes on recording acks.
  const authed = new Promise<void>((resolve) => {
    socket.on('message', (data) => {
      const message = JSON.parse(data.toString()) as { t: string; rid: number; message?: string };
      if (message.rid === 0) return resolve();
      if (message.t === 'ok') acked[message.rid - 1] = monotonicMs();
      else if (message.t === 'error' && refused++ === 0) console.error('write refused:', message);
    });
  });
  socket.send(
    JSON.stringify({ t: 'auth', rid: 0, apiKey: API_KEY, projectId: PROJECT_ID, session }),
  );
  await authed;
  const write = (n: number) => {
    const id = `${WRITE_ID_PREFIX}${String(n).padStart(20 - WRITE_ID_PREFIX.length, '0')}`;
    const data = {
      name: `Member ${n % 997} `,
      price: String(n % 97),
      withtrainer: n % 2 ? 'Yes' : 'No',
      seller: `Employee ${n % 13}`,
      branch: '',
      time: new Date().toISOString(),
    };
    // Stamped just before sending. Delivery times taken in the reader processes are later compared
    // with this value, so both sides must use the same monotonic clock.
    sent[n] = monotonicMs();
    socket.send(JSON.stringify({ t: 'add', rid: n + 1, collection: 'salestable', id, data }));
  };
  /** Sends every write whose time has come, whatever the acks do (an open loop). */
  const run = () =>
    new Promise<void>((resolve) => {
      const start = monotonicMs();
      const interval = 1000 / RATE;
      let next = 0;
      const tick = () => {
        // The extra one makes write 0 due at once. At 50 per second the interval is 20 ms, so
        // after 45 ms three writes are due: those of 0, 20 and 40 ms.
        const due = Math.min(WRITES, Math.floor((monotonicMs() - start) / interval) + 1);
        // A late timer sends everything it missed in one go, which keeps the average rate.
        while (next < due) write(next++);
        if (next >= WRITES) return resolve();
        // Aims at the next write's absolute time from the start, so timer delays do not add up; a
        // time already past becomes 0.
        setTimeout(tick, Math.max(0, start + next * interval - monotonicMs()));
      };
      tick();
    });
  // The arrays are handed out live and keep filling after run resolves, while refused is a
  // function because a plain number would be a stale copy.
  return { sent, acked, run, close: () => socket.close(), refused: () => refused };
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'quellmark-load-'));
  const children: ChildProcess[] = [];
  try {
    // The same instant dates the stored records and is sent to the readers, so both agree on the
    // current periods.
    const now = new Date();
    // Done before the service starts; fill closes its own database handle first.
    fill(dataDir, now.getTime(), { records: RECORDS, distinctPrices: false });
    const service = child('loadService.ts');
    // Each child is registered as soon as it is forked, so that the cleanup reaches it whatever
    // fails later.
    children.push(service);
    // All connections come from this machine, so the per-address limit has to admit every
    // dashboard plus the writer. The frame limit is twice the rate but at least 500: a rate of 50
    // gives 500, a rate of 400 gives 800.
    const start: ServiceStart = {
      dataDir,
      admin: ADMIN,
      limits: { connectionsPerAddress: CLIENTS + 1, framesPerSecond: Math.max(500, 2 * RATE) },
    };
    service.send(start);
    const { url } = await nextMessage<Extract<FromService, { t: 'up' }>>(service, 'up');
    const { session, account } = await signIn(url);

    const readers = Array.from({ length: PROCESSES }, () => child('loadReaders.ts'));
    children.push(...readers);
    const opening = readers.map((reader, i) => {
      // The first readers take the remainder: 7 clients over 3 processes become 3, 2 and 2.
      const clients = Math.floor(CLIENTS / PROCESSES) + (i < CLIENTS % PROCESSES ? 1 : 0);
      const message: ToReaders = {
        t: 'start',
        url,
        session,
        account,
        clients,
        now: now.toISOString(),
        writes: WRITES,
      };
      reader.send(message);
      return nextMessage(reader, 'ready');
    });
    // No write may start until every dashboard is open, or its deliveries would include set-up
    // time.
    await Promise.all(opening);
    console.log(
      `${CLIENTS} dashboards × 25 live figures in ${PROCESSES} processes over ${RECORDS} sales and ` +
        `${RECORDS} expenses; one writer at ${RATE} sales/s for ${SECONDS} s (${WRITES} writes)`,
    );

    const writer = await openWriter(url, session);
    const pid = service.pid as number;
    const readerCpu = () =>
      readers.reduce((total, reader) => total + cpuSeconds(reader.pid as number), 0);
    // Read after the dashboards have opened, so that start-up work stays out of the CPU figures.
    const cpuBefore = [cpuSeconds(pid), readerCpu()];
    const loadBefore = os.loadavg()[0];
    service.send({ t: 'measure' } as ToService);
    const writeStart = monotonicMs();
    await writer.run();
    const writeSeconds = (monotonicMs() - writeStart) / 1000;
    // CPU seconds per second of wall time, a share of one core: 3 seconds used over 20 is 0.15,
    // printed as 15 %. The drain is not included.
    const cpu = (cpuSeconds(pid) - cpuBefore[0]) / writeSeconds;
    const readersCpu = (readerCpu() - cpuBefore[1]) / writeSeconds;
    const loadAfter = os.loadavg()[0];

    // The drain: until every client has every write, or the time is up.
    const drainEnd = monotonicMs() + DRAIN_MS;
    let missing = Infinity;
    while (monotonicMs() < drainEnd) {
      // The waits are registered before the requests go out, since nextMessage would miss an
      // earlier reply.
      const counts = readers.map((reader) => nextMessage<{ pairs: number }>(reader, 'missing'));
      for (const reader of readers) reader.send({ t: 'missing', writes: WRITES } as ToReaders);
      missing = (await Promise.all(counts)).reduce((total, count) => total + count.pairs, 0);
      // Acks are required as well as deliveries. A refused write never gets one, so a single
      // refusal makes the drain last its full time.
      if (missing === 0 && writer.acked.every((at) => !Number.isNaN(at))) break;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    // Must be read while the service is alive, because its /proc entry disappears when it exits.
    const peakMb = peakMemoryMb(pid);
    const stalled = nextMessage<Extract<FromService, { t: 'stalls' }>>(service, 'stalls');
    service.send({ t: 'stalls' } as ToService);
    const { p99Ms, maxMs } = await stalled;

    const reports = readers.map((reader) =>
      nextMessage<Extract<FromReaders, { t: 'report' }>>(reader, 'report'),
    );
    for (const reader of readers) reader.send({ t: 'report' } as ToReaders);
    const reported = await Promise.all(reports);
    // One array per client, indexed by write number, with null where the write never arrived.
    const deliveries = reported.flatMap((report) => report.deliveries);
    // Adds up the processes' counts per code: 2 closes in one reader and 1 in another with the
    // same code give 3.
    const closes: Record<string, number> = {};
    for (const report of reported)
      for (const [code, count] of Object.entries(report.closes))
        closes[code] = (closes[code] ?? 0) + count;
    // Chosen by bytes alone; the update count printed beside it belongs to that same batch.
    const largest = reported.reduce(
      (most, report) => (report.largestBatch.bytes > most.bytes ? report.largestBatch : most),
      { bytes: 0, updates: 0 },
    );

    const delays: number[] = [];
    // A set counts a write once however many clients missed it: one write missed by three clients
    // is 1 write but 3 pairs.
    const undelivered = new Set<number>();
    let missingPairs = 0;
    let missingAckedPairs = 0;
    for (const client of deliveries)
      client.forEach((at, n) => {
        if (at === null) {
          missingPairs++;
          // Kept apart because these writes were confirmed to the writer and still did not reach a
          // client.
          if (!Number.isNaN(writer.acked[n])) missingAckedPairs++;
          undelivered.add(n);
        } else delays.push(at - writer.sent[n]);
      });
    const acks: number[] = [];
    // The short circuit skips writes without an ack, so refused writes also count among the
    // unacknowledged ones below.
    writer.acked.forEach((at, n) => Number.isNaN(at) || acks.push(at - writer.sent[n]));

    console.log(
      `writes sent in ${writeSeconds.toFixed(1)} s (${(WRITES / writeSeconds).toFixed(0)}/s)`,
    );
    console.log(
      `write → delivery over ${delays.length} (write, client) pairs: ${quantiles(Float64Array.from(delays))}`,
    );
    console.log(`write → ack over ${acks.length} acks: ${quantiles(Float64Array.from(acks))}`);
    console.log(
      `undelivered ${(DRAIN_MS / 1000).toFixed(0)} s after the last write: ${undelivered.size} writes ` +
        `(${missingPairs} pairs, ${missingAckedPairs} of them of acknowledged writes), ` +
        `${WRITES - acks.length} unacknowledged, ${writer.refused()} refused`,
    );
    const closed = Object.entries(closes).map(([code, count]) => `${count} with ${code}`);
    console.log(
      `reader connections closed, by close code: ${closed.length === 0 ? 'none' : closed.join(', ')}; ` +
        `largest batch ${largest.updates} updates, ${(largest.bytes / 1024).toFixed(0)} KiB`,
    );
    console.log(
      `service: CPU ${(cpu * 100).toFixed(0)} % of one core while writing, peak memory (VmHWM) ${peakMb.toFixed(0)} MB, ` +
        `event loop held up p99 ${p99Ms.toFixed(1)} ms, longest ${maxMs.toFixed(1)} ms`,
    );
    console.log(
      `readers: CPU ${(readersCpu * 100).toFixed(0)} % of one core over ${PROCESSES} processes; ` +
        `machine load ${loadBefore.toFixed(1)} before the writes, ${loadAfter.toFixed(1)} after, on ${os.cpus().length} cores`,
    );
    writer.close();
    service.send({ t: 'stop' });
    // Waits for the process to end, so that the store's directory is not removed while the service
    // still has it open.
    await new Promise((resolve) => service.once('exit', resolve));
  } finally {
    // Runs after success and failure alike. A null exitCode means the child has not exited by
    // itself, and the loop variable hides the global process here.
    for (const process of children) if (process.exitCode === null) process.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
