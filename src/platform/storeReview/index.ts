import { facility } from '../host';
import { createBrowserStoreReview } from './browser';
import { createCapacitorStoreReview } from './capacitor';
import type { StoreReview } from './types';

export type * from './types';
export const storeReview = facility<StoreReview>({
  native: createCapacitorStoreReview,
  browser: createBrowserStoreReview,
});
