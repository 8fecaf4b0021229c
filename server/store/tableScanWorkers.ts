// Sums over most of the documents table, split by rowid over worker threads with read-only
// connections of their own. The calling thread waits for them, so no write can come between:
// every worker reads exactly what the caller's next statement would.
import os from 'node:os';
import path from 'node:path';
import { MessageChannel, receiveMessageOnPort, Worker } from 'node:worker_threads';
import type { MessagePort } from 'node:worker_threads';
import type { AmountSumParts } from '../../src/money/amount';
import type { Sqlite } from './database';

/** What a worker answers for one range. */
export type RangeAnswer = { parts: AmountSumParts } | { error: string };

export interface WorkerSetup {
  file: string;
  /** Int32 flag: 1 while the worker is idle, 0 while it works. */
  idle: SharedArrayBuffer;
  answers: MessagePort;
}

// The worker runs from source like the service itself, or compiled beside this file.
const WORKER_FILE = path.join(__dirname, `tableScanWorker${path.extname(__filename)}`);
const WORKER_ARGV = path.extname(__filename) === '.ts' ? ['--require', 'tsx/cjs'] : [];
// Workers not ready by then, or not answering by then, are taken for lost; the caller then reads
// on its own.
const START_TIMEOUT_MS = 5_000;
const ANSWER_TIMEOUT_MS = 60_000;

interface Reader {
  worker: Worker;
  idle: Int32Array;
  answers: MessagePort;
}

export class TableScanWorkers {
  private readers: Reader[] | null;

  private constructor(file: string, count: number) {
    this.readers = Array.from({ length: count }, () => {
      const idle = new Int32Array(new SharedArrayBuffer(4));
      const { port1, port2 } = new MessageChannel();
      const setup: WorkerSetup = { file, idle: idle.buffer as SharedArrayBuffer, answers: port2 };
      const worker = new Worker(WORKER_FILE, {
        execArgv: WORKER_ARGV,
        workerData: setup,
        transferList: [port2],
      });
      worker.unref();
      worker.on('error', () => this.close());
      worker.on('exit', () => this.close());
      return { worker, idle, answers: port1 };
    });
  }

  /** Workers for a store kept in a file; null for one in memory, which no other thread sees. */
  static start(db: Sqlite): TableScanWorkers | null {
    if (db.memory) return null;
    const count = Math.min(6, Math.max(2, os.availableParallelism() - 2));
    return new TableScanWorkers(db.name, count);
  }

  /**
   * Sums the one-row answer of `sql` (see tableScanWorker), whose first two parameters are a
   * rowid range (`rowid >= ? AND rowid < ?`), over ranges that split the rowids up to `span`
   * evenly and together cover them all. Waits for workers still starting; null when one failed.
   */
  sums(sql: string, params: unknown[], span: number): AmountSumParts[] | null {
    const readers = this.readers;
    if (!readers) return null;
    if (readers.some((r) => Atomics.wait(r.idle, 0, 0, START_TIMEOUT_MS) === 'timed-out')) {
      this.close();
      return null;
    }
    const step = Math.ceil((span + 1) / readers.length);
    readers.forEach((reader, i) => {
      const from = i === 0 ? Number.MIN_SAFE_INTEGER : i * step;
      const to = i === readers.length - 1 ? Number.MAX_SAFE_INTEGER : (i + 1) * step;
      Atomics.store(reader.idle, 0, 0);
      reader.worker.postMessage({ sql, params: [from, to, ...params] });
    });
    const sums: AmountSumParts[] = [];
    let failed = false;
    for (const reader of readers) {
      const waited = Atomics.wait(reader.idle, 0, 0, ANSWER_TIMEOUT_MS);
      const answer = receiveMessageOnPort(reader.answers)?.message as RangeAnswer | undefined;
      if (waited === 'timed-out' || !answer) {
        this.close();
        return null;
      }
      if ('error' in answer) failed = true;
      else sums.push(answer.parts);
    }
    return failed ? null : sums;
  }

  close(): void {
    const readers = this.readers;
    this.readers = null;
    for (const reader of readers ?? []) void reader.worker.terminate();
  }
}
