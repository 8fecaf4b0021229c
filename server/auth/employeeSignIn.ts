// Employees sign in with the email and password of their employeetable record.
import bcrypt from 'bcryptjs';
import { timingSafeEqual } from 'node:crypto';
import { BCRYPT_COST, DUMMY_HASH } from './accounts';
import type { DocData } from '../../src/backend/api';
import type { DocumentStore } from '../store/documentStore';
import { isBcryptHash } from './rules';

const COLLECTION = 'employeetable';

/** What the sign-in needs of the documents: reads, and a write that reaches the live listeners. */
export interface EmployeeRecords {
  readonly store: Pick<DocumentStore, 'query' | 'read'>;
  writeFields(collection: string, id: string, fields: DocData): void;
}

export type Compare = (password: string, hash: string) => Promise<boolean>;

/** The record signed in to, and the password hash it holds now. */
export interface EmployeeRecord {
  id: string;
  passwordHash: string;
}

function samePlainText(stored: string, given: string): boolean {
  const a = Buffer.from(stored);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The record with exactly this email that holds this password, else null. A stored value that is
 * not a bcrypt hash (records made before hashing) is the password itself; on a match it is
 * replaced by its hash. Every record looked at costs one bcrypt comparison, against a dummy hash
 * where it holds none, so a refusal takes as long whatever the reason.
 */
export async function employeeSignIn(
  documents: EmployeeRecords,
  email: string,
  password: string,
  compare: Compare = bcrypt.compare,
): Promise<EmployeeRecord | null> {
  const records = documents.store.query({
    collection: COLLECTION,
    where: [{ field: 'email', op: '==', value: email }],
  });
  if (records.length === 0) await compare(password, DUMMY_HASH);
  for (const record of records) {
    const stored = record.data.password;
    const hashed = isBcryptHash(stored);
    const hashMatches = await compare(password, hashed ? stored : DUMMY_HASH);
    if (hashed) {
      if (hashMatches) return { id: record.id, passwordHash: stored };
      continue;
    }
    if (typeof stored !== 'string' || !samePlainText(stored, password)) continue;
    const hash = await bcrypt.hash(password, BCRYPT_COST);
    // Only if nobody changed the password meanwhile; else this sign-in is already out of date.
    if (documents.store.read(COLLECTION, record.id)?.password === stored) {
      documents.writeFields(COLLECTION, record.id, { password: hash });
    }
    return { id: record.id, passwordHash: hash };
  }
  return null;
}
