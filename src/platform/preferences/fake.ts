import type { PreferencesStore } from './types';

/** An in-memory store whose contents a test can read and seed. */
export function createFakePreferences(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const fake = {
    values,
    get: async (key: string) => values.get(key) ?? null,
    set: async (key: string, value: string) => {
      values.set(key, value);
    },
    remove: async (key: string) => {
      values.delete(key);
    },
  } satisfies PreferencesStore & Record<string, unknown>;
  return fake;
}
