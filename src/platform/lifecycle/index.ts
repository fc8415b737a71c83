import { facility } from '../facility';
import { createBrowserLifecycle } from './browser';
import type { AppLifecycle } from './types';

export type * from './types';
export const appLifecycle = facility<AppLifecycle>({
  native: (phone) => phone.createCapacitorLifecycle(),
  browser: createBrowserLifecycle,
});
