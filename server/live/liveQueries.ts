// Live query states, shared by every listener of the same query. After a write, only the states
// whose query the old or the new version of the document matches are examined.
import type { Doc, DocData } from '../../src/backend/api';
import { documentComparator, fieldValue, matches } from '../../src/backend/query';
import type { AggregateSpec, AggregateValue, Query } from '../../src/backend/query';
import type { AmountSum } from '../../src/money/amount';
import { sumText } from '../store/documentStore';
import type { DocumentStore } from '../store/documentStore';

/** What a state tells its listeners: document changes, or a new aggregate value. */
export type LiveUpdate =
  | { t: 'changes'; added: Doc[]; modified: Doc[]; removed: string[] }
  | { t: 'aggregate'; value: AggregateValue };

export type LiveFirst = { t: 'result'; docs: Doc[] } | { t: 'aggregate'; value: AggregateValue };

export interface LiveHandle {
  first: LiveFirst;
  /** The full result as it stands now. */
  current: () => LiveFirst;
  stop: () => void;
}

export interface LiveListener {
  /** `update` is shared by all listeners of the state: never change it. */
  deliver(update: LiveUpdate): void;
}

interface QueryState {
  readonly query: Query;
  readonly listeners: Set<LiveListener>;
  first(): LiveFirst;
  /** Called only when the old or the new version matches the query. */
  written(id: string, before: DocData | undefined, after: DocData | undefined): LiveUpdate | null;
}

const doc = (id: string, data: DocData): Doc => ({ id, data });

class DocsState implements QueryState {
  readonly listeners = new Set<LiveListener>();
  constructor(
    readonly query: Query,
    private readonly store: DocumentStore,
  ) {}

  first(): LiveFirst {
    return { t: 'result', docs: this.store.query(this.query) };
  }

  written(id: string, before: DocData | undefined, after: DocData | undefined): LiveUpdate | null {
    const was = before !== undefined && matches(this.query, before);
    const is = after !== undefined && matches(this.query, after);
    if (is)
      return {
        t: 'changes',
        added: was ? [] : [doc(id, after)],
        modified: was ? [doc(id, after)] : [],
        removed: [],
      };
    return was ? { t: 'changes', added: [], modified: [], removed: [id] } : null;
  }
}

/** A limited query: its window of documents, kept in the order in which the limit picks them. */
class WindowState implements QueryState {
  readonly listeners = new Set<LiveListener>();
  private window: Doc[];
  private readonly size: number;
  private readonly fromEnd: boolean;
  private readonly picks: (a: Doc, b: Doc) => number;

  constructor(
    readonly query: Query,
    private readonly store: DocumentStore,
  ) {
    this.fromEnd = query.limitToLast !== undefined;
    this.size = (query.limit ?? query.limitToLast) as number;
    const order = documentComparator(query);
    this.picks = this.fromEnd ? (a, b) => order(b, a) : order;
    this.window = this.load();
  }

  private load(): Doc[] {
    const docs = this.store.query(this.query);
    return this.fromEnd ? docs.reverse() : docs;
  }

  first(): LiveFirst {
    const docs = this.window.slice();
    return { t: 'result', docs: this.fromEnd ? docs.reverse() : docs };
  }

  private insert(entry: Doc): void {
    let i = this.window.length;
    while (i > 0 && this.picks(entry, this.window[i - 1]) < 0) i--;
    this.window.splice(i, 0, entry);
  }

  written(id: string, _before: DocData | undefined, after: DocData | undefined): LiveUpdate | null {
    const entry = after !== undefined && matches(this.query, after) ? doc(id, after) : null;
    const full = this.window.length >= this.size;
    const index = this.window.findIndex((d) => d.id === id);
    const last = this.window[this.window.length - 1];
    if (index < 0) {
      if (!entry || (full && this.picks(entry, last) > 0)) return null;
      this.insert(entry);
      const evicted = this.window.length > this.size ? this.window.pop() : undefined;
      return { t: 'changes', added: [entry], modified: [], removed: evicted ? [evicted.id] : [] };
    }
    const previous = this.window;
    const rest = previous.filter((d) => d.id !== id);
    if (!full) {
      this.window = rest;
      if (!entry) return { t: 'changes', added: [], modified: [], removed: [id] };
      this.insert(entry);
      return { t: 'changes', added: [], modified: [entry], removed: [] };
    }
    if (entry && rest.length > 0 && this.picks(entry, rest[rest.length - 1]) < 0) {
      this.window = rest;
      this.insert(entry);
      return { t: 'changes', added: [], modified: [entry], removed: [] };
    }
    // The window lost a document or its last place moved: what follows comes from the store.
    this.window = this.load();
    const before = new Set(previous.map((d) => d.id));
    const now = new Set(this.window.map((d) => d.id));
    return {
      t: 'changes',
      added: this.window.filter((d) => !before.has(d.id)),
      modified: entry && now.has(id) ? [entry] : [],
      removed: previous.filter((d) => !now.has(d.id)).map((d) => d.id),
    };
  }
}

