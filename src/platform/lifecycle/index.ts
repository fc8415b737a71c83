import { facility } from '../host';
import { createBrowserLifecycle } from './browser';
import { createCapacitorLifecycle } from './capacitor';
import type { AppLifecycle } from './types';

export type * from './types';
export const appLifecycle = facility<AppLifecycle>({
  native: createCapacitorLifecycle,
  browser: createBrowserLifecycle,
});
