// The rows of a live table for one search text; a change of the records redraws the table.
import { useState } from 'react';

import { useLiveChanges } from '../backend/hooks';
import type { Query } from '../backend/query';
import type { SearchFields } from './recordSearch';
import { type TableRow, TableRows } from './tableRows';

const noRows: readonly TableRow[] = [];

/** The query and fields are the table's own for its whole life. */
export function useTableRows(
  query: Query,
  fields: SearchFields,
  search: string,
): { rows: readonly TableRow[]; version: number } {
  const [table] = useState(() => new TableRows(query, fields));
  const version = useLiveChanges(query, table.follow);
  return version === undefined
    ? { rows: noRows, version: 0 }
    : { rows: table.shown(search), version };
}
