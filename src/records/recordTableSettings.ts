// What a record table is made of; each list passes its own settings to `RecordTable`.
import type { ReactNode } from 'react';

import type { Query } from '../backend/query';
import type { UpdatePrompt } from './fieldPrompt';
import type { SearchFields } from './recordSearch';

/** A stored time drawn in a date form instead of as stored. */
export type DateForm = 'shortLocalDate' | 'localDateTime';

export interface RecordCell {
  field: string;
  /** Fixed text before the value, e.g. "GMD " or one blank; shown alone when the value is missing. */
  prefix?: string;
  date?: DateForm;
}

export type RowAction = 'delete' | 'update' | 'sms' | 'call';

/** Labels "Delete", "Update", "Send SMS", "Call Member"; Delete is red unless told, the rest blue. */
export interface RowButton {
  action: RowAction;
  tone?: 'danger' | 'primary';
}

export interface RecordTableSettings {
  /** Where the rows come from and where Delete and Update act. */
  collection: string;
  title: string;
  /**
   * The live query; the whole collection when absent. Rows keep the query's own order when it
   * has one (e.g. `orderBy time desc, limit 10`), else they are drawn newest `time` first.
   */
  query?: Query;
  /** Widgets between the title and the search input. */
  above?: ReactNode;
  /** The search input's placeholder; null: the table has no search input. */
  searchPlaceholder: string | null;
  search?: SearchFields;
  headers: readonly string[];
  cells: readonly RecordCell[];
  /** None: the read-only form. */
  buttons?: readonly RowButton[];
  /** The Update prompts in order. */
  prompts?: readonly UpdatePrompt[];
  /**
   * scroll: header and rows scroll sideways together; header: only the header row scrolls
   * sideways; plain: nothing scrolls sideways.
   */
  layout?: 'scroll' | 'header' | 'plain';
  /** Prefix of every testID inside the table (default "recordTable"). */
  testID?: string;
}
