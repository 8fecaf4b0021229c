// Administrator accounts, their sessions and their password-reset links.
import bcrypt from 'bcryptjs';
import { BackendError } from '../../src/backend/api';
import type { AdminAccount } from '../../src/backend/api';
import type { Sqlite } from '../store/database';
import type { AdminIdentity } from './rules';
import { randomAlphanumeric, randomToken, tokenHash } from '../lib/secrets';

export const BCRYPT_COST = 10;
export const MIN_PASSWORD_LENGTH = 7;
/** All that bcrypt reads of a password, in UTF-8. */
export const MAX_PASSWORD_BYTES = 72;
export const SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000;
export const RESET_LINK_MS = 60 * 60 * 1000;
// Refreshing the idle clock at most this often keeps reads from turning into writes.
const TOUCH_MS = 60 * 60 * 1000;
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)*$/;
// Unknown addresses are checked against this hash so that they take as long as known ones.
export const DUMMY_HASH = '$2b$10$JI4.wOsV4NAWOru02ydPlORnEJhJGwdEVq3qIBMr7V3zHANj4fz8a';

export const SIGN_IN_FAILED = 'Email or password is incorrect';

interface AdminRow {
  uid: string;
  email: string;
  password_hash: string;
  display_name: string | null;
  created_at: string;
  last_sign_in_at: string | null;
}

function accountOf(row: AdminRow): AdminAccount {
  return {
    uid: row.uid,
    email: row.email,
    displayName: row.display_name,
    createdAt: row.created_at,
    lastSignInAt: row.last_sign_in_at,
  };
}

/** The password as set wherever one is set: bcrypt would silently ignore what lies past this. */
export function checkNewPassword(password: unknown): string {
  if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) {
    throw new BackendError(
      'invalid-argument',
      `The password must be at least ${MIN_PASSWORD_LENGTH} characters long`,
    );
  }
  if (Buffer.byteLength(password) > MAX_PASSWORD_BYTES) {
    throw new BackendError(
      'invalid-argument',
      `The password must be at most ${MAX_PASSWORD_BYTES} bytes long (a letter with an accent or a symbol takes 2 to 4)`,
    );
  }
  return password;
}

export class Accounts {
  constructor(
    private readonly db: Sqlite,
    /** Told about every session that ends, so that open connections using it end too. */
    private readonly sessionsEnded: (sessionHashes: string[]) => void,
  ) {}

  private byEmail(email: string): AdminRow | undefined {
    return this.db.prepare('SELECT * FROM admins WHERE email_key = ?').get(email.toLowerCase()) as
      AdminRow | undefined;
  }

  private byUid(uid: string): AdminRow | undefined {
    return this.db.prepare('SELECT * FROM admins WHERE uid = ?').get(uid) as AdminRow | undefined;
  }

  count(): number {
    return (this.db.prepare('SELECT count(*) AS n FROM admins').get() as { n: number }).n;
  }

  account(uid: string): AdminAccount | null {
    const row = this.byUid(uid);
    return row ? accountOf(row) : null;
  }

  async create(email: unknown, password: unknown): Promise<AdminAccount> {
    if (typeof email !== 'string' || !EMAIL.test(email)) {
      throw new BackendError('invalid-argument', 'The email address is not valid');
    }
    const hash = await bcrypt.hash(checkNewPassword(password), BCRYPT_COST);
    const row: AdminRow = {
      uid: randomAlphanumeric(28),
      email,
      password_hash: hash,
      display_name: null,
      created_at: new Date().toISOString(),
      last_sign_in_at: null,
    };
    const inserted = this.db
      .prepare(
        `INSERT INTO admins (uid, email, email_key, password_hash, display_name, created_at, last_sign_in_at)
         VALUES (@uid, @email, @email_key, @password_hash, @display_name, @created_at, @last_sign_in_at)
         ON CONFLICT (email_key) DO NOTHING`,
      )
      .run({ ...row, email_key: email.toLowerCase() });
    if (inserted.changes === 0)
      throw new BackendError('already-exists', 'An account with this email already exists');
    return accountOf(row);
  }

  /** The account whose password this is; null for a wrong address or password. */
  private async verify(row: AdminRow | undefined, password: string): Promise<AdminRow | null> {
    const ok = await bcrypt.compare(password, row?.password_hash ?? DUMMY_HASH);
    return ok && row ? row : null;
  }

