/*
 * Drives LiveListens without a connection: each test subscribes, then plays the service by passing
 * messages to handle, which skips any lid that no subscribe has made. The table of cases compares
 * the result kept in place with one worked out afresh by queryResult. The remaining tests check
 * what change listeners are told and that copies already handed out stay as they were.
 */
import type { Doc } from './api';
import type { ListenMessage } from './connection';
import { type LiveDocs, LiveListens } from './liveListens';
import { type Query, queryResult } from './query';

const doc = (id: string, time: string, name = id): Doc => ({ id, data: { time, name } });

function listens() {
  const sent: unknown[] = [];
  const live = new LiveListens(
    { start: () => undefined, sendListenFrame: (frame) => sent.push(frame) },
    (text, error) => {
      // Thrown from inside the catch in deliver, so a failing listener makes handle throw and the
      // test fail.
      throw new Error(`${text}: ${String(error)}`);
    },
  );
  return { live, sent };
}

type Change = { added?: Doc[]; modified?: Doc[]; removed?: string[] };
/**
 * The lid is 1 because each test builds a new LiveListens, whose first subscription takes that
 * number.
 */
const changes = (change: Change): ListenMessage => ({
  t: 'changes',
  lid: 1,
  added: change.added ?? [],
  modified: change.modified ?? [],
  removed: change.removed ?? [],
});

const byTime: Query = { collection: 'salestable', orderBy: { field: 'time', direction: 'desc' } };
const byId: Query = { collection: 'salestable' };
const start = [doc('a', '01'), doc('c', '03'), doc('e', '05'), doc('g', '07')];
/**
 * 100 documents pass the bulk limit of 64, so these take the filter-and-sort path. Times compare
 * as text, "21" before "210" before "22", so by time they do not follow their ids.
 */
const many = Array.from({ length: 100 }, (_, i) => doc(`m${String(i).padStart(3, '0')}`, `2${i}`));

describe('a live result follows its changes in query order', () => {
  it.each<[string, Query, Change[]]>([
    ['an add between others', byTime, [{ added: [doc('d', '04')] }]],
    ['a change that moves a document', byTime, [{ modified: [doc('a', '06')] }]],
    ['a removal', byTime, [{ removed: ['c'] }]],
    ['an add and a removal of others', byId, [{ added: [doc('b', '09')], removed: ['g'] }]],
    [
      'two changes in one batch',
      byTime,
      [{ added: [doc('x', '08')] }, { modified: [doc('x', '00')] }],
    ],
    ['a removal of an unknown id', byTime, [{ removed: ['zz'] }]],
    ['a burst of many documents', byTime, [{ added: many, removed: ['a', 'e'] }]],
    ['a burst changed again in the same batch', byId, [{ added: many }, { removed: ['m050'] }]],
  ])('%s', (_case, query, batch) => {
    const { live } = listens();
    let seen: readonly Doc[] = [];
    live.subscribe(query, undefined, { onDocs: (docs) => (seen = docs) });
    // Sorted first, because reset keeps the order it is given and later binary searches rely on
    // it.
    live.handle([{ t: 'result', lid: 1, docs: queryResult(query, start) }]);

    live.handle(batch.map(changes));
    // Plays the batch on a plain map, removals before additions within each change as apply does,
    // leaving all ordering to queryResult.
    const expected = new Map(start.map((entry) => [entry.id, entry]));
    for (const change of batch) {
      for (const id of change.removed ?? []) expected.delete(id);
      for (const entry of [...(change.added ?? []), ...(change.modified ?? [])])
        expected.set(entry.id, entry);
    }
    expect(seen).toEqual(queryResult(query, [...expected.values()]));
  });
});

it('tells change listeners which documents a batch touched, in place, and keeps copies whole', async () => {
  const { live } = listens();
  const calls: { live: LiveDocs; touched: string[] | null }[] = [];
  const copies: Doc[][] = [];
  live.subscribe(byTime, undefined, {
    onDocChanges: (docs, touched) => calls.push({ live: docs, touched: touched && [...touched] }),
  });
  // The same query shares the listen above, so one set of messages with lid 1 feeds both
  // listeners.
  live.subscribe(byTime, undefined, { onDocs: (docs) => copies.push(docs) });
  await Promise.resolve();

  live.handle([{ t: 'result', lid: 1, docs: queryResult(byTime, start) }]);
  // Two changes in one handle call give one notification, with the touched ids merged in the order
  // they were applied: d, then a.
  live.handle([changes({ added: [doc('d', '04')] }), changes({ removed: ['a'] })]);

  expect(calls.map((call) => call.touched)).toEqual([null, ['d', 'a']]);
  // One result object for the listen's life: nothing is copied for change listeners.
  expect(calls[1].live).toBe(calls[0].live);
  expect(calls[1].live.get('d')).toEqual(doc('d', '04'));
  expect(calls[1].live.get('a')).toBeUndefined();
  // The copy handed out before the change is as it was.
  expect(copies[0].map((entry) => entry.id)).toEqual(['g', 'e', 'c', 'a']);
  // d at "04" falls between e at "05" and c at "03" in descending time.
  expect(copies[1].map((entry) => entry.id)).toEqual(['g', 'e', 'd', 'c']);
});

it('makes a new result of changes that arrive before the first result', () => {
  const { live } = listens();
  const touched: (string[] | null)[] = [];
  live.subscribe(byTime, undefined, {
    onDocChanges: (_docs, ids) => touched.push(ids && [...ids]),
  });
  // With no documents held yet, the touched ids are dropped and null is reported, which tells the
  // listener to read the whole result.
  live.handle([changes({ added: [doc('d', '04')] })]);
  expect(touched).toEqual([null]);
});
