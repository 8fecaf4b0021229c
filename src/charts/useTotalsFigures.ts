// The three all-time figures that the totals charts draw, as numbers. A figure that is not a
// number stays NaN: each chart decides how to draw it.
import { useAllTimeTotals } from '../money/PeriodTotal';

export interface TotalsFigures {
  income: number;
  expenses: number;
  /** Income minus expenses, negative on a loss. */
  difference: number;
}

export function useTotalsFigures(): TotalsFigures {
  const totals = useAllTimeTotals();
  // A refused figure (null) is drawn like one that is no number.
  return {
    income: Number(totals.income ?? NaN),
    expenses: Number(totals.expenses ?? NaN),
    difference: Number(totals.difference ?? NaN),
  };
}

/** The figures in chart order: income, expenses, difference. */
export function figureSeries({ income, expenses, difference }: TotalsFigures): number[] {
  return [income, expenses, difference];
}
