import type { StoreReview } from './types';

/** A browser has no store review dialog; the app's own rating dialog is used instead. */
export function createBrowserStoreReview(): StoreReview {
  return {
    available: false,
    requestReview: () => Promise.reject(new Error('No store review dialog in a browser')),
  };
}
