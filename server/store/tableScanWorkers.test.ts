/*
 * Checks that a sum split by rowid over worker threads equals the one read on a single thread. One
 * database file is filled once and shared by the cases, which only read it: some go through a
 * DocumentStore that splits from the first row, others call the workers directly with their own
 * SQL. The file has to exist and be filled before the workers are used, since each opens it by
 * name on its own connection.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Query } from '../../src/backend/query';
import type { Sqlite } from './database';
import { openDatabase } from './database';
import { DocumentStore, sumText } from './documentStore';
import { TableScanWorkers } from './tableScanWorkers';

// Values of every kind in two collections, so that every rowid range holds rows of both.
const PRICES: unknown[] = [
  '150',
  200.5,
  ' 0.1 ',
  '1e2',
  -3,
  '',
  null,
  'abc',
  '\t7',
  { a: 1 },
  '99999999999999.9',
  undefined,
];
const COLLECTIONS = ['salestable', 'expensetable'];
const ROWS = PRICES.length * COLLECTIONS.length;
// Every row's `n` joined, as the store asks the workers for a field's values.
const ALL_N =
  "SELECT count(*) AS n, group_concat(coalesce(data -> '$.n', ''), char(10)) AS lines " +
  'FROM documents NOT INDEXED WHERE rowid >= ? AND rowid < ?';

describe('sums on scan workers', () => {
  let dir: string;
  let db: Sqlite;
  let workers: TableScanWorkers;
  // Its own workers start with it; they go with the test process.
  let parallel: DocumentStore;

  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'quellmark-scan-'));
    db = openDatabase(dir);
    const store = new DocumentStore(db, { parallelFromRows: Infinity });
    PRICES.forEach((price, n) => {
      for (const collection of COLLECTIONS) {
        // An undefined price leaves the field out of the document, unlike the null one, which is
        // stored as JSON null.
        const data = price === undefined ? { n } : { price, n };
        store.insert(
          collection,
          `${collection[0]}${String(n).padStart(19, '0')}`,
          JSON.stringify(data),
        );
      }
    });
    workers = TableScanWorkers.start(db)!;
    parallel = new DocumentStore(db, { parallelFromRows: 1 });
  });

  afterAll(() => {
    workers.close();
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['a collection', { collection: 'salestable' }],
    [
      'a filter on another field',
      { collection: 'expensetable', where: [{ field: 'n', op: '<', value: 7 }] },
    ],
  ] as [string, Query][])('add up to the sum read on one thread for %s', (_name, query) => {
    // The spy sits on the prototype because the store keeps its workers to itself. A null answer
    // would mean that the store read on its own, and equal sums would then prove nothing.
    const answers = jest.spyOn(TableScanWorkers.prototype, 'sums');
    const split = parallel.sum(query, 'price');
    const single = new DocumentStore(db, { parallelFromRows: Infinity }).sum(query, 'price');
    expect(answers).toHaveBeenCalled();
    expect(answers.mock.results.map((result) => result.value)).not.toContain(null);
    answers.mockRestore();
    expect(sumText(split)).toBe(sumText(single));
  });

  // A span far from the real row count only makes the split uneven: with two workers, 240 gives a
  // step of 121, so the first range takes all 24 rows and the second none.
  it.each([1, 5, ROWS, 10 * ROWS])('cover every row whatever the span (%d)', (span) => {
    const sums = workers.sums(ALL_N, [], span)!;
    expect(sums.reduce((n, parts) => n + parts.values, 0)).toBe(ROWS);
    const total = sums.reduce((n, parts) => n + Number(parts.sum), 0);
    // Each collection holds n from 0 to 11, which adds up to 66, so the total is 132.
    expect(total).toBe(COLLECTIONS.length * ((PRICES.length * (PRICES.length - 1)) / 2));
  });

  it('answer null for a failed read and read again after it', () => {
    // The worker catches the error, answers with it and turns idle again, so the same threads
    // serve the next call.
    expect(workers.sums('SELECT nothing FROM nowhere WHERE ? < ?', [], ROWS)).toBeNull();
    expect(workers.sums(ALL_N, [], ROWS)).not.toBeNull();
  });

  it('are none for a store in memory', () => {
    expect(TableScanWorkers.start(openDatabase(null))).toBeNull();
  });
});
