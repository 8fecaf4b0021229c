// Employees sign in with the email and password of their employeetable record.
import bcrypt from 'bcryptjs';
import { BCRYPT_COST, DUMMY_HASH } from './accounts';
import type { DocData } from '../src/backend/api';
import type { DocumentStore } from './documentStore';
import { isBcryptHash } from './rules';

const COLLECTION = 'employeetable';

/** What the sign-in needs of the documents: reads, and a write that reaches the live listeners. */
export interface EmployeeRecords {
  readonly store: Pick<DocumentStore, 'query' | 'read'>;
  writeFields(collection: string, id: string, fields: DocData): void;
}

/**
 * Whether any record with exactly this email holds this password. A stored value that is not a
 * bcrypt hash (records made before hashing) is the password itself; on a match it is replaced
 * by its hash.
 */
export async function employeeVerifies(
  documents: EmployeeRecords,
  email: string,
  password: string,
): Promise<boolean> {
  const records = documents.store.query({
    collection: COLLECTION,
    where: [{ field: 'email', op: '==', value: email }],
  });
  // As long for an unknown address as for a known one.
  if (records.length === 0) await bcrypt.compare(password, DUMMY_HASH);
  for (const record of records) {
    const stored = record.data.password;
    if (typeof stored !== 'string') continue;
    if (isBcryptHash(stored)) {
      if (await bcrypt.compare(password, stored)) return true;
      continue;
    }
    if (stored !== password) continue;
    const hash = await bcrypt.hash(password, BCRYPT_COST);
    // Only if nobody changed the password meanwhile.
    if (documents.store.read(COLLECTION, record.id)?.password === stored) {
      documents.writeFields(COLLECTION, record.id, { password: hash });
    }
    return true;
  }
  return false;
}
