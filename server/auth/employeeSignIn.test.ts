// Every refusal of an employee sign-in costs the same: one bcrypt comparison.
import bcrypt from 'bcryptjs';
import { openDatabase } from '../store/database';
import { Documents } from '../live/documents';
import { employeeSignIn } from './employeeSignIn';

/**
 * One record for each kind of stored password: a bcrypt hash, none, plain text and a number. Cost
 * 4 is the lowest bcrypt takes, which keeps the setup quick.
 */
const RECORDS: Record<string, Record<string, unknown>> = {
  HashedRecord00000001: { email: 'hashed@example.com', password: bcrypt.hashSync('right-pass', 4) },
  NoPasswordRecord0001: { email: 'none@example.com' },
  PlainTextRecord00001: { email: 'plain@example.com', password: 'plain-pass' },
  NumberRecord00000001: { email: 'number@example.com', password: 1234567 },
};

describe('employee sign-in refusals', () => {
  // The cases can share one store because a refusal writes nothing; only a matching plain-text
  // password gets replaced.
  const documents = new Documents(openDatabase(null));
  beforeAll(() => {
    // As stored by older versions and other devices: straight into the store.
    for (const [id, data] of Object.entries(RECORDS))
      documents.store.insert('employeetable', id, JSON.stringify(data));
  });

  // The unknown address finds no records and takes the comparison before the loop; the others take
  // the one inside it.
  it.each([
    ['an unknown address', 'nobody@example.com'],
    ['a wrong password', 'hashed@example.com'],
    ['a record without a password', 'none@example.com'],
    ['a wrong password against plain text', 'plain@example.com'],
    ['a password that is not text', 'number@example.com'],
  ])('run one bcrypt comparison for %s', async (_case, email) => {
    const compare = jest.fn((password: string, hash: string) => bcrypt.compare(password, hash));
    expect(await employeeSignIn(documents, email, 'wrong-pass', compare)).toBeNull();
    // Holds because no two records share an email: each further match would add a comparison.
    expect(compare).toHaveBeenCalledTimes(1);
  });
});
