// Turns a checked query into SQL over the documents table. Field names are checked against
// FIELD_NAME before they get here, so they can stand in the JSON paths literally, which lets
// SQLite match its expression index on `time`.
import type { FilterOp, Query, QueryValue } from '../../src/backend/query';

export interface SqlQuery {
  sql: string;
  params: QueryValue[];
}

const SQL_OPS: Record<FilterOp, string> = { '==': '=', '<': '<', '<=': '<=', '>': '>', '>=': '>=' };

// Indexes of one field's value with `time` (see the schema), for the sales of one seller or
// product over a range of days. Without statistics SQLite would rather walk the whole range on
// the time index, so such a query names its index.
const EQUAL_WITH_TIME_INDEXES: ReadonlyMap<string, string> = new Map([
  ['seller', 'documents_seller_time'],
  ['productName', 'documents_product_time'],
]);

/** The index for an equality filter ordered by `time`, if the schema has one. */
function equalWithTimeIndex(query: Query): string | undefined {
  if (query.orderBy?.field !== 'time') return undefined;
  const filter = query.where?.find((f) => f.op === '==' && EQUAL_WITH_TIME_INDEXES.has(f.field));
  return filter && EQUAL_WITH_TIME_INDEXES.get(filter.field);
}

export const valueSql = (field: string): string => `json_extract(data, '$.${field}')`;
const typeSql = (field: string): string => `json_type(data, '$.${field}')`;

function sameType(field: string, value: QueryValue): string {
  return typeof value === 'string'
    ? `${typeSql(field)} = 'text'`
    : `${typeSql(field)} IN ('integer', 'real')`;
}

/** The WHERE clause of a query: its collection, filters, order-field presence and bounds. */
export function whereSql(query: Query): SqlQuery {
  const terms = ['collection = ?'];
  const params: QueryValue[] = [query.collection];
  const compare = (field: string, op: FilterOp, value: QueryValue) => {
    terms.push(`${sameType(field, value)} AND ${valueSql(field)} ${SQL_OPS[op]} ?`);
    params.push(value);
  };
  for (const filter of query.where ?? []) compare(filter.field, filter.op, filter.value);
  const order = query.orderBy;
  if (order) {
    terms.push(`${typeSql(order.field)} IN ('integer', 'real', 'text')`);
    const asc = order.direction === 'asc';
    if (query.startAt !== undefined) compare(order.field, asc ? '>=' : '<=', query.startAt);
    if (query.endAt !== undefined) compare(order.field, asc ? '<=' : '>=', query.endAt);
  }
  return { sql: terms.join(' AND '), params };
}

/**
 * SELECT id, data in query order with the limit. For limitToLast the rows come in reverse
 * query order (`reversed`), so that LIMIT takes the last ones.
 */
export function selectSql(query: Query): SqlQuery & { reversed: boolean } {
  const where = whereSql(query);
  const reversed = query.limitToLast !== undefined;
  const desc = (query.orderBy?.direction === 'desc') !== reversed;
  const dir = desc ? 'DESC' : 'ASC';
  const order = query.orderBy ? `${valueSql(query.orderBy.field)} ${dir}, id ${dir}` : `id ${dir}`;
  const limit = query.limit ?? query.limitToLast;
  const index = equalWithTimeIndex(query);
  const from = index === undefined ? 'documents' : `documents INDEXED BY ${index}`;
  const sql =
    `SELECT id, data FROM ${from} WHERE ${where.sql} ORDER BY ${order}` +
    (limit === undefined ? '' : ' LIMIT ?');
  const params = limit === undefined ? where.params : [...where.params, limit];
  return { sql, params, reversed };
}
