// The rows of a live table, kept in the table's order and filtered by its search. A live change
// moves only the rows it touches; the search text is read once per keystroke against each
// record's searched form, made once when the record arrives.
import type { Doc } from '../backend/api';
import type { LiveDocs } from '../backend/liveListens';
import { insertSorted, removeSorted } from '../backend/orderedDocs';
import { documentComparator, type Query } from '../backend/query';
import { instantMs } from '../money/dates';
import {
  searchedForm,
  type SearchedForm,
  type SearchFields,
  searchedMatcher,
} from './recordSearch';
import { compareNewestFirst } from './rowOrder';

export interface TableRow {
  doc: Doc;
  /** The record's `time` in ms; records without a readable time go last. */
  instant: number;
  /** Made at the first search that needs it, so that the first rows draw sooner. */
  searched?: SearchedForm;
}

type RowOrder = (a: TableRow, b: TableRow) => number;

// Past this many rows touched at once, one sort costs less than a splice each.
const BULK_CHANGE = 64;

export class TableRows {
  private readonly byId = new Map<string, TableRow>();
  private ordered: TableRow[] = [];
  /** The rows matching `search`; the ordered rows themselves while the search is empty. */
  private found: TableRow[] = this.ordered;
  private search = '';
  /** How far `prepareSearch` has come through the ordered rows. */
  private prepared = 0;
  private readonly order: RowOrder;
  /** A query that orders its own rows (the latest ten, a period's) keeps that order. */
  private readonly queryOrdered: boolean;

  constructor(
    query: Query,
    private readonly fields: SearchFields,
  ) {
    this.queryOrdered = query.orderBy !== undefined;
    if (this.queryOrdered) {
      const compare = documentComparator(query);
      this.order = (a, b) => compare(a.doc, b.doc);
    } else {
      this.order = (a, b) => compareNewestFirst(a.instant, a.doc.id, b.instant, b.doc.id);
    }
  }

  /** Takes every delivery of the table's live query. */
  readonly follow = (live: LiveDocs, touched: ReadonlySet<string> | null): void => {
    if (touched === null) this.reset(live.docs);
    else this.update(live, touched);
  };

  /** The rows matching the typed text, in order. Changes in place with later updates. */
  shown(search: string): readonly TableRow[] {
    if (search !== this.search) {
      this.search = search;
      this.refilter();
    }
    return this.found;
  }

  /**
   * Makes the searched forms of up to `count` more rows, so that the first search finds them
   * made; false once it has been through every row.
   */
  prepareSearch(count: number): boolean {
    const end = Math.min(this.ordered.length, this.prepared + count);
    for (; this.prepared < end; this.prepared++) this.searchedOf(this.ordered[this.prepared]);
    return this.prepared < this.ordered.length;
  }

  /** A whole new result, in its query's order. */
  reset(docs: readonly Doc[]): void {
    this.byId.clear();
    const rows = docs.map((doc) => this.remember(doc));
    this.ordered = this.queryOrdered ? rows : rows.sort(this.order);
    this.prepared = 0;
    this.refilter();
  }

  /** The documents with these ids were added, changed or removed in `live`. */
  update(live: LiveDocs, touched: ReadonlySet<string>): void {
    if (touched.size > BULK_CHANGE) {
      for (const id of touched) {
        const doc = live.get(id);
        if (doc) this.remember(doc);
        else this.byId.delete(id);
      }
      this.ordered = [...this.byId.values()].sort(this.order);
      this.prepared = 0;
      this.refilter();
      return;
    }
    const matches = searchedMatcher(this.search, this.fields);
    const filtered = this.found !== this.ordered;
    for (const id of touched) {
      const old = this.byId.get(id);
      if (old) {
        this.byId.delete(id);
        removeSorted(this.ordered, old, this.order);
        if (filtered) removeSorted(this.found, old, this.order);
      }
      const doc = live.get(id);
      if (!doc) continue;
      const row = this.remember(doc);
      insertSorted(this.ordered, row, this.order);
      if (filtered && matches(this.searchedOf(row))) insertSorted(this.found, row, this.order);
    }
  }

  private remember(doc: Doc): TableRow {
    const row: TableRow = { doc, instant: instantMs(doc.data.time) ?? -Infinity };
    this.byId.set(doc.id, row);
    return row;
  }

  private refilter(): void {
    if (this.search === '') {
      this.found = this.ordered;
      return;
    }
    const matches = searchedMatcher(this.search, this.fields);
    this.found = this.ordered.filter((row) => matches(this.searchedOf(row)));
  }

  private searchedOf(row: TableRow): SearchedForm {
    row.searched ??= searchedForm(row.doc.data, this.fields);
    return row.searched;
  }
}
