// A listen's documents in query order, kept in place: a change costs the size of the change (a
// binary search and a splice per document), not a copy and re-sort of the whole result.
import type { Doc } from './api';

export interface DocChanges {
  added: Doc[];
  modified: Doc[];
  removed: string[];
}

/** The first index at which `item` could stand without breaking the order. */
export function sortedIndex<T>(list: readonly T[], item: T, compare: (a: T, b: T) => number) {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compare(list[middle], item) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Removes `item`, found by its place in the order; false when it is not there. */
export function removeSorted<T>(list: T[], item: T, compare: (a: T, b: T) => number): boolean {
  const index = sortedIndex(list, item, compare);
  if (index >= list.length || list[index] !== item) return false;
  list.splice(index, 1);
  return true;
}

export function insertSorted<T>(list: T[], item: T, compare: (a: T, b: T) => number): void {
  list.splice(sortedIndex(list, item, compare), 0, item);
}

// Past this many documents in one change, splicing each costs more than sorting once.
const BULK_CHANGE = 64;

export class OrderedDocs {
  private list: Doc[] = [];
  private readonly byId = new Map<string, Doc>();
  private copy: Doc[] | undefined;

  constructor(private readonly compare: (a: Doc, b: Doc) => number) {}

  /** In query order. Changes in place: read it, keep `snapshot()`. */
  get docs(): readonly Doc[] {
    return this.list;
  }

  get(id: string): Doc | undefined {
    return this.byId.get(id);
  }

  /** A copy that later changes leave as it is, made once per change. */
  snapshot(): Doc[] {
    this.copy ??= this.list.slice();
    return this.copy;
  }

  /** A whole new result, in query order as the service sends it. */
  reset(docs: Doc[]): void {
    this.list = docs;
    this.byId.clear();
    for (const doc of docs) this.byId.set(doc.id, doc);
    this.copy = undefined;
  }

  /** Applies one change, adding the ids it touched to `touched`. */
  apply(change: DocChanges, touched: Set<string>): void {
    const incoming = [...change.added, ...change.modified];
    this.copy = undefined;
    if (incoming.length + change.removed.length > BULK_CHANGE) {
      this.applyInBulk(change.removed, incoming, touched);
      return;
    }
    for (const id of change.removed) this.drop(id, touched);
    for (const doc of incoming) {
      this.drop(doc.id, touched);
      insertSorted(this.list, doc, this.compare);
      this.byId.set(doc.id, doc);
      touched.add(doc.id);
    }
  }

  /** Many documents at once (a burst of writes): one pass and one sort beat a splice each. */
  private applyInBulk(removed: string[], incoming: Doc[], touched: Set<string>): void {
    for (const id of removed) if (this.byId.delete(id)) touched.add(id);
    for (const doc of incoming) {
      this.byId.set(doc.id, doc);
      touched.add(doc.id);
    }
    const kept = this.list.filter((doc) => !touched.has(doc.id));
    this.list = incoming.length === 0 ? kept : [...kept, ...incoming].sort(this.compare);
  }

  private drop(id: string, touched: Set<string>): void {
    const old = this.byId.get(id);
    if (!old) return;
    this.byId.delete(id);
    touched.add(id);
    if (!removeSorted(this.list, old, this.compare))
      this.list = this.list.filter((doc) => doc !== old);
  }
}
