// Documents in SQLite: reads, writes and the answers to queries.
import { Big } from 'big.js';
import type { Doc, DocData } from '../src/backend/api';
import type { Query } from '../src/backend/query';
import { amountOf, amountText } from '../src/money/amount';
import type { Statement } from 'better-sqlite3';
import type { Sqlite } from './database';
import { selectSql, whereSql } from './sqlQuery';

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

  /** Sum of one field over the query's documents, read value by value. */
  sum(query: Query, field: string): SumParts {
    const where = whereSql(query);
    // `->` gives the value's JSON text as stored, so numbers count exactly as the writer sent them.
    const statement = this.statement(
      `SELECT data -> '$.${field}' FROM documents WHERE ${where.sql}`,
    ).raw(true);
    let sum = new Big(0);
    let notNumbers = 0;
    for (const [json] of statement.iterate(...where.params) as Iterable<[string | null]>) {
      const amount = amountOf(json === null ? undefined : JSON.parse(json));
      if (amount === null) notNumbers++;
      else sum = sum.plus(amount);
    }
    return { sum, notNumbers };
  }
}
