import { facility } from '../facility';
import { createBrowserPreferences } from './browser';
import type { PreferencesStore } from './types';

export type * from './types';
export const preferences = facility<PreferencesStore>({
  native: (phone) => phone.createCapacitorPreferences(),
  browser: () => createBrowserPreferences(),
});
