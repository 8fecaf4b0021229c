// Web: the browser's localStorage of the service's own origin.
import { parseStoredSession, type SessionStore } from './sessionStore';

const KEY = 'backend.session';

export function deviceSessionStore(): SessionStore {
  return {
    load: async () => parseStoredSession(globalThis.localStorage?.getItem(KEY) ?? null),
    save: async (value) => {
      if (value) globalThis.localStorage?.setItem(KEY, JSON.stringify(value));
      else globalThis.localStorage?.removeItem(KEY);
    },
  };
}
