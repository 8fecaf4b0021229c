// Query rules shared by the service (which answers queries in SQL) and the client (which keeps
// live results in order). Comparison is type-strict: a filter or bound only matches values of
// its own type; a document lacking a filtered or ordered field never matches.
//
// Ordering: an ordered query holds only documents whose order field is a number or a text;
// numbers sort before texts, texts by code point (the order SQLite gives UTF-8 bytes, so the
// service's SQL and these functions agree), ties by id in the order's direction. Without an
// order, documents come by id.
import { BackendError } from './api';
import type { Doc, DocData } from './api';

export type FilterOp = '==' | '<' | '<=' | '>' | '>=';
export type QueryValue = string | number;

export interface Filter {
  field: string;
  op: FilterOp;
  value: QueryValue;
}

export interface Query {
  collection: string;
  where?: Filter[];
  orderBy?: { field: string; direction: 'asc' | 'desc' };
  /** Inclusive bound on the order field (needs orderBy). */
  startAt?: QueryValue;
  /** Inclusive bound on the order field (needs orderBy). */
  endAt?: QueryValue;
  /** First n in query order. */
  limit?: number;
  /** Last n in query order, delivered in query order. */
  limitToLast?: number;
}

export type AggregateSpec = { kind: 'count' } | { kind: 'sum'; field: string };

/** A count, or an exact decimal sum as text ("NaN" when any summed value is not a number). */
export type AggregateValue = { count: number } | { sum: string };

/** The largest limit or limitToLast a query may have. */
export const MAX_LIMIT = 10_000;
/** The most filters one query may have. */
export const MAX_FILTERS = 32;

/** Names a stored field may have (top level of a document). */
export const FIELD_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

const OPS: readonly FilterOp[] = ['==', '<', '<=', '>', '>='];
const QUERY_KEYS = new Set([
  'collection',
  'where',
  'orderBy',
  'startAt',
  'endAt',
  'limit',
  'limitToLast',
]);

function invalid(message: string): BackendError {
  return new BackendError('invalid-argument', message);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isQueryValue(value: unknown): value is QueryValue {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

function checkField(field: unknown, what: string): string {
  if (typeof field !== 'string' || !FIELD_NAME.test(field)) {
    throw invalid(`${what} must be a field name of letters, digits and _`);
  }
  return field;
}

function checkCount(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > MAX_LIMIT) {
    throw invalid(`${what} must be a whole number from 1 to ${MAX_LIMIT}`);
  }
  return value;
}

/** Checks a query as it arrives from outside; throws BackendError `invalid-argument`. */
export function validateQuery(value: unknown): Query {
  if (!isRecord(value)) throw invalid('A query must be an object');
  for (const key of Object.keys(value)) {
    if (!QUERY_KEYS.has(key)) throw invalid(`Unknown query setting "${key}"`);
  }
  const { collection, where, orderBy, startAt, endAt, limit, limitToLast } = value;
  if (typeof collection !== 'string' || collection === '')
    throw invalid('A query needs a collection');
  const query: Query = { collection };
  if (where !== undefined) {
    if (!Array.isArray(where)) throw invalid('where must be a list of filters');
    if (where.length > MAX_FILTERS)
      throw invalid(`A query may have at most ${MAX_FILTERS} filters`);
    query.where = where.map((filter: unknown) => {
      if (!isRecord(filter)) throw invalid('A filter must be an object');
      const field = checkField(filter.field, 'A filter field');
      if (!OPS.includes(filter.op as FilterOp))
        throw invalid('A filter op must be one of == < <= > >=');
      if (!isQueryValue(filter.value))
        throw invalid('A filter value must be a text or a finite number');
      return { field, op: filter.op as FilterOp, value: filter.value };
    });
  }
  if (orderBy !== undefined) {
    if (!isRecord(orderBy)) throw invalid('orderBy must be an object');
    const field = checkField(orderBy.field, 'The order field');
    if (orderBy.direction !== 'asc' && orderBy.direction !== 'desc') {
      throw invalid('The order direction must be asc or desc');
    }
    query.orderBy = { field, direction: orderBy.direction };
  }
  for (const [name, bound] of [
    ['startAt', startAt],
    ['endAt', endAt],
  ] as const) {
    if (bound === undefined) continue;
    if (!query.orderBy) throw invalid(`${name} needs orderBy`);
    if (!isQueryValue(bound)) throw invalid(`${name} must be a text or a finite number`);
    query[name] = bound;
  }
  if (limit !== undefined && limitToLast !== undefined)
    throw invalid('Use limit or limitToLast, not both');
  if (limit !== undefined) query.limit = checkCount(limit, 'limit');
  if (limitToLast !== undefined) query.limitToLast = checkCount(limitToLast, 'limitToLast');
  return query;
}

// Surrogates rank above U+E000–U+FFFF, which turns UTF-16 order into code point order.
function unitRank(unit: number): number {
  if (unit < 0xd800) return unit;
  return unit <= 0xdfff ? unit + 0x2000 : unit - 0x800;
}

/** Text order by code point. */
export function compareText(a: string, b: string): number {
  if (a === b) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) return unitRank(x) - unitRank(y);
  }
  return a.length - b.length;
}

