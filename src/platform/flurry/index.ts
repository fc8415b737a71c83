import { facility } from '../facility';
import { createBrowserFlurry } from './browser';
import type { FlurryEvents } from './types';

export type * from './types';
export const flurry = facility<FlurryEvents>({
  native: (phone) => phone.createCapacitorFlurry(),
  browser: createBrowserFlurry,
});
