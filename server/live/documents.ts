// Document requests: checks, the write to the store, then the live listeners, in that order.
import { BackendError } from '../../src/backend/api';
import type { Doc, DocData } from '../../src/backend/api';
import { FIELD_NAME, validateQuery } from '../../src/backend/query';
import type { AggregateSpec, AggregateValue, Query } from '../../src/backend/query';
import { isCollection } from '../store/collections';
import type { Sqlite } from '../store/database';
import { checkFields, checkId, documentText, isPlainObject } from '../store/docValidation';
import { DocumentStore, sumText } from '../store/documentStore';
import { LiveQueries } from './liveQueries';
import type { LiveHandle, LiveListener } from './liveQueries';
import {
  accessRefusal,
  isEmployee,
  secretQueryRefusal,
  secretWriteRefusal,
  visibleData,
} from '../auth/rules';
import type { Identity, Operation } from '../auth/rules';

/**
 * Builds a new spec from the checked parts, so extra keys do not travel on: { kind: 'count',
 * field: 'price' } becomes { kind: 'count' }. Undefined stands for a plain query that answers
 * documents.
 */
export function checkAggregate(value: unknown): AggregateSpec | undefined {
  if (value === undefined) return undefined;
  if (isPlainObject(value) && value.kind === 'count') return { kind: 'count' };
  if (
    isPlainObject(value) &&
    value.kind === 'sum' &&
    typeof value.field === 'string' &&
    FIELD_NAME.test(value.field)
  ) {
    return { kind: 'sum', field: value.field };
  }
  throw new BackendError(
    'invalid-argument',
    'An aggregate is { kind: "count" } or { kind: "sum", field }',
  );
}

/** A stored change, to be told to the live listeners once it is committed. */
export interface Written {
  /**
   * An add leaves `before` undefined and a delete leaves `after` undefined; an update carries
   * both.
   */
  collection: string;
  id: string;
  before: DocData | undefined;
  after: DocData | undefined;
}

function signedIn(identity: Identity): boolean {
  return identity.admin !== undefined || isEmployee(identity);
}

/**
 * Requests that carry an identity pass through `guard`. `writeFields` and the public `store` and
 * `live` take none, so service code that uses them skips the access rules.
 */
export class Documents {
  readonly store: DocumentStore;
  readonly live: LiveQueries;

  constructor(db: Sqlite) {
    this.store = new DocumentStore(db);
    this.live = new LiveQueries(this.store);
  }

  /**
   * Signing in is checked first, so a signed-out caller gets the same error whether or not the
   * collection exists. The answer is the checked name, now typed as a string.
   */
  private guard(identity: Identity, collection: unknown, op: Operation): string {
    if (!signedIn(identity)) throw new BackendError('unauthenticated', 'Sign in to reach the data');
    if (!isCollection(collection)) {
      // Only the first 40 characters of an unknown name are repeated, which keeps a huge name out
      // of the reply.
      throw new BackendError(
        'invalid-argument',
        typeof collection === 'string'
          ? `Unknown collection "${collection.slice(0, 40)}"`
          : 'A collection is named by a text',
      );
    }
    const refusal = accessRefusal(identity, collection, op);
    if (refusal) throw refusal;
    return collection;
  }

  private checkRead(identity: Identity, queryInput: unknown, aggregateInput: unknown) {
    // `guard` repeats this check, but it has to come before `validateQuery` too, or a signed-out
    // caller would be told about mistakes in the query instead.
    if (!signedIn(identity)) throw new BackendError('unauthenticated', 'Sign in to reach the data');
    const query = validateQuery(queryInput);
    this.guard(identity, query.collection, 'read');
    const aggregate = checkAggregate(aggregateInput);
    if (aggregate && (query.limit !== undefined || query.limitToLast !== undefined)) {
      throw new BackendError('invalid-argument', 'An aggregate takes no limit');
    }
    // Counts and sums do not pass through `visible`, so what a query may touch has to be settled
    // here, before it runs.
    const refusal = secretQueryRefusal(query, aggregate);
    if (refusal) throw refusal;
    return { query, aggregate };
  }

  private checkWrite(identity: Identity, collection: unknown, id: unknown, op: Operation) {
    return { collection: this.guard(identity, collection, op), id: checkId(id) };
  }

