// Native: the session token is a credential, so it goes to the platform's secure storage.
import * as SecureStore from 'expo-secure-store';

import { parseStoredSession, type SessionStore } from './sessionStore';

const KEY = 'backend.session';

export function deviceSessionStore(): SessionStore {
  return {
    load: async () => parseStoredSession(await SecureStore.getItemAsync(KEY)),
    save: async (value) => {
      if (value) await SecureStore.setItemAsync(KEY, JSON.stringify(value));
      else await SecureStore.deleteItemAsync(KEY);
    },
  };
}
