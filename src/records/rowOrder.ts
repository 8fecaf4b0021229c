// Rows newest `time` first. Records without a readable time go last; ties keep delivery order.
import type { Doc } from '../backend/api';
import { instantOf } from '../money/dates';

export function newestFirst(docs: readonly Doc[]): Doc[] {
  const keyed = docs.map((doc) => ({
    doc,
    instant: instantOf(doc.data.time)?.getTime() ?? -Infinity,
  }));
  keyed.sort((a, b) => (b.instant > a.instant ? 1 : b.instant < a.instant ? -1 : 0));
  return keyed.map(({ doc }) => doc);
}
