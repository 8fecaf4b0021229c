/** @jest-environment ./tests/records/zoneEnvironment.js */
import type { Doc } from '../backend/api';
import { OrderedDocs } from '../backend/orderedDocs';
import { documentComparator, type Query } from '../backend/query';
import { RecordSearch, type SearchFields } from './recordSearch';
import { TableRows } from './tableRows';

const fields: SearchFields = { text: ['name'], number: ['price'], date: ['time'] };
/**
 * The price is text unless given, while Binta's is the number 250, so the number search meets both
 * stored forms.
 */
const sale = (id: string, name: string, time: unknown, price: unknown = '100'): Doc => ({
  id,
  data: { name, price, time },
});

/**
 * Newest first this gives b, c, e, a, d. b and c share an instant and fall back to their ids; e is
 * 21:00 UTC on 4 March, one hour after a; d has no time and goes last.
 */
const stored = [
  sale('a', 'Awa', '2023-03-04T20:00:00.000Z'),
  sale('b', 'Binta', '2023-03-06T10:00:00.000Z', 250),
  sale('c', 'Awa Jallow', '2023-03-06T10:00:00.000Z'),
  sale('d', 'No time', undefined),
  sale('e', 'Ebou', '2023-03-05T10:00:00+13:00'),
];

/** What the table shows, told plainly: the matching records newest first, ties by id. */
function expectedIds(docs: readonly Doc[], search: string): string[] {
  // A missing time parses to NaN, which `||` turns into -Infinity, so that record sorts last.
  const instant = (entry: Doc) => Date.parse(String(entry.data.time)) || -Infinity;
  return docs
    .filter((entry) => RecordSearch(entry.data, search, fields))
    .sort((x, y) => instant(y) - instant(x) || (x.id < y.id ? -1 : 1))
    .map((entry) => entry.id);
}

/** The live result and the table over it, as the table's listen feeds them. */
function table(query: Query = { collection: 'salestable' }) {
  const live = new OrderedDocs(documentComparator(query));
  const rows = new TableRows(query, fields);
  // Sorted as a copy, since `sort` works in place and `stored` is shared by all the cases.
  live.reset([...stored].sort(documentComparator(query)));
  rows.follow(live, null);
  return {
    rows,
    change(change: { added?: Doc[]; modified?: Doc[]; removed?: string[] }) {
      // `apply` must run before `follow`, which looks up each touched id in `live` and takes one
      // it cannot find as removed.
      const touched = new Set<string>();
      live.apply({ added: [], modified: [], removed: [], ...change }, touched);
      rows.follow(live, touched);
      return [...live.docs];
    },
  };
}

const ids = (rows: TableRows, search: string) => rows.shown(search).map((row) => row.doc.id);

describe('table rows', () => {
  // In New Zealand a and e both fall on 5 March, b and c on 6 March. "250" finds the one price
  // stored as a number, and "nobody" leaves the table empty.
  it.each(['', 'awa', '06/03/2023', '05/03/2023', '250', 'nobody'])(
    'show the matching records newest first for "%s"',
    (search) => {
      expect(ids(table().rows, search)).toEqual(expectedIds(stored, search));
    },
  );

  // The burst touches 80 ids, past the limit of 64, so it takes the path that sorts everything
  // again; the other cases move single rows.
  it.each<[string, Parameters<ReturnType<typeof table>['change']>[0]]>([
    ['an added match', { added: [sale('f', 'Awa Sey', '2023-03-07T10:00:00.000Z')] }],
    [
      'an added record the search leaves out',
      { added: [sale('f', 'Fatou', '2023-03-07T10:00:00.000Z')] },
    ],
    [
      'a record renamed out of the search',
      { modified: [sale('a', 'Amie', '2023-03-04T20:00:00.000Z')] },
    ],
    [
      'a record renamed into the search',
      { modified: [sale('b', 'Awa B', '2023-03-06T10:00:00.000Z')] },
    ],
    ['a record moved in time', { modified: [sale('c', 'Awa Jallow', '2023-03-01T10:00:00.000Z')] }],
    ['a removed match', { removed: ['c'] }],
    [
      'a burst of many',
      {
        added: Array.from({ length: 80 }, (_, i) =>
          sale(
            `z${i}`,
            i % 2 ? 'Awa' : 'Other',
            `2023-04-${String((i % 28) + 1).padStart(2, '0')}T10:00:00.000Z`,
          ),
        ),
      },
    ],
  ])('follow %s, under a search and without one', (_case, change) => {
    for (const search of ['', 'awa']) {
      const { rows, change: apply } = table();
      // Called before the change so that the search is already set and its rows are filtered; the
      // update then has to keep that same array right.
      const before = rows.shown(search);
      const after = apply(change);
      expect(ids(rows, search)).toEqual(expectedIds(after, search));
      // A small change moves rows in place; the table redraws without a copy of every row.
      if (Object.values(change).flat().length < 10) expect(rows.shown(search)).toBe(before);
      // The other search text still sees every record as it is now.
      const other = search === '' ? 'awa' : '';
      // A new search text filters again from the full ordered rows, so this shows a record that
      // was lost or left stale there while the first search looked right.
      expect(ids(rows, other)).toEqual(expectedIds(after, other));
    }
  });

  it("keeps an ordered query's own order", () => {
    const query: Query = { collection: 'salestable', orderBy: { field: 'name', direction: 'asc' } };
    const { rows, change } = table(query);
    // Aaron has the oldest time, so newest first would put him fifth, just before the record
    // without a time. Coming first shows that the query's name order is kept on insertion too.
    change({ added: [sale('f', 'Aaron', '2020-01-01T00:00:00.000Z')] });
    expect(rows.shown('').map((row) => row.doc.data.name)).toEqual([
      'Aaron',
      'Awa',
      'Awa Jallow',
      'Binta',
      'Ebou',
      'No time',
    ]);
  });
});
