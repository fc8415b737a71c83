import { facility } from '../host';
import { createBrowserPreferences } from './browser';
import { createCapacitorPreferences } from './capacitor';
import type { PreferencesStore } from './types';

export type * from './types';
export const preferences = facility<PreferencesStore>({
  native: createCapacitorPreferences,
  browser: () => createBrowserPreferences(),
});
