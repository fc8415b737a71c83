import { facility } from '../facility';
import { createBrowserConnectivity } from './browser';
import type { Connectivity } from './types';

export type * from './types';
export * from './failures';
export const connectivity = facility<Connectivity>({
  native: (phone) => phone.createCapacitorConnectivity(),
  browser: () => createBrowserConnectivity(),
});
