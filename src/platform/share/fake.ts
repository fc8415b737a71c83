/*
 * A share sheet for tests that records the paths of each call, or throws failWith, recording
 * nothing, while that is set.
 */
import type { ShareOrigin, ShareSheet } from './types';

export function createFakeShareSheet() {
  const fake = {
    shared: [] as { paths: readonly string[]; origin?: ShareOrigin }[],
    failWith: undefined as Error | undefined,
    async shareFiles(paths: readonly string[], origin?: ShareOrigin) {
      if (fake.failWith) throw fake.failWith;
      // Without an origin the key is left out altogether.
      fake.shared.push(origin ? { paths, origin } : { paths });
    },
  } satisfies ShareSheet & Record<string, unknown>;
  return fake;
}
