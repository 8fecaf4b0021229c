// Live totals of one amount field, summed by the service: a holder never downloads the records
// it totals. A period holder fixes its window when first shown and keeps it until it goes away.
import { useState } from 'react';

import { useLiveSum } from '../backend/hooks';
import type { Query } from '../backend/query';
import { amountOf, amountText } from './amount';
import { type PeriodKind, periodWindow, windowFilters } from './periodWindow';

function totalQuery(collection: string, period?: PeriodKind): Query {
  return period ? { collection, where: windowFilters(periodWindow(period)) } : { collection };
}

/**
 * The exact total as decimal text ("NaN" when a value is no number), "0" until the first
 * answer; all time without a period.
 */
export function usePeriodTotal(collection: string, field: string, period?: PeriodKind): string {
  const [query] = useState(() => totalQuery(collection, period));
  return useLiveSum(query, field) ?? '0';
}

export interface AllTimeTotals {
  /** Sum of every sale's `price`. */
  income: string;
  /** Sum of every expense's `amount`. */
  expenses: string;
  /** Income minus expenses, with its sign; "NaN" when either is. */
  difference: string;
}

export function useAllTimeTotals(): AllTimeTotals {
  const income = usePeriodTotal('salestable', 'price');
  const expenses = usePeriodTotal('expensetable', 'amount');
  return { income, expenses, difference: differenceOf(income, expenses) };
}

function differenceOf(a: string, b: string): string {
  const x = amountOf(a);
  const y = amountOf(b);
  return amountText(x === null || y === null ? null : x.minus(y));
}
