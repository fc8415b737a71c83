import { facility } from '../host';
import { createBrowserShareSheet } from './browser';
import { createCapacitorShareSheet } from './capacitor';
import type { ShareSheet } from './types';

export type * from './types';
export const shareSheet = facility<ShareSheet>({
  native: createCapacitorShareSheet,
  browser: () => createBrowserShareSheet(),
});
