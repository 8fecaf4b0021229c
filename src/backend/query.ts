// Query rules shared by the service (which answers queries in SQL) and the client (which keeps
// live results in order). Comparison is type-strict: a filter or bound only matches values of
// its own type; a document lacking a filtered or ordered field never matches.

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
