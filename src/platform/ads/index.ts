import { facility } from '../facility';
import { createBrowserAds } from './browser';
import type { AdsPlatform } from './types';

export type * from './types';
export { BANNER_HEIGHT, BANNER_WIDTH } from './types';

export const ads = facility<AdsPlatform>({
  native: (phone) => phone.createDeferredNativeAds(),
  browser: () => createBrowserAds(),
});
