/*
 * Checks that the price sum of a time range, worked out from the sum of the whole collection,
 * equals the sum taken directly over the same records. One store, filled once from both record
 * lists, serves the whole describe block. The first tests call the store's `sumWithin` and compare
 * texts; the last goes through `LiveQueries`, writes to the shared store, and so leaves changed
 * records for any test put after it.
 */
import type { DocData } from '../../src/backend/api';
import type { FilterOp, Query } from '../../src/backend/query';
import { openDatabase } from '../store/database';
import { DocumentStore, sumText } from '../store/documentStore';
import { LiveQueries } from './liveQueries';

/**
 * `START` and `END` are also the times of one record each, so the operator matters: `>` leaves out
 * the price '10' at `START`, and `<=` takes in the 1000 at `END`.
 */
const START = '2026-01-01T00:00:00.000Z';
const END = '2027-01-01T00:00:00.000Z';

// Most records inside the year, so that its sum is worked out from the whole collection's; the
// others carry every kind of time that lies outside, and the one price that is no number.
const INSIDE: DocData[] = [
  { time: START, price: '10' },
  { time: '2026-03-01T10:00:00.000Z', price: 0.1 },
  { time: '2026-04-01T10:00:00.000Z', price: ' 0.2 ' },
  { time: '2026-05-01T10:00:00.000Z', price: '1e2' },
  { time: '2026-06-01T10:00:00.000Z', price: -3.5 },
  { time: '2026-07-01T10:00:00.000Z', price: '' },
  { time: '2026-08-01T10:00:00.000Z', price: null },
  { time: '2026-09-01', price: '99999999999999.9' },
  { time: '2026-12-31T23:59:59.999Z', price: 7 },
  { time: '2026-10-01T10:00:00.000Z', price: '0.05' },
  { time: '2026-11-01T10:00:00.000Z', price: 20 },
  { time: '2026-11-02T10:00:00.000Z', price: '1.25' },
];
/**
 * The prices 1 to 128 are powers of two, so a wrong sum tells which records slipped in: 20 too
 * much means those with 4 and 16. The 'abc' price lies one millisecond before `START`.
 */
const OUTSIDE: DocData[] = [
  { time: END, price: 1000 },
  { time: '2025-12-31T23:59:59.999Z', price: 'abc' },
  { time: 'abc', price: 1 },
  { time: '', price: 2 },
  { time: 20260601, price: 4 },
  { time: true, price: 8 },
  { time: null, price: 16 },
  { price: 32 },
  { time: { at: '2026-06-01' }, price: 64 },
  { time: ['2026-06-01'], price: 128 },
];

const idOf = (i: number) => `d${String(i).padStart(19, '0')}`;

function storeOf(docs: DocData[]): DocumentStore {
  const store = new DocumentStore(openDatabase(null));
  docs.forEach((data, i) => store.insert('salestable', idOf(i), JSON.stringify(data)));
  return store;
}

const year = (lower: FilterOp, lowerValue: string, upper: FilterOp, upperValue: string): Query => ({
  collection: 'salestable',
  where: [
    { field: 'time', op: lower, value: lowerValue },
    { field: 'time', op: upper, value: upperValue },
  ],
});
const WHOLE: Query = { collection: 'salestable' };

describe('a period sum worked out from the whole collection', () => {
  const store = storeOf([...INSIDE, ...OUTSIDE]);

  // Times are compared as text in the last row: '2026-01-01…' sorts after '2026' and '2027-01-01…'
  // after '2027', so the short bounds hold the same year.
  it.each([
    ['>=', START, '<', END],
    ['>', START, '<=', END],
    ['>=', START, '<=', END],
    ['>', '2026', '<', '2027'],
  ] as const)('time %s %s and %s %s is the sum of its own records', (lo, loValue, up, upValue) => {
    const query = year(lo, loValue, up, upValue);
    const within = store.sumWithin(query, 'price', store.sum(WHOLE, 'price'));
    expect(within && sumText(within)).toBe(sumText(store.sum(query, 'price')));
    // Two 'NaN' texts would pass the check above, so this one shows that the 'abc' outside the
    // period was taken out of the sum.
    expect(within && sumText(within)).not.toBe('NaN');
  });

  // Null tells `firstSum` to fall back to `store.sum`. June 2026, for example, holds one of the 22
  // records.
  it.each([
    ['a bound that is no time text', year('>=', 'a', '<', 'z')],
    ['a period holding the fewer records', year('>=', '2026-06', '<', '2026-07')],
    [
      'another filter',
      { ...year('>=', START, '<', END), where: [{ field: 'price', op: '>=' as const, value: 0 }] },
    ],
  ])('is left to the plain sum for %s', (_name, query) => {
    expect(store.sumWithin(query, 'price', store.sum(WHOLE, 'price'))).toBeNull();
  });

  it('follows the live whole sum through writes', () => {
    const live = new LiveQueries(store);
    const listener = { deliver: () => {} };
    const sum = { kind: 'sum' as const, field: 'price' };
    // This must come before the period's listen: `firstSum` looks up the live whole sum by its key
    // and falls back to the plain sum when there is none.
    live.listen(WHOLE, sum, listener);
    const write = (id: string, after: DocData | undefined) => {
      // Read before the store changes, because the live sum subtracts the old price and adds the
      // new one.
      const before = store.read('salestable', id);
      if (after === undefined) store.delete('salestable', id);
      else if (before) store.replace('salestable', id, JSON.stringify(after));
      else store.insert('salestable', id, JSON.stringify(after));
      live.written('salestable', id, before, after);
    };
    write(idOf(0), { time: START, price: '0.3' });
    write('x'.repeat(20), { time: '2026-02-02T00:00:00.000Z', price: 'x' });
    write('y'.repeat(20), { time: '2026-02-03T00:00:00.000Z', price: 0.7 });
    // Takes the price 'x' out again, so the whole sum's count of values that are no number goes
    // from one to two and back.
    write('x'.repeat(20), undefined);
    const query = year('>=', START, '<', END);
    expect(live.listen(query, sum, listener).first).toEqual({
      t: 'aggregate',
      value: { sum: sumText(store.sum(query, 'price')) },
    });
  });
});
