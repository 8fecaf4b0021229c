// Which records belong to a period: bounds in the device's local time, compared with the
// records' `time` texts (ISO 8601 UTC with milliseconds, so text order is time order).
import {
  addDays,
  addMilliseconds,
  addMonths,
  addWeeks,
  addYears,
  startOfDay,
  startOfMonth,
  startOfWeek,
  startOfYear,
} from 'date-fns';

import type { Filter } from '../backend/query';

export type PeriodKind = 'day' | 'week' | 'month' | 'year';

export interface PeriodWindow {
  kind: PeriodKind | 'range';
  /** First instant of the period. */
  start: Date;
  /** Last millisecond of the period. */
  last: Date;
  /** First instant after the period. */
  nextStart: Date;
  startText: string;
  lastText: string;
  nextStartText: string;
}

function windowOf(kind: PeriodWindow['kind'], start: Date, nextStart: Date): PeriodWindow {
  const last = addMilliseconds(nextStart, -1);
  return Object.freeze({
    kind,
    start,
    last,
    nextStart,
    startText: start.toISOString(),
    lastText: last.toISOString(),
    nextStartText: nextStart.toISOString(),
  });
}

/** The current day, week (Sunday to Saturday), month or year around `now`, in local time. */
export function periodWindow(kind: PeriodKind, now: Date = new Date()): PeriodWindow {
  switch (kind) {
    case 'day': {
      const start = startOfDay(now);
      return windowOf(kind, start, addDays(start, 1));
    }
    case 'week': {
      const start = startOfWeek(now, { weekStartsOn: 0 });
      return windowOf(kind, start, addWeeks(start, 1));
    }
    case 'month': {
      const start = startOfMonth(now);
      return windowOf(kind, start, addMonths(start, 1));
    }
    case 'year': {
      const start = startOfYear(now);
      return windowOf(kind, start, addYears(start, 1));
    }
  }
}

/**
 * A picked From-and-To range: whole local days, from the start of From's day to the end of To's
 * day, whatever times of day the picks carry. From after To gives an empty window.
 */
export function rangeWindow(from: Date, to: Date): PeriodWindow {
  return windowOf('range', startOfDay(from), addDays(startOfDay(to), 1));
}

/** `time >= start` and `time < next start`: the whole period and nothing after it. */
export function windowFilters(window: PeriodWindow): Filter[] {
  return [
    { field: 'time', op: '>=', value: window.startText },
    { field: 'time', op: '<', value: window.nextStartText },
  ];
}