/** A field's own value; undefined when the document lacks it. */
export function fieldValue(data: DocData, field: string): unknown {
  return Object.prototype.hasOwnProperty.call(data, field) ? data[field] : undefined;
}

function isOrderable(value: unknown): value is QueryValue {
  return typeof value === 'string' || typeof value === 'number';
}

/** Numbers before texts; within a type by value. */
function compareValues(a: QueryValue, b: QueryValue): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  return typeof b === 'number' ? 1 : compareText(a, b);
}

function holds(value: unknown, op: FilterOp, operand: QueryValue): boolean {
  if (typeof value !== typeof operand) return false;
  const c = compareValues(value as QueryValue, operand);
  switch (op) {
    case '==':
      return c === 0;
    case '<':
      return c < 0;
    case '<=':
      return c <= 0;
    case '>':
      return c > 0;
    case '>=':
      return c >= 0;
  }
}

/** Whether a document's data belongs to the query's result (before limits). */
export function matches(query: Query, data: DocData): boolean {
  for (const filter of query.where ?? []) {
    if (!holds(fieldValue(data, filter.field), filter.op, filter.value)) return false;
  }
  const order = query.orderBy;
  if (!order) return true;
  const value = fieldValue(data, order.field);
  if (!isOrderable(value)) return false;
  const asc = order.direction === 'asc';
  if (query.startAt !== undefined && !holds(value, asc ? '>=' : '<=', query.startAt)) return false;
  if (query.endAt !== undefined && !holds(value, asc ? '<=' : '>=', query.endAt)) return false;
  return true;
}

/** Orders matching documents as the query delivers them. */
export function documentComparator(query: Query): (a: Doc, b: Doc) => number {
  const order = query.orderBy;
  if (!order) return (a, b) => compareText(a.id, b.id);
  const { field } = order;
  const sign = order.direction === 'desc' ? -1 : 1;
  return (a, b) =>
    sign *
    (compareValues(
      fieldValue(a.data, field) as QueryValue,
      fieldValue(b.data, field) as QueryValue,
    ) || compareText(a.id, b.id));
}

/** Cuts an ordered list of matching documents to the query's limit or limitToLast. */
export function applyLimit<T>(query: Query, ordered: T[]): T[] {
  if (query.limit !== undefined) return ordered.slice(0, query.limit);
  if (query.limitToLast !== undefined)
    return ordered.slice(Math.max(0, ordered.length - query.limitToLast));
  return ordered;
}

/** The query's result over a set of documents: matching, ordered, limited. */
export function queryResult(query: Query, docs: Doc[]): Doc[] {
  const ordered = docs.filter((doc) => matches(query, doc.data)).sort(documentComparator(query));
  return applyLimit(query, ordered);
}
