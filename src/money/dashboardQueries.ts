// The queries behind the dashboard figures, in one place so that the benchmark opens exactly
// what the widgets open.
import type { Query } from '../backend/query';
import { type PeriodKind, periodWindow, windowFilters } from './periodWindow';

/** A collection's records, or those of the period around `now`, for a live sum. */
export function periodTotalQuery(collection: string, period?: PeriodKind, now?: Date): Query {
  return period ? { collection, where: windowFilters(periodWindow(period, now)) } : { collection };
}

/** The ten records with the latest `time`, newest first, chosen by the service. */
export function latestTenQuery(collection: string): Query {
  return { collection, orderBy: { field: 'time', direction: 'desc' }, limit: 10 };
}
