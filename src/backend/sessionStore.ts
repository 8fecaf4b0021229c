import type { AdminAccount } from './api';

/** What survives an app restart: the administrator's session token and the account it belongs to. */
export interface StoredSession {
  session: string;
  account: AdminAccount;
}

export interface SessionStore {
  load(): Promise<StoredSession | null>;
  save(value: StoredSession | null): Promise<void>;
}

/** Keeps the session for the life of the process only (tests, and a stand-in for a restart). */
export function memorySessionStore(initial: StoredSession | null = null): SessionStore {
  let value = initial;
  return {
    load: async () => value,
    save: async (next) => {
      value = next;
    },
  };
}

/** Reads a stored text back, treating anything unreadable as no session. */
export function parseStoredSession(text: string | null): StoredSession | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as StoredSession;
    return typeof value?.session === 'string' && typeof value.account?.email === 'string'
      ? value
      : null;
  } catch {
    return null;
  }
}
