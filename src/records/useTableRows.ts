// The rows of a live table for one search text; a change of the records redraws the table.
import { useEffect, useState } from 'react';

import { useLiveChanges } from '../backend/hooks';
import type { Query } from '../backend/query';
import type { SearchFields } from './recordSearch';
import { type TableRow, TableRows } from './tableRows';

const noRows: readonly TableRow[] = [];
// A few ms of work at a time, so that a key typed meanwhile is not held up.
const SEARCH_FORMS_PER_STEP = 2_000;

/** The query and fields are the table's own for its whole life. */
export function useTableRows(
  query: Query,
  fields: SearchFields,
  search: string,
): { rows: readonly TableRow[]; version: number } {
  const [table] = useState(() => new TableRows(query, fields));
  const version = useLiveChanges(query, table.follow);
  // Between frames, the rows' searched forms are made ahead of the first search.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      timer = table.prepareSearch(SEARCH_FORMS_PER_STEP) ? setTimeout(step, 0) : undefined;
    };
    if (version !== undefined) timer = setTimeout(step, 0);
    return () => clearTimeout(timer);
  }, [table, version]);
  return version === undefined
    ? { rows: noRows, version: 0 }
    : { rows: table.shown(search), version };
}
