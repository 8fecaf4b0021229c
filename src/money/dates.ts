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

// The form the app writes, read without the general parse: tables read it for every record.
const WRITTEN_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

/** `instantOf` in ms since the epoch. */
export function instantMs(value: unknown): number | undefined {
  if (typeof value === 'string' && WRITTEN_TIME.test(value)) {
    const year = Number(value.slice(0, 4));
    const month = Number(value.slice(5, 7));
    const day = Number(value.slice(8, 10));
    if (month < 1 || month > 12 || day < 1 || day > utcDaysInMonth(year, month)) return undefined;
    const ms = Date.parse(value);
    return Number.isNaN(ms) ? undefined : ms;
  }
  return instantOf(value)?.getTime();
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function utcDaysInMonth(year: number, month: number): number {
  return MONTH_DAYS[month - 1] + (month === 2 && isLeap(year) ? 1 : 0);
}

function isLeap(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

// Offsets from UTC change only on quarter hours; asking the time zone once per quarter hour
// keeps a table's thousands of dates from asking it once each.
const QUARTER_HOUR_MS = 15 * 60_000;
const offsets = new Map<number, number>();

/** The local calendar day of an instant as the number yyyymmdd. */
export function localDayNumber(ms: number): number {
  const quarter = Math.floor(ms / QUARTER_HOUR_MS);
  let offset = offsets.get(quarter);
  if (offset === undefined) {
    if (offsets.size > 100_000) offsets.clear();
    offset = new Date(ms).getTimezoneOffset();
    offsets.set(quarter, offset);
  }
  return civilDay(Math.floor((ms - offset * 60_000) / 86_400_000));
}

/** Days since 1970-01-01 as yyyymmdd, by the proleptic Gregorian calendar. */
function civilDay(days: number): number {
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear =
    dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const shifted = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * shifted + 2) / 5) + 1;
  const month = shifted < 10 ? shifted + 3 : shifted - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  return year * 10_000 + month * 100 + day;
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
