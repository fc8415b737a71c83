import { facility } from '../facility';
import { createBrowserShareSheet } from './browser';
import type { ShareSheet } from './types';

export type * from './types';
export const shareSheet = facility<ShareSheet>({
  native: (phone) => phone.createCapacitorShareSheet(),
  browser: () => createBrowserShareSheet(),
});
