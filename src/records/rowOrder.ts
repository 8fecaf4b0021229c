// Rows newest `time` first. Records without a readable time go last; ties by id.
export function compareNewestFirst(
  instantA: number,
  idA: string,
  instantB: number,
  idB: string,
): number {
  if (instantA !== instantB) return instantB > instantA ? 1 : -1;
  return idA < idB ? -1 : idA > idB ? 1 : 0;
}
