// The match rule of every list's search input.
import { type CalendarDay, instantMs, localDayNumber, readDayMonthYear } from '../money/dates';

/** The fields a list searches, by how each is compared. */
export interface SearchFields {
  /** Contains the typed text, ignoring case. */
  text?: readonly string[];
  /** Written as text, contains the typed text exactly. */
  number?: readonly string[];
  /** Falls on the local calendar day that the typed text names as day/month/year. */
  date?: readonly string[];
}

/**
 * Whether a record matches the typed text. An empty text matches every record; a field the
 * record lacks, or holds in a form its kind cannot read, matches nothing.
 */
export function RecordSearch(
  record: Readonly<Record<string, unknown>>,
  typed: string,
  fields: SearchFields,
  today: Date = new Date(),
): boolean {
  return searchedMatcher(typed, fields, today)(searchedForm(record, fields));
}

/** A record's searched fields in the form the search compares, made once per record. */
export interface SearchedForm {
  lowerTexts: (string | undefined)[];
  numberTexts: (string | undefined)[];
  /** Local calendar days as yyyymmdd. */
  days: (number | undefined)[];
}

export function searchedForm(
  record: Readonly<Record<string, unknown>>,
  fields: SearchFields,
): SearchedForm {
  return {
    lowerTexts: (fields.text ?? []).map((field) => textOf(record[field])?.toLowerCase()),
    numberTexts: (fields.number ?? []).map((field) => textOf(record[field])),
    days: (fields.date ?? []).map((field) => {
      const ms = instantMs(record[field]);
      return ms === undefined ? undefined : localDayNumber(ms);
    }),
  };
}

/** The search over records in their searched form. */
export function searchedMatcher(
  typed: string,
  fields: SearchFields,
  today: Date = new Date(),
): (form: SearchedForm) => boolean {
  if (typed === '') return () => true;
  const lower = typed.toLowerCase();
  const named = fields.date?.length ? readDayMonthYear(typed, today) : undefined;
  const day = named === undefined ? undefined : dayNumber(named);
  return (form) =>
    form.lowerTexts.some((text) => text?.includes(lower)) ||
    form.numberTexts.some((text) => text?.includes(typed)) ||
    (day !== undefined && form.days.includes(day));
}

/** A stored text as it is, a stored number in its plain decimal form. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

function dayNumber(day: CalendarDay): number {
  return day.year * 10_000 + day.month * 100 + day.day;
}
