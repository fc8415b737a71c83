import { facility } from '../facility';
import { createBrowserUrlLauncher } from './browser';
import type { UrlLauncher } from './types';

export type * from './types';
export const urlLauncher = facility<UrlLauncher>({
  native: (phone) => phone.createCapacitorUrlLauncher(),
  browser: () => createBrowserUrlLauncher(),
});
