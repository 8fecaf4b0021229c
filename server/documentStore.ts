// Documents in SQLite: reads, writes and the answers to queries.
import { Big } from 'big.js';
import type { Doc, DocData } from '../src/backend/api';
import type { Filter, Query, QueryValue } from '../src/backend/query';
import { AmountSum, amountText } from '../src/money/amount';
import type { Statement } from 'better-sqlite3';
import type { Sqlite } from './database';
import { selectSql, valueSql, whereSql, type SqlQuery } from './sqlQuery';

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

export class DocumentStore {
  private readonly statements = new Map<string, Statement<unknown[]>>();

  constructor(private readonly db: Sqlite) {}

  private statement(sql: string): Statement<unknown[]> {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare<unknown[]>(sql);
      this.statements.set(sql, statement);
    }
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
    ) as {
      n: number;
    };
    return row.n;
  }

  /**
   * Every value's JSON text in one SQL text, a line each ('' for a missing field): it spares the
   * row-by-row read. Null when the values are too long for one text. JSON as the store writes it
   * holds no line break.
   */
  private valueLines(value: string, from: string, where: SqlQuery): string[] | null {
    let joined: { n: number; lines: string | null };
    try {
      joined = this.statement(
        `SELECT count(*) AS n, group_concat(coalesce(${value}, ''), char(10)) AS lines FROM ${from} WHERE ${where.sql}`,
      ).get(...where.params) as typeof joined;
    } catch (error) {
      if ((error as { code?: unknown }).code === 'SQLITE_TOOBIG') return null;
      throw error;
    }
    const lines = joined.lines === null ? [] : joined.lines.split('\n');
    return lines.length === joined.n ? lines : null;
  }

  /** Sum of one field over the query's documents. */
  sum(query: Query, field: string): AmountSum {
    const sum = new AmountSum();
    this.addValues(sum, whereSql(query), field, this.scansTable(query));
    return sum;
  }

  /** Whether a query is best answered by reading the whole table (see TABLE_SHARE_FOR_SCAN). */
  private scansTable(query: Query): boolean {
    // The time index reads rows roughly in the order they were added.
    if (query.orderBy || (query.where ?? []).some((f) => f.field === TIME)) return false;
    // The highest rowid stands for the number of rows.
    const rows = this.statement('SELECT max(rowid) FROM documents').pluck(true).get() as
      number | null;
    return this.count({ collection: query.collection }) * TABLE_SHARE_FOR_SCAN >= (rows ?? 0);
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
    const inside = this.statement(
      `SELECT count(*) FROM documents WHERE collection = ? AND ${time} ${lower.op} ? AND ${time} ${upper.op} ?`,
    )
      .pluck(true)
      .get(query.collection, lower.value, upper.value) as number;
    if (whole.values - inside >= inside) return null;
    const outside = new AmountSum();
    // One range of the index at a time: SQLite would scan the whole collection for an OR.
    const addOutside = (term: string, ...values: QueryValue[]) =>
      this.addValues(
        outside,
        { sql: `collection = ? AND ${term}`, params: [query.collection, ...values] },
        field,
      );
    addOutside(`${time} IS NULL`);
    addOutside(`${time} ${OUTSIDE[lower.op]} ?`, lower.value);
    addOutside(`${time} ${OUTSIDE[upper.op]} ?`, upper.value);
    const sum = new AmountSum();
    sum.addSum(whole);
    sum.addSum(outside, -1);
    return sum;
  }

  /** Adds the field's value of every document that `where` keeps. */
  private addValues(sum: AmountSum, where: SqlQuery, field: string, scanTable = false): void {
    const from = scanTable ? 'documents NOT INDEXED' : 'documents';
    // `->` gives the value's JSON text as stored, so numbers count exactly as the writer sent them.
    const value = `data -> '$.${field}'`;
    const lines = this.valueLines(value, from, where);
    if (lines) {
      for (const line of lines) sum.addJson(line === '' ? null : line);
    } else {
      const values = this.statement(`SELECT ${value} FROM ${from} WHERE ${where.sql}`).pluck(true);
      for (const json of values.iterate(...where.params) as Iterable<string | null>)
        sum.addJson(json);
    }
  }
}
