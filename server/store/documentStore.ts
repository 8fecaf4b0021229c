// Documents in SQLite: reads, writes and the answers to queries.
import { Big } from 'big.js';
import type { Doc, DocData } from '../../src/backend/api';
import type { Filter, Query } from '../../src/backend/query';
import { AmountSum, amountText } from '../../src/money/amount';
import type { Statement } from 'better-sqlite3';
import type { Sqlite } from './database';
import { selectSql, valueSql, whereSql, type SqlQuery } from './sqlQuery';
import { TableScanWorkers } from './tableScanWorkers';

/** A sum by the amount rule, kept as its exact part and the count of values that are no number. */
export interface SumParts {
  sum: Big;
  notNumbers: number;
}

/** The decimal text of a sum: "NaN" while any summed value is not a number. */
export function sumText(parts: SumParts): string {
  return parts.notNumbers > 0 ? 'NaN' : amountText(parts.sum);
}

// The field of the store's time index.
const TIME = 'time';
const OUTSIDE: Partial<Record<Filter['op'], string>> = {
  '>=': '<',
  '>': '<=',
  '<': '>=',
  '<=': '>',
};
const DIGIT_FIRST = /^[0-9]/;
// A collection's id index yields its rows in id order, which for client-made ids means all over
// the file; once the collection holds a quarter of the table, reading the whole table in the
// order it is stored is quicker.
const TABLE_SHARE_FOR_SCAN = 4;
// Queries name fields of their own choosing, and each field makes other SQL: the statements kept
// are bounded, so that no client can grow them without end.
const MAX_STATEMENTS = 500;

/**
 * The lower and upper bound of a query that keeps only the documents whose `time` lies between
 * two texts starting with a digit; null for any other query. Every other document of the
 * collection has its time index entry missing or outside the bounds: numbers sort before texts,
 * and objects and arrays are indexed as their JSON text, which starts with a bracket.
 */
function timeBounds(query: Query): [Filter, Filter] | null {
  const where = query.where ?? [];
  if (where.length !== 2 || query.orderBy) return null;
  const lower = where.find((f) => f.op === '>=' || f.op === '>');
  const upper = where.find((f) => f.op === '<' || f.op === '<=');
  const digitText = (f: Filter | undefined) =>
    f?.field === TIME && typeof f.value === 'string' && DIGIT_FIRST.test(f.value);
  return lower && upper && digitText(lower) && digitText(upper) ? [lower, upper] : null;
}

// `->` gives the value's JSON text as stored, so numbers count exactly as the writer sent them.
const jsonValueSql = (field: string) => `data -> '$.${field}'`;

export interface JoinedValues {
  n: number;
  lines: string | null;
}

/** One row: the count of rows and every value's JSON text, a line each ('' for a missing field). */
const joinedValuesSql = (value: string, from: string, where: string) =>
  `SELECT count(*) AS n, group_concat(coalesce(${value}, ''), char(10)) AS lines FROM ${from} WHERE ${where}`;

/**
 * Adds the values of a joined row; false, adding nothing, unless it holds one line per row (JSON
 * as the store writes it holds no line break). One text for all spares the row-by-row read.
 */
export function addJoinedValues(sum: AmountSum, joined: JoinedValues): boolean {
  const lines = joined.lines === null ? [] : joined.lines.split('\n');
  if (lines.length !== joined.n) return false;
  for (const line of lines) sum.addJson(line === '' ? null : line);
  return true;
}

export interface StoreOptions {
  /** The table size from which reads over most of it are split over worker threads. */
  parallelFromRows?: number;
}

export class DocumentStore {
  private readonly statements = new Map<string, Statement<unknown[]>>();
  private readonly parallelFromRows: number;
  /** Started with the first read that needs them; null where there can be none. */
  private scanWorkers: TableScanWorkers | null | undefined;

  constructor(
    private readonly db: Sqlite,
    options: StoreOptions = {},
  ) {
    this.parallelFromRows = options.parallelFromRows ?? 50_000;
    // A large store starts them at once, to have them ready for the first reads.
    if (this.tableRows() >= this.parallelFromRows) this.scanWorkers = TableScanWorkers.start(db);
  }

  /** A prepared statement, kept among the most recently used ones. */
  private statement(sql: string): Statement<unknown[]> {
    let statement = this.statements.get(sql);
    if (statement) {
      this.statements.delete(sql);
    } else {
      statement = this.db.prepare<unknown[]>(sql);
      const oldest = this.statements.keys().next();
      if (this.statements.size >= MAX_STATEMENTS && !oldest.done)
        this.statements.delete(oldest.value);
    }
    this.statements.set(sql, statement);
    return statement;
  }

  /** The stored JSON text of a document. */
  readText(collection: string, id: string): string | undefined {
    const row = this.statement('SELECT data FROM documents WHERE collection = ? AND id = ?').get(
      collection,
      id,
    ) as { data: string } | undefined;
    return row?.data;
  }

  read(collection: string, id: string): DocData | undefined {
    const text = this.readText(collection, id);
    return text === undefined ? undefined : (JSON.parse(text) as DocData);
  }

  insert(collection: string, id: string, text: string): void {
    this.statement('INSERT INTO documents (collection, id, data) VALUES (?, ?, ?)').run(
      collection,
      id,
      text,
    );
  }

  replace(collection: string, id: string, text: string): void {
    this.statement('UPDATE documents SET data = ? WHERE collection = ? AND id = ?').run(
      text,
      collection,
      id,
    );
  }

