// The text of one table cell: its prefix, then the stored value as stored or in a date form.
import type { DocData } from '../backend/api';
import { localDateTime, shortLocalDate } from '../money/dates';
import type { RecordCell } from './recordTableSettings';

export function cellText(data: Readonly<DocData>, cell: RecordCell): string {
  const value = data[cell.field];
  const shown =
    cell.date === 'shortLocalDate'
      ? shortLocalDate(value)
      : cell.date === 'localDateTime'
        ? localDateTime(value)
        : storedText(value);
  return (cell.prefix ?? '') + shown;
}

/** Text and numbers as stored; a missing field, or one no cell can draw, is empty. */
function storedText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
