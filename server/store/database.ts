// The one SQLite file of the service: documents, administrator accounts, sessions, reset links.
import Database from 'better-sqlite3';
import path from 'node:path';
import { BackendError } from '../../src/backend/api';

export type Sqlite = Database.Database;

export const DATABASE_FILE = 'quellmark.sqlite';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS documents (
  collection TEXT NOT NULL,
  id TEXT NOT NULL,
  data TEXT NOT NULL,
  PRIMARY KEY (collection, id)
);
CREATE INDEX IF NOT EXISTS documents_time ON documents (collection, json_extract(data, '$.time'), id);
CREATE INDEX IF NOT EXISTS documents_seller_time ON documents (collection, json_extract(data, '$.seller'), json_extract(data, '$.time'), id);
CREATE INDEX IF NOT EXISTS documents_product_time ON documents (collection, json_extract(data, '$.productName'), json_extract(data, '$.time'), id);
CREATE TABLE IF NOT EXISTS admins (
  uid TEXT PRIMARY KEY,
  email TEXT NOT NULL,
  email_key TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  display_name TEXT,
  created_at TEXT NOT NULL,
  last_sign_in_at TEXT
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES admins (uid) ON DELETE CASCADE,
  last_used_ms INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_uid ON sessions (uid);
CREATE TABLE IF NOT EXISTS reset_links (
  token_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES admins (uid) ON DELETE CASCADE,
  expires_ms INTEGER NOT NULL
);
`;

/** Opens (or creates) the store; null keeps everything in memory. */
export function openDatabase(dataDir: string | null): Sqlite {
  const db = new Database(dataDir === null ? ':memory:' : path.join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  // A write is acknowledged only once it is on disk.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}

/**
 * The refusal for a store that cannot take a write (disk full, read-only or failing); null for
 * any other error. What is stored stays as it was: the write's transaction is rolled back.
 */
export function storeRefusal(error: unknown): BackendError | null {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string' || !code.startsWith('SQLITE_')) return null;
  if (code === 'SQLITE_FULL') return new BackendError('resource-exhausted', 'The store is full');
  if (/^SQLITE_(READONLY|IOERR|CANTOPEN|BUSY|LOCKED|PERM)/.test(code))
    return new BackendError('unavailable', 'The store cannot take writes now; try again later');
  return null;
}
