import type { PreferencesStore } from './types';

/**
 * The browser keeps preferences in localStorage. Where storage is refused (private modes,
 * blocked cookies) values live in memory for the session instead of failing every caller.
 */
export function createBrowserPreferences(storage: Storage | undefined = safeLocalStorage()): PreferencesStore {
  const memory = new Map<string, string>();
  const prefix = 'app.pref.';
  return {
    async get(key) {
      try {
        if (storage) return storage.getItem(prefix + key);
      } catch {
        /* fall through to memory */
      }
      return memory.get(key) ?? null;
    },
    async set(key, value) {
      memory.set(key, value);
      try {
        storage?.setItem(prefix + key, value);
      } catch {
        /* kept in memory */
      }
    },
    async remove(key) {
      memory.delete(key);
      try {
        storage?.removeItem(prefix + key);
      } catch {
        /* kept in memory */
      }
    },
  };
}

function safeLocalStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}