  delete(collection: string, id: string): void {
    this.statement('DELETE FROM documents WHERE collection = ? AND id = ?').run(collection, id);
  }

  /** The query's documents in query order. */
  query(query: Query): Doc[] {
    const { sql, params, reversed } = selectSql(query);
    const rows = this.statement(sql).all(...params) as { id: string; data: string }[];
    const docs = rows.map((row) => ({ id: row.id, data: JSON.parse(row.data) as DocData }));
    return reversed ? docs.reverse() : docs;
  }

  count(query: Query): number {
    const where = whereSql(query);
    const row = this.statement(`SELECT count(*) AS n FROM documents WHERE ${where.sql}`).get(
      ...where.params,
    ) as { n: number };
    return row.n;
  }

  /** Sum of one field over the query's documents. */
  sum(query: Query, field: string): AmountSum {
    const rows = this.tableRows();
    const sum = new AmountSum();
    this.addValues(sum, whereSql(query), field, this.scansTable(query, rows) ? rows : null);
    return sum;
  }

  /** The highest rowid, which stands for the number of rows. */
  private tableRows(): number {
    return (
      (this.statement('SELECT max(rowid) FROM documents').pluck(true).get() as number | null) ?? 0
    );
  }

  /** Whether a query is best answered by reading the whole table (see TABLE_SHARE_FOR_SCAN). */
  private scansTable(query: Query, rows: number): boolean {
    // The time index reads rows roughly in the order they were added.
    if (query.orderBy || (query.where ?? []).some((f) => f.field === TIME)) return false;
    return this.count({ collection: query.collection }) * TABLE_SHARE_FOR_SCAN >= rows;
  }

  /**
   * The sum over a query that bounds `time` (see timeBounds), worked out as `whole`, the current
   * sum over its collection, less the documents outside the bounds. Null for other queries, and
   * when the documents outside are not the fewer.
   */
  sumWithin(query: Query, field: string, whole: AmountSum): AmountSum | null {
    const bounds = timeBounds(query);
    if (!bounds) return null;
    const [lower, upper] = bounds;
    const time = valueSql(TIME);
    // Counted only up to half the collection, so that a short period costs little.
    const half = Math.floor(whole.values / 2);
    const inside = this.statement(
      `SELECT count(*) FROM (SELECT 1 FROM documents WHERE collection = ? AND ${time} ${lower.op} ? AND ${time} ${upper.op} ? LIMIT ?)`,
    )
      .pluck(true)
      .get(query.collection, lower.value, upper.value, half + 1) as number;
    if (inside <= half) return null;
    // One range of the time index each: SQLite would scan the whole collection for an OR.
    const outside: SqlQuery[] = [
      { sql: `${time} IS NULL`, params: [] },
      { sql: `${time} ${OUTSIDE[lower.op]} ?`, params: [lower.value] },
      { sql: `${time} ${OUTSIDE[upper.op]} ?`, params: [upper.value] },
    ].map((range) => ({
      sql: `collection = ? AND ${range.sql}`,
      params: [query.collection, ...range.params],
    }));
    const rest = new AmountSum();
    for (const range of outside) this.addValues(rest, range, field);
    const sum = new AmountSum();
    sum.addParts(whole.parts());
    sum.addParts(rest.parts(), -1);
    return sum;
  }

  /**
   * Adds the field's value of every document that `where` keeps; reads the whole table, of
   * `tableRows` rows, when that is given.
   */
  private addValues(
    sum: AmountSum,
    where: SqlQuery,
    field: string,
    tableRows: number | null = null,
  ): void {
    const value = jsonValueSql(field);
    if (tableRows !== null && this.addOnWorkers(sum, value, where, tableRows)) return;
    const from = tableRows === null ? 'documents' : 'documents NOT INDEXED';
    if (!this.addJoined(sum, value, from, where)) this.addEachValue(sum, where, field);
  }

  /** False when the values are too long for one text or do not split into lines. */
  private addJoined(sum: AmountSum, value: string, from: string, where: SqlQuery): boolean {
    let joined: JoinedValues;
    try {
      joined = this.statement(joinedValuesSql(value, from, where.sql)).get(
        ...where.params,
      ) as JoinedValues;
    } catch (error) {
      if ((error as { code?: unknown }).code === 'SQLITE_TOOBIG') return false;
      throw error;
    }
    return addJoinedValues(sum, joined);
  }

  /** The whole table's share on each scan worker, where the table is large enough for them. */
  private addOnWorkers(sum: AmountSum, value: string, where: SqlQuery, tableRows: number): boolean {
    if (tableRows < this.parallelFromRows) return false;
    if (this.scanWorkers === undefined) this.scanWorkers = TableScanWorkers.start(this.db);
    const sums = this.scanWorkers?.sums(
      joinedValuesSql(value, 'documents NOT INDEXED', `rowid >= ? AND rowid < ? AND ${where.sql}`),
      where.params,
      tableRows,
    );
    for (const parts of sums ?? []) sum.addParts(parts);
    return sums !== null && sums !== undefined;
  }

  private addEachValue(sum: AmountSum, where: SqlQuery, field: string): void {
    const values = this.statement(
      `SELECT ${jsonValueSql(field)} FROM documents WHERE ${where.sql}`,
    ).pluck(true);
    for (const json of values.iterate(...where.params) as Iterable<string | null>)
      sum.addJson(json);
  }
}
