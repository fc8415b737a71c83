import { facility } from '../host';
import { createBrowserOrientation } from './browser';
import { createCapacitorOrientation } from './capacitor';
import type { ScreenOrientationControl } from './types';

export type * from './types';
export const orientation = facility<ScreenOrientationControl>({
  native: createCapacitorOrientation,
  browser: createBrowserOrientation,
});
