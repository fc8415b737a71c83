/*
 * Counts review requests instead of showing a dialog; the test chooses the availability.
 */
import type { StoreReview } from './types';

export function createFakeStoreReview(available = true) {
  const fake = {
    available,
    requests: 0,
    async requestReview() {
      fake.requests++;
    },
  } satisfies StoreReview & Record<string, unknown>;
  return fake;
}
