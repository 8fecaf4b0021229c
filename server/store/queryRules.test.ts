/*
 * Holds two implementations of the query rules to the same answers: each case runs through the SQL
 * store and through `queryResult` on the plain array, and both must give the expected ids in the
 * expected order. A rule changed on one side alone therefore fails here. The store is filled once
 * and then only read, so the cases do not depend on each other. A second table checks that
 * malformed queries are refused by `validateQuery` before any SQL is made from them.
 */
import type { Doc } from '../../src/backend/api';
import { queryResult, validateQuery } from '../../src/backend/query';
import type { Query } from '../../src/backend/query';
import { openDatabase } from './database';
import { DocumentStore } from './documentStore';

/**
 * One repeated letter, so the first character alone names the document and id order is
 * alphabetical.
 */
const id = (letter: string) => letter.repeat(20);
/**
 * UTC texts of one fixed format, so comparing them as text puts them in order of time.
 */
const JAN = '2024-01-10T08:00:00.000Z';
const FEB = '2024-02-10T08:00:00.000Z';
const MAR = '2024-03-10T08:00:00.000Z';

// Mixed types on purpose: amounts typed as text or numbers, fields missing, a time stored as a number.
const DOCS: Doc[] = [
  { id: id('a'), data: { time: JAN, n: 5, name: 'Ann', seller: 'Lamin' } },
  { id: id('b'), data: { time: FEB, n: '5', name: 'bob', seller: 5 } },
  { id: id('c'), data: { time: MAR, n: 7, name: 'Émile', seller: 'Lamin', productName: 'Gym' } },
  { id: id('d'), data: { time: 2024, n: null, name: '\u{1F600}', productName: 'Gym' } },
  { id: id('e'), data: { time: FEB, n: true, name: '\uFFFD', seller: 'Lamin' } },
  { id: id('f'), data: { n: 5.5, name: 'ann' } },
];

const sales = (rest: Omit<Query, 'collection'>): Query => ({ collection: 'salestable', ...rest });
/**
 * Without `as const` the direction would widen to `string`, which `Query` does not accept.
 */
const asc = (field: string) => ({ orderBy: { field, direction: 'asc' as const } });
/**
 * Descending is the exact mirror of ascending, ties included: by time, dabec becomes cebad.
 * `startAt` is then the later bound and `endAt` the earlier one.
 */
const desc = (field: string) => ({ orderBy: { field, direction: 'desc' as const } });

/**
 * The letters are the ids expected, in order. By `n`, the numbers 5, 5.5 and 7 (a, f, c) come
 * before the text '5' (b), while null and true drop out. By `name`, the emoji of d sorts after
 * U+FFFD of e, because code points count; JavaScript's own string comparison goes by UTF-16 units
 * and would put d first. In the last case the filter leaves a, b and e, as d has a number for its
 * time, c equals the bound and f has no time; names descending give e, b, a, cut to eb.
 */
const CASES: [string, Query, string][] = [
  ['without an order, by id', sales({}), 'abcdef'],
  ['== a number matches numbers only', sales({ where: [{ field: 'n', op: '==', value: 5 }] }), 'a'],
  ['== a text matches texts only', sales({ where: [{ field: 'n', op: '==', value: '5' }] }), 'b'],
  [
    '< a number skips null, true and texts',
    sales({ where: [{ field: 'n', op: '<', value: 6 }] }),
    'af',
  ],
  [
    '>= a text skips numbers and missing fields',
    sales({ where: [{ field: 'time', op: '>=', value: FEB }] }),
    'bce',
  ],
  ['a filter on a missing field', sales({ where: [{ field: 'price', op: '>=', value: 0 }] }), ''],
  ['order asc: numbers first, ties by id, no missing field', sales(asc('time')), 'dabec'],
  ['order desc: ties by id descending', sales(desc('time')), 'cebad'],
  ['order skips null and true', sales(asc('n')), 'afcb'],
  ['texts by code point', sales(asc('name')), 'afbced'],
  ['startAt is inclusive and of its own type', sales({ ...asc('time'), startAt: FEB }), 'bec'],
  ['endAt is inclusive', sales({ ...asc('time'), endAt: FEB }), 'abe'],
  ['desc bounds run downwards', sales({ ...desc('time'), startAt: FEB, endAt: JAN }), 'eba'],
  ['a number bound keeps numbers only', sales({ ...asc('time'), startAt: 0 }), 'd'],
  ['limit takes the first', sales({ ...asc('time'), limit: 2 }), 'da'],
  ['limitToLast takes the last, in query order', sales({ ...asc('time'), limitToLast: 2 }), 'ec'],
  ['limitToLast of a descending order', sales({ ...desc('time'), limitToLast: 2 }), 'ad'],
  ['limitToLast without an order', sales({ limitToLast: 2 }), 'ef'],
  [
    'one seller over a range of times',
    sales({
      where: [{ field: 'seller', op: '==', value: 'Lamin' }],
      ...asc('time'),
      startAt: JAN,
      endAt: FEB,
    }),
    'ae',
  ],
  [
    'a seller stored as a number',
    sales({ where: [{ field: 'seller', op: '==', value: 5 }], ...asc('time') }),
    'b',
  ],
  [
    'one product, newest first',
    sales({ where: [{ field: 'productName', op: '==', value: 'Gym' }], ...desc('time') }),
    'cd',
  ],
  [
    'filter, order on another field and limit',
    sales({ where: [{ field: 'time', op: '<', value: MAR }], ...desc('name'), limit: 2 }),
    'eb',
  ],
];

describe('query rules', () => {
  const store = new DocumentStore(openDatabase(null));
  for (const doc of DOCS) store.insert('salestable', doc.id, JSON.stringify(doc.data));
  // A row of another collection: a z in a result would show that the SQL had left out the
  // collection condition.
  store.insert('members', id('z'), JSON.stringify({ time: JAN }));

  it.each(CASES)('%s: the SQL store and the shared rules agree', (_name, query, expected) => {
    const ids = (docs: Doc[]) => docs.map((doc) => doc.id[0]).join('');
    // The store gets the validated query and `queryResult` the raw one, so each case must also
    // pass validation without its meaning changing.
    expect(ids(store.query(validateQuery(query)))).toBe(expected);
    expect(ids(queryResult(query, DOCS))).toBe(expected);
  });

  // Field names become part of the SQL text, where a quote would end the literal around them, so
  // they are refused here, unlike filter values, which are bound as parameters. A misspelt setting
  // is an error too, since ignoring it would return more documents than asked for.
  it.each([
    ['an unknown setting', { collection: 'members', limitTolast: 1 }],
    ['no collection', {}],
    ['startAt without orderBy', { collection: 'members', startAt: 'a' }],
    ['limit and limitToLast together', { collection: 'members', limit: 1, limitToLast: 1 }],
    ['a limit of 0', { collection: 'members', limit: 0 }],
    ['a fractional limit', { collection: 'members', limit: 1.5 }],
    ['an unknown operator', { collection: 'members', where: [{ field: 'n', op: '!=', value: 1 }] }],
    ['a null value', { collection: 'members', where: [{ field: 'n', op: '==', value: null }] }],
    ['a field path', { collection: 'members', where: [{ field: 'a.b', op: '==', value: 1 }] }],
    [
      'a quote in a field name',
      { collection: 'members', orderBy: { field: "time') --", direction: 'asc' } },
    ],
    ['a wrong direction', { collection: 'members', orderBy: { field: 'time', direction: 'up' } }],
  ])('refuses %s', (_name, query) => {
    // Only the code is compared, so the wording of the message can change freely.
    expect(() => validateQuery(query)).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });
});