  // The writes below store their change and answer it (null: nothing changed); the caller
  // announces it once the transaction holding it is committed.
  add(
    identity: Identity,
    collectionInput: unknown,
    idInput: unknown,
    dataInput: unknown,
  ): Written | null {
    const { collection, id } = this.checkWrite(identity, collectionInput, idInput, 'add');
    const data = checkFields(dataInput);
    const refusal = secretWriteRefusal(collection, data);
    if (refusal) throw refusal;
    const text = documentText(data);
    // The comparison is on the text, so a resend must serialise to exactly the stored text to
    // answer null. Other content under the same id is refused, not overwritten.
    const stored = this.store.readText(collection, id);
    // The same add sent again (after a dropped connection) is the same document.
    if (stored === text) return null;
    if (stored !== undefined)
      throw new BackendError('already-exists', 'Another document already has this id');
    this.store.insert(collection, id, text);
    return { collection, id, before: undefined, after: data };
  }

  update(
    identity: Identity,
    collectionInput: unknown,
    idInput: unknown,
    fieldsInput: unknown,
  ): Written | null {
    const { collection, id } = this.checkWrite(identity, collectionInput, idInput, 'update');
    const fields = checkFields(fieldsInput);
    // Only the fields sent are tested, not the merged document. `writeFields` goes straight to
    // `changeFields` and so skips this refusal.
    const refusal = secretWriteRefusal(collection, fields);
    if (refusal) throw refusal;
    return this.changeFields(collection, id, fields);
  }

  /** Changes named fields of a stored document at once, for the service itself. */
  writeFields(collection: string, id: string, fields: DocData): void {
    // The change is announced right here, so a call inside a transaction that later rolls back
    // would tell listeners of something that was not stored.
    const written = this.changeFields(collection, id, fields);
    if (written) this.announce(written);
  }

  private changeFields(collection: string, id: string, fields: DocData): Written | null {
    const stored = this.store.readText(collection, id);
    if (stored === undefined) throw new BackendError('not-found', 'No document has this id');
    const before = JSON.parse(stored) as DocData;
    // The merge is shallow: { a: 1, b: { x: 1 } } with { b: { y: 2 } } gives { a: 1, b: { y: 2 }
    // }. Fields not named stay, and a nested object is replaced whole.
    const after = { ...before, ...fields };
    const text = documentText(after);
    // When the merge yields the stored text, nothing is written and null keeps the caller from
    // announcing it.
    if (text === stored) return null;
    this.store.replace(collection, id, text);
    return { collection, id, before, after };
  }

  remove(identity: Identity, collectionInput: unknown, idInput: unknown): Written | null {
    const { collection, id } = this.checkWrite(identity, collectionInput, idInput, 'delete');
    // Read before the delete, because listeners are told the old data. A missing document answers
    // null rather than an error, so a repeated delete is harmless, unlike an update.
    const before = this.store.read(collection, id);
    if (before === undefined) return null;
    this.store.delete(collection, id);
    return { collection, id, before, after: undefined };
  }

  /** Tells the live listeners of a committed change. */
  announce({ collection, id, before, after }: Written): void {
    this.live.written(collection, id, before, after);
  }

  get(identity: Identity, queryInput: unknown, aggregateInput: unknown): Doc[] | AggregateValue {
    const { query, aggregate } = this.checkRead(identity, queryInput, aggregateInput);
    if (!aggregate) return this.store.query(query).map((doc) => this.visible(query, doc));
    if (aggregate.kind === 'count') return { count: this.store.count(query) };
    return { sum: sumText(this.store.sum(query, aggregate.field)) };
  }

  listen(
    identity: Identity,
    queryInput: unknown,
    aggregateInput: unknown,
    listener: LiveListener,
  ): LiveHandle & { query: Query } {
    const { query, aggregate } = this.checkRead(identity, queryInput, aggregateInput);
    // Updates are not passed through `visible` here; the checked query is returned so that the
    // caller can do so. The spread copies own properties only, so the handle's functions must not
    // sit on a prototype.
    return { query, ...this.live.listen(query, aggregate, listener) };
  }

  visible(query: Query, doc: Doc): Doc {
    return { id: doc.id, data: visibleData(query.collection, doc.data) };
  }
}
