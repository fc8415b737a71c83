/*
 * Keeps preferences through the Capacitor Preferences plugin; get unwraps the plugin's result
 * object to its bare value.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './types';

export function createCapacitorPreferences(): PreferencesStore {
  return {
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  };
}