class CountState implements QueryState {
  readonly listeners = new Set<LiveListener>();
  private count: number;
  constructor(
    readonly query: Query,
    store: DocumentStore,
  ) {
    this.count = store.count(query);
  }

  first(): LiveFirst {
    return { t: 'aggregate', value: { count: this.count } };
  }

  written(_id: string, before: DocData | undefined, after: DocData | undefined): LiveUpdate | null {
    const delta =
      Number(after !== undefined && matches(this.query, after)) -
      Number(before !== undefined && matches(this.query, before));
    if (delta === 0) return null;
    this.count += delta;
    return { t: 'aggregate', value: { count: this.count } };
  }
}

/** A live sum: the exact part and the number of values that are no number, so it can turn back. */
class SumState implements QueryState {
  readonly listeners = new Set<LiveListener>();
  private text: string;
  constructor(
    readonly query: Query,
    private readonly field: string,
    readonly parts: AmountSum,
  ) {
    this.text = sumText(parts);
  }

  first(): LiveFirst {
    return { t: 'aggregate', value: { sum: this.text } };
  }

  written(_id: string, before: DocData | undefined, after: DocData | undefined): LiveUpdate | null {
    if (before !== undefined && matches(this.query, before))
      this.parts.add(fieldValue(before, this.field), -1);
    if (after !== undefined && matches(this.query, after))
      this.parts.add(fieldValue(after, this.field), 1);
    const text = sumText(this.parts);
    if (text === this.text) return null;
    this.text = text;
    return { t: 'aggregate', value: { sum: text } };
  }
}

/** One key per distinct query and aggregate, independent of the order of keys in messages. */
export function liveKey(query: Query, aggregate?: AggregateSpec): string {
  return JSON.stringify([
    query.collection,
    (query.where ?? []).map((f) => [f.field, f.op, f.value]),
    query.orderBy ? [query.orderBy.field, query.orderBy.direction] : null,
    query.startAt ?? null,
    query.endAt ?? null,
    query.limit ?? null,
    query.limitToLast ?? null,
    aggregate ? [aggregate.kind, aggregate.kind === 'sum' ? aggregate.field : null] : null,
  ]);
}

export class LiveQueries {
  private readonly states = new Map<string, QueryState>();
  private readonly byCollection = new Map<string, Set<QueryState>>();

  constructor(private readonly store: DocumentStore) {}

  private create(query: Query, aggregate?: AggregateSpec): QueryState {
    if (aggregate?.kind === 'count') return new CountState(query, this.store);
    if (aggregate?.kind === 'sum')
      return new SumState(query, aggregate.field, this.firstSum(query, aggregate.field));
    if (query.limit !== undefined || query.limitToLast !== undefined)
      return new WindowState(query, this.store);
    return new DocsState(query, this.store);
  }

  /** A period's sum comes from the live sum over its whole collection where that is quicker. */
  private firstSum(query: Query, field: string): AmountSum {
    const whole = this.states.get(
      liveKey({ collection: query.collection }, { kind: 'sum', field }),
    );
    return (
      (whole instanceof SumState && this.store.sumWithin(query, field, whole.parts)) ||
      this.store.sum(query, field)
    );
  }

  /** Registers a listener; answers its first full result and the function that ends it. */
  listen(query: Query, aggregate: AggregateSpec | undefined, listener: LiveListener): LiveHandle {
    const key = liveKey(query, aggregate);
    let state = this.states.get(key);
    if (!state) {
      state = this.create(query, aggregate);
      this.states.set(key, state);
      let group = this.byCollection.get(query.collection);
      if (!group) this.byCollection.set(query.collection, (group = new Set()));
      group.add(state);
    }
    const shared = state;
    shared.listeners.add(listener);
    const stop = () => {
      if (!shared.listeners.delete(listener) || shared.listeners.size > 0) return;
      this.states.delete(key);
      this.byCollection.get(query.collection)?.delete(shared);
    };
    return { first: shared.first(), current: () => shared.first(), stop };
  }

  /** After a committed write: brings every affected state up to date and tells its listeners. */
  written(
    collection: string,
    id: string,
    before: DocData | undefined,
    after: DocData | undefined,
  ): void {
    const group = this.byCollection.get(collection);
    if (!group) return;
    for (const state of [...group]) {
      const affected =
        (before !== undefined && matches(state.query, before)) ||
        (after !== undefined && matches(state.query, after));
      if (!affected) continue;
      const update = state.written(id, before, after);
      if (!update) continue;
      for (const listener of [...state.listeners]) listener.deliver(update);
    }
  }
}
