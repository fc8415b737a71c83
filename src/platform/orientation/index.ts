import { facility } from '../facility';
import { createBrowserOrientation } from './browser';
import type { ScreenOrientationControl } from './types';

export type * from './types';
export const orientation = facility<ScreenOrientationControl>({
  native: (phone) => phone.createCapacitorOrientation(),
  browser: createBrowserOrientation,
});
