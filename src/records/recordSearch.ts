// The match rule of every list's search input.
import { type CalendarDay, instantOf, localDayOf, readDayMonthYear, sameDay } from '../money/dates';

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
  return recordMatcher(typed, fields, today)(record);
}

/** The same rule with the typed text read once, for running over many records. */
export function recordMatcher(
  typed: string,
  fields: SearchFields,
  today: Date = new Date(),
): (record: Readonly<Record<string, unknown>>) => boolean {
  if (typed === '') return () => true;
  const lower = typed.toLowerCase();
  const day = fields.date?.length ? readDayMonthYear(typed, today) : undefined;
  return (record) =>
    (fields.text?.some((field) => textOf(record[field])?.toLowerCase().includes(lower)) ?? false) ||
    (fields.number?.some((field) => textOf(record[field])?.includes(typed)) ?? false) ||
    (day !== undefined && (fields.date?.some((field) => fallsOn(record[field], day)) ?? false));
}

/** A stored text as it is, a stored number in its plain decimal form. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

function fallsOn(value: unknown, day: CalendarDay): boolean {
  const instant = instantOf(value);
  return instant !== undefined && sameDay(localDayOf(instant), day);
}
