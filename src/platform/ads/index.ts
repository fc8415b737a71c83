import { facility } from '../host';
import { createBrowserAds } from './browser';
import { createCapacitorAds } from './capacitor';
import type { AdsPlatform } from './types';

export type * from './types';
export { BANNER_HEIGHT, BANNER_WIDTH } from './types';
export const ads = facility<AdsPlatform>({ native: createCapacitorAds, browser: () => createBrowserAds() });
