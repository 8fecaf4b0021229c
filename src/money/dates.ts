// How record times are shown, and how a typed day/month/year is read. All in local time.
import { format } from 'date-fns';

/** A local calendar day; `month` is 1–12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

// Record times are ISO 8601 texts. Other texts are refused before `Date` sees them: its lenient
// reading differs between engines, turning "12" into a day of 2001 or 30 February into March.
const ISO_TIME = /^(\d{4})-(\d\d)-(\d\d)(T\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:\d\d)?)?$/;

/** A stored time as an instant, or undefined when it is no ISO 8601 date text. */
export function instantOf(value: unknown): Date | undefined {
  const parts = typeof value === 'string' ? ISO_TIME.exec(value) : null;
  if (!parts) return undefined;
  const [year, month, day] = parts.slice(1, 4).map(Number);
  if (!isCalendarDay(year, month, day)) return undefined;
  const instant = new Date(parts[0]);
  return Number.isNaN(instant.getTime()) ? undefined : instant;
}

/** The device's default short form of the local calendar day; '' for no date. */
export function shortLocalDate(value: unknown): string {
  return instantOf(value)?.toLocaleDateString() ?? '';
}

/** "YYYY-MM-DD HH:mm:ss" in local time, 24-hour clock; '' for no date. */
export function localDateTime(value: unknown): string {
  const instant = instantOf(value);
  return instant ? format(instant, 'yyyy-MM-dd HH:mm:ss') : '';
}

/** The local day as "Fri Jan 01 2027" (English abbreviations); '' for no date. */
export function localDayForm(value: unknown): string {
  const instant = instantOf(value);
  return instant ? format(instant, 'EEE MMM dd yyyy') : '';
}

export function localDayOf(instant: Date): CalendarDay {
  return { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
}

/**
 * Reads typed text as day/month/year, leniently: from the digits alone, whatever stands before
 * or between them, the day is the first one or two digits, the month the next one or two, the
 * year the next one to four. A two-digit year lands in 1969–2068. Parts missing at the end come
 * from `today`. Undefined when there are no digits or the parts make no calendar date.
 */
export function readDayMonthYear(text: string, today: Date = new Date()): CalendarDay | undefined {
  const parts = /^\D*(\d\d?)(?:\D*(\d\d?))?(?:\D*(\d{1,4}))?/.exec(text);
  if (!parts) return undefined;
  const current = localDayOf(today);
  const day = Number(parts[1]);
  const month = parts[2] === undefined ? current.month : Number(parts[2]);
  const year = parts[3] === undefined ? current.year : yearOf(parts[3]);
  return isCalendarDay(year, month, day) ? { year, month, day } : undefined;
}

function yearOf(digits: string): number {
  const year = Number(digits);
  if (digits.length !== 2) return year;
  return year > 68 ? 1900 + year : 2000 + year;
}

function isCalendarDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; setFullYear keeps years below 100.
  const last = new Date(2000, 0, 1);
  last.setFullYear(year, month, 0);
  return last.getDate();
}
