// Employee sign-ins behind open connections: a token holds only while its record exists and
// still holds the password hash it was issued for.
import type { Documents } from './documents';
import { employeeSignIn } from '../auth/employeeSignIn';
import { issueEmployeeToken, passwordFingerprint, verifyEmployeeToken } from '../auth/employeeToken';
import type { LiveUpdate } from './liveQueries';

const COLLECTION = 'employeetable';

/** A valid employee token: its record, the fingerprint of its password, its expiry. */
export interface EmployeeSignIn {
  recordId: string;
  fingerprint: string;
  /** ms since the epoch */
  until: number;
}

interface Watched {
  fingerprint: string;
  ended: Set<() => void>;
}

export class EmployeeSessions {
  private readonly watched = new Map<string, Watched>();

  constructor(
    private readonly documents: Documents,
    private readonly secret: string,
  ) {
    documents.live.listen({ collection: COLLECTION }, undefined, {
      deliver: (update) => this.changed(update),
    });
  }

  private fingerprintOf(stored: unknown): string | null {
    return typeof stored === 'string' ? passwordFingerprint(this.secret, stored) : null;
  }

  /** A token for the record that holds this email and password, else null. */
  async signIn(email: string, password: string): Promise<string | null> {
    const record = await employeeSignIn(this.documents, email, password);
    if (!record) return null;
    return issueEmployeeToken(this.secret, {
      recordId: record.id,
      fingerprint: passwordFingerprint(this.secret, record.passwordHash),
    });
  }

  verify(token: string, now = Date.now()): EmployeeSignIn | null {
    const claims = verifyEmployeeToken(this.secret, token, now);
    if (!claims) return null;
    const stored = this.documents.store.read(COLLECTION, claims.recordId)?.password;
    if (this.fingerprintOf(stored) !== claims.fingerprint) return null;
    return { recordId: claims.recordId, fingerprint: claims.fingerprint, until: claims.exp };
  }

  /**
   * Calls `ended` once the record of a sign-in that `verify` accepted is deleted or its password
   * changes; answers the function that stops watching.
   */
  watch(signIn: EmployeeSignIn, ended: () => void): () => void {
    let entry = this.watched.get(signIn.recordId);
    if (!entry) {
      entry = { fingerprint: signIn.fingerprint, ended: new Set() };
      this.watched.set(signIn.recordId, entry);
    }
    const watched = entry;
    watched.ended.add(ended);
    return () => {
      watched.ended.delete(ended);
      if (watched.ended.size === 0 && this.watched.get(signIn.recordId) === watched)
        this.watched.delete(signIn.recordId);
    };
  }

  private changed(update: LiveUpdate): void {
    if (update.t !== 'changes') return;
    const passwordChanged = update.modified.filter((doc) => {
      const watched = this.watched.get(doc.id);
      return watched && this.fingerprintOf(doc.data.password) !== watched.fingerprint;
    });
    for (const id of [...update.removed, ...passwordChanged.map((doc) => doc.id)]) {
      const entry = this.watched.get(id);
      this.watched.delete(id);
      for (const ended of entry?.ended ?? []) ended();
    }
  }
}
