// Live totals of one amount field, summed by the service: a holder never downloads the records
// it totals. A period holder fixes its window when first shown and keeps it until it goes away.
import { useState } from 'react';

import { useLiveSum } from '../backend/hooks';
import { amountOf, amountText } from './amount';
import { moneySources } from './moneySources';
import { periodTotalQuery } from './dashboardQueries';
import type { PeriodKind } from './periodWindow';

/**
 * The exact total as decimal text ("NaN" when a value is no number), "0" until the first
 * answer; all time without a period.
 */
export function usePeriodTotal(collection: string, field: string, period?: PeriodKind): string {
  const [query] = useState(() => periodTotalQuery(collection, period));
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
  const income = usePeriodTotal(moneySources.sales.collection, moneySources.sales.field);
  const expenses = usePeriodTotal(moneySources.expenses.collection, moneySources.expenses.field);
  return { income, expenses, difference: differenceOf(income, expenses) };
}

function differenceOf(a: string, b: string): string {
  const x = amountOf(a);
  const y = amountOf(b);
  return amountText(x === null || y === null ? null : x.minus(y));
}
