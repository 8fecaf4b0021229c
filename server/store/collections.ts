// The collections the app stores; any other name is refused.
export const COLLECTIONS = [
  'members',
  'trainer',
  'employeetable',
  'vendortable',
  'salestable',
  'expensetable',
  'paysalarytable',
  'damageEquitment',
  'shoplocationtable',
  'startAndclosingcash',
  'addproduct',
  'contact',
  'reportTable',
] as const;

export type Collection = (typeof COLLECTIONS)[number];

/**
 * Typed as plain strings so that `has` accepts a name not yet known to be a collection.
 */
const known = new Set<string>(COLLECTIONS);

/**
 * Names must match exactly, capitals included; a true answer also narrows the type.
 */
export function isCollection(name: unknown): name is Collection {
  return typeof name === 'string' && known.has(name);
}
