// What a stored document may hold: JSON values with finite numbers, named fields, bounded size.
import { BackendError } from '../../src/backend/api';
import type { DocData } from '../../src/backend/api';
import { FIELD_NAME } from '../../src/backend/query';

export const MAX_DOC_BYTES = 64 * 1024;
export const MAX_FIELDS = 100;
// SQLite's JSON functions refuse deeper nesting, which would break every query on the collection.
export const MAX_DEPTH = 32;
export const DOC_ID = /^[A-Za-z0-9]{20}$/;

function invalid(message: string): BackendError {
  return new BackendError('invalid-argument', message);
}

function checkValue(value: unknown, where: string, depth: number): void {
  if (depth > MAX_DEPTH) throw invalid(`${where} is nested more than ${MAX_DEPTH} levels deep`);
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return;
    case 'number':
      if (!Number.isFinite(value)) throw invalid(`${where} is not a finite number`);
      return;
    case 'object':
      if (value === null) return;
      if (Array.isArray(value)) {
        value.forEach((item, i) => checkValue(item, `${where}[${i}]`, depth + 1));
        return;
      }
      for (const [key, item] of Object.entries(value))
        checkValue(item, `${where}.${key}`, depth + 1);
      return;
    default:
      throw invalid(`${where} is not a JSON value`);
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks the fields of a document or an update (field names and values). */
export function checkFields(fields: unknown): DocData {
  if (!isPlainObject(fields)) throw invalid('Document data must be an object');
  const names = Object.keys(fields);
  if (names.length > MAX_FIELDS) throw invalid(`A document may have at most ${MAX_FIELDS} fields`);
  for (const name of names) {
    if (!FIELD_NAME.test(name))
      throw invalid(`"${name.slice(0, 40)}" is not a field name (letters, digits and _)`);
    checkValue(fields[name], name, 1);
  }
  return fields;
}

/** The stored text of a whole document, within the size and field limits. */
export function documentText(data: DocData): string {
  if (Object.keys(data).length > MAX_FIELDS)
    throw invalid(`A document may have at most ${MAX_FIELDS} fields`);
  const text = JSON.stringify(data);
  if (Buffer.byteLength(text) > MAX_DOC_BYTES) throw invalid('A document may hold at most 64 KiB');
  return text;
}

export function checkId(id: unknown): string {
  if (typeof id !== 'string' || !DOC_ID.test(id))
    throw invalid('A document id is 20 letters and digits');
  return id;
}
