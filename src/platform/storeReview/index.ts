import { facility } from '../facility';
import { createBrowserStoreReview } from './browser';
import type { StoreReview } from './types';

export type * from './types';
export const storeReview = facility<StoreReview>({
  native: (phone) => phone.createCapacitorStoreReview(),
  browser: createBrowserStoreReview,
});
