/*
 * Reports a review dialog as available and passes requests to the in-app review plugin.
 */
import { InAppReview } from '@capacitor-community/in-app-review';
import type { StoreReview } from './types';

export function createCapacitorStoreReview(): StoreReview {
  return { available: true, requestReview: () => InAppReview.requestReview() };
}
