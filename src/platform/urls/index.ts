import { facility } from '../host';
import { createBrowserUrlLauncher } from './browser';
import { createCapacitorUrlLauncher } from './capacitor';
import type { UrlLauncher } from './types';

export type * from './types';
export const urlLauncher = facility<UrlLauncher>({
  native: createCapacitorUrlLauncher,
  browser: () => createBrowserUrlLauncher(),
});
