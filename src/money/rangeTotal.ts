// What a date-range calculator reads and how it totals what it finds.
import type { Doc } from '../backend/api';
import type { Filter, Query } from '../backend/query';
import { plainNumberText } from './moneyText';
import { amountText, sumAmounts } from './amount';
import type { PeriodWindow } from './periodWindow';

/** What every date-range calculator says of an empty window, expense and day cash included. */
export const NO_RANGE_DATA = 'No sales data available for the selected date range.';

/** The collection's records of the window, by `time`, both ends included; filters narrow it. */
export function rangeQuery(collection: string, window: PeriodWindow, where?: Filter[]): Query {
  return {
    collection,
    ...(where && where.length > 0 ? { where } : {}),
    orderBy: { field: 'time', direction: 'asc' },
    startAt: window.startText,
    endAt: window.lastText,
  };
}

/**
 * The exact total of one field as a plain number ("NaN" when a value is no number or missing);
 * `skip` leaves out records that add nothing by their own rule.
 */
export function fieldTotal(
  docs: readonly Doc[],
  field: string,
  skip?: (value: unknown) => boolean,
): string {
  const values = docs.map((doc) => doc.data[field]).filter((value) => !skip?.(value));
  return plainNumberText(amountText(sumAmounts(values)));
}
