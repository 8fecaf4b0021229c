// One thread of TableScanWorkers: sums the values of a rowid range on its own read-only
// connection, and flags each answer so that the waiting caller wakes.
import Database from 'better-sqlite3';
import type { Statement } from 'better-sqlite3';
import { parentPort, workerData } from 'node:worker_threads';
import { AmountSum } from '../../src/money/amount';
import { addJoinedValues, type JoinedValues } from './documentStore';
import type { RangeAnswer, WorkerSetup } from './tableScanWorkers';

const { file, idle, answers } = workerData as WorkerSetup;
const db = new Database(file, { readonly: true, fileMustExist: true });
const statements = new Map<string, Statement<unknown[]>>();
const flag = new Int32Array(idle);

function idleAgain(): void {
  Atomics.store(flag, 0, 1);
  Atomics.notify(flag, 0);
}

function answered(answer: RangeAnswer): void {
  answers.postMessage(answer);
  idleAgain();
}

parentPort?.on('message', ({ sql, params }: { sql: string; params: unknown[] }) => {
  try {
    let statement = statements.get(sql);
    if (!statement) statements.set(sql, (statement = db.prepare<unknown[]>(sql)));
    const sum = new AmountSum();
    if (addJoinedValues(sum, statement.get(...params) as JoinedValues))
      answered({ parts: sum.parts() });
    else answered({ error: 'The values do not split into one line per row' });
  } catch (error) {
    answered({ error: String(error) });
  }
});
idleAgain();
