// Documents in SQLite: reads, writes and the answers to queries.
import { Big } from 'big.js';
import type { Doc, DocData } from '../src/backend/api';
import type { Query } from '../src/backend/query';
import { AmountSum, amountText } from '../src/money/amount';
import type { Statement } from 'better-sqlite3';
import type { Sqlite } from './database';
import { selectSql, whereSql, type SqlQuery } from './sqlQuery';

/** A sum by the amount rule, kept as its exact part and the count of values that are no number. */
export interface SumParts {
  sum: Big;
  notNumbers: number;
}

/** The decimal text of a sum: "NaN" while any summed value is not a number. */
export function sumText(parts: SumParts): string {
  return parts.notNumbers > 0 ? 'NaN' : amountText(parts.sum);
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
  private valueLines(value: string, where: SqlQuery): string[] | null {
    let joined: { n: number; lines: string | null };
    try {
      joined = this.statement(
        `SELECT count(*) AS n, group_concat(coalesce(${value}, ''), char(10)) AS lines FROM documents WHERE ${where.sql}`,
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
    const where = whereSql(query);
    // `->` gives the value's JSON text as stored, so numbers count exactly as the writer sent them.
    const value = `data -> '$.${field}'`;
    const sum = new AmountSum();
    const lines = this.valueLines(value, where);
    if (lines) {
      for (const line of lines) sum.addJson(line === '' ? null : line);
    } else {
      const values = this.statement(`SELECT ${value} FROM documents WHERE ${where.sql}`).pluck(
        true,
      );
      for (const json of values.iterate(...where.params) as Iterable<string | null>)
        sum.addJson(json);
    }
    return sum;
  }
}
