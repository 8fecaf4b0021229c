// Drop-down choices that follow a whole collection live: one per record, labelled by one field.
import { useMemo } from 'react';

import { useLiveQuery } from '../backend/hooks';
import type { DropdownItem } from '../ui/SearchDropdown';

/** In the order the service delivers the records; a missing label is the empty text. */
export function useChoices(collection: string, labelField: string): DropdownItem[] {
  const query = useMemo(() => ({ collection }), [collection]);
  const docs = useLiveQuery(query).docs;
  return useMemo(
    () =>
      (docs ?? []).map((doc) => {
        const label = doc.data[labelField];
        return { label: typeof label === 'string' ? label : String(label ?? ''), value: doc.id };
      }),
    [docs, labelField],
  );
}