  async signIn(
    email: string,
    password: string,
  ): Promise<{ session: string; account: AdminAccount }> {
    const row = await this.verify(this.byEmail(email), password);
    if (!row) throw new BackendError('unauthenticated', SIGN_IN_FAILED);
    const now = new Date();
    this.db
      .prepare('UPDATE admins SET last_sign_in_at = ? WHERE uid = ?')
      .run(now.toISOString(), row.uid);
    const session = randomToken();
    this.db
      .prepare('INSERT INTO sessions (token_hash, uid, last_used_ms) VALUES (?, ?, ?)')
      .run(tokenHash(session), row.uid, now.getTime());
    return { session, account: accountOf({ ...row, last_sign_in_at: now.toISOString() }) };
  }

  /** The administrator behind a session token, or null when it is unknown, revoked or idle too long. */
  resolveSession(token: string, now = Date.now()): AdminIdentity | null {
    const hash = tokenHash(token);
    const row = this.db
      .prepare('SELECT uid, last_used_ms FROM sessions WHERE token_hash = ?')
      .get(hash) as { uid: string; last_used_ms: number } | undefined;
    if (!row) return null;
    if (now - row.last_used_ms > SESSION_IDLE_MS) {
      this.endSessions([hash]);
      return null;
    }
    if (now - row.last_used_ms > TOUCH_MS) {
      this.db.prepare('UPDATE sessions SET last_used_ms = ? WHERE token_hash = ?').run(now, hash);
    }
    return { uid: row.uid, sessionHash: hash };
  }

  private endSessions(hashes: string[]): void {
    const remove = this.db.prepare('DELETE FROM sessions WHERE token_hash = ?');
    for (const hash of hashes) remove.run(hash);
    this.sessionsEnded(hashes);
  }

  private endSessionsOf(uid: string): void {
    const rows = this.db.prepare('SELECT token_hash FROM sessions WHERE uid = ?').all(uid) as {
      token_hash: string;
    }[];
    this.endSessions(rows.map((row) => row.token_hash));
  }

  signOut(identity: AdminIdentity): void {
    this.endSessions([identity.sessionHash]);
  }

  /** Deletes the signed-in account once its password is proved again. */
  async delete(identity: AdminIdentity, password: string): Promise<void> {
    const row = await this.verify(this.byUid(identity.uid), password);
    if (!row) throw new BackendError('unauthenticated', 'The password is incorrect');
    this.endSessionsOf(row.uid);
    this.db.prepare('DELETE FROM admins WHERE uid = ?').run(row.uid);
  }

  /** A new reset link token for the address, or null when no account has it. */
  createResetToken(
    email: string,
    now = Date.now(),
  ): { token: string; account: AdminAccount } | null {
    const row = this.byEmail(email);
    if (!row) return null;
    const token = randomToken();
    this.db.prepare('DELETE FROM reset_links WHERE expires_ms <= ?').run(now);
    this.db
      .prepare('INSERT INTO reset_links (token_hash, uid, expires_ms) VALUES (?, ?, ?)')
      .run(tokenHash(token), row.uid, now + RESET_LINK_MS);
    return { token, account: accountOf(row) };
  }

  private resetUid(token: string, now: number): string | null {
    const row = this.db
      .prepare('SELECT uid, expires_ms FROM reset_links WHERE token_hash = ?')
      .get(tokenHash(token)) as { uid: string; expires_ms: number } | undefined;
    return row && row.expires_ms > now ? row.uid : null;
  }

  resetLinkValid(token: string, now = Date.now()): boolean {
    return this.resetUid(token, now) !== null;
  }

  /**
   * Sets a new password through a reset link, which is used up. Sessions of the account end:
   * whoever asked for the reset may not trust them any more. False when the link is not valid.
   */
  async resetPassword(token: string, password: string, now = Date.now()): Promise<boolean> {
    checkNewPassword(password);
    const uid = this.resetUid(token, now);
    if (!uid) return false;
    const hash = await bcrypt.hash(password, BCRYPT_COST);
    // Used up before the await of another request can present it again.
    const used = this.db
      .prepare('DELETE FROM reset_links WHERE token_hash = ? AND expires_ms > ?')
      .run(tokenHash(token), now);
    if (used.changes === 0) return false;
    this.db.prepare('UPDATE admins SET password_hash = ? WHERE uid = ?').run(hash, uid);
    this.db.prepare('DELETE FROM reset_links WHERE uid = ?').run(uid);
    this.endSessionsOf(uid);
    return true;
  }
}
