// The three all-time figures that the totals charts draw, as numbers. A figure that is not a
// number stays NaN: each chart decides how to draw it. Figures that the signed-in identity may
// not read are no figures at all, and their charts draw nothing.
import { useAllTimeTotals } from '../money/PeriodTotal';

export interface TotalsFigures {
  income: number;
  expenses: number;
  /** Income minus expenses, negative on a loss. */
  difference: number;
}

/** null when the signed-in identity may not read the figures. */
export function useTotalsFigures(): TotalsFigures | null {
  const { income, expenses, difference } = useAllTimeTotals();
  // The difference is refused whenever either of the others is.
  if (income === null || expenses === null || difference === null) return null;
  return { income: Number(income), expenses: Number(expenses), difference: Number(difference) };
}

/** The figures in chart order: income, expenses, difference; null when refused. */
export function figureSeries(figures: TotalsFigures | null): number[] | null {
  return figures && [figures.income, figures.expenses, figures.difference];
}
