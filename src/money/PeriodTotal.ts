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
 * answer, null when the signed-in identity may not read the records; all time without a period.
 */
export function usePeriodTotal(
  collection: string,
  field: string,
  period?: PeriodKind,
): string | null {
  const [query] = useState(() => periodTotalQuery(collection, period));
  const sum = useLiveSum(query, field);
  return sum === undefined ? '0' : sum;
}

/** null: a figure that the signed-in identity may not read. */
export interface AllTimeTotals {
  /** Sum of every sale's `price`. */
  income: string | null;
  /** Sum of every expense's `amount`. */
  expenses: string | null;
  /** Income minus expenses, with its sign; "NaN" when either is, null when either is refused. */
  difference: string | null;
}

export function useAllTimeTotals(): AllTimeTotals {
  const income = usePeriodTotal(moneySources.sales.collection, moneySources.sales.field);
  const expenses = usePeriodTotal(moneySources.expenses.collection, moneySources.expenses.field);
  return { income, expenses, difference: differenceOf(income, expenses) };
}

function differenceOf(a: string | null, b: string | null): string | null {
  if (a === null || b === null) return null;
  const x = amountOf(a);
  const y = amountOf(b);
  return amountText(x === null || y === null ? null : x.minus(y));
}
