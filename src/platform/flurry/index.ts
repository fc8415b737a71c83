import { facility } from '../host';
import { createBrowserFlurry } from './browser';
import { createCapacitorFlurry } from './capacitor';
import type { FlurryEvents } from './types';

export type * from './types';
export const flurry = facility<FlurryEvents>({ native: createCapacitorFlurry, browser: createBrowserFlurry });
