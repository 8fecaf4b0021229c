// The per-seller and per-product totals read one field's sales over a range of days: SQLite must
// answer them from an index on that field with `time`, without walking the collection or the
// whole range of days.
import type { Query } from '../../src/backend/query';
import { rangeWindow } from '../../src/money/periodWindow';
import { rangeQuery } from '../../src/money/rangeTotal';
import { openDatabase } from './database';
import { selectSql } from './sqlQuery';

const window = rangeWindow(new Date(2025, 0, 1, 12), new Date(2025, 11, 31, 12));

describe('query plans of the filtered sales totals', () => {
  const db = openDatabase(null);
  const insert = db.prepare('INSERT INTO documents (collection, id, data) VALUES (?, ?, ?)');
  db.transaction(() => {
    for (let i = 0; i < 2000; i++) {
      const time = new Date(Date.UTC(2025, 0, 1) + i * 3_600_000).toISOString();
      insert.run('salestable', `s${i}`, JSON.stringify({ seller: `S${i % 20}`, price: '1', time }));
    }
  })();

  it.each([
    ['seller', 'documents_seller_time'],
    ['productName', 'documents_product_time'],
  ])('an equality on %s, ordered and bounded by time, searches %s', (field, index) => {
    const query: Query = rangeQuery('salestable', window, [{ field, op: '==', value: 'S7' }]);
    const { sql, params } = selectSql(query);
    const plan = (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[])
      .map((step) => step.detail)
      .join('\n');
    expect(plan).toContain(
      `SEARCH documents USING INDEX ${index} (collection=? AND <expr>=? AND <expr>>? AND <expr><?)`,
    );
    expect(plan).not.toMatch(/SCAN|TEMP B-TREE/);
  });

  it('reads the chosen seller only', () => {
    const { sql, params } = selectSql(
      rangeQuery('salestable', window, [{ field: 'seller', op: '==', value: 'S7' }]),
    );
    expect(db.prepare(sql).all(...params)).toHaveLength(100);
  });
});
