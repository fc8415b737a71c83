/*
 * Counts start attempts, then resolves or rejects with the given error, counting failures too.
 */
import type { FirebaseCore } from './types';

export function createFakeFirebase(result: 'ok' | Error = 'ok'): FirebaseCore & { calls: number } {
  const fake = {
    calls: 0,
    async initializeApp() {
      fake.calls++;
      if (result !== 'ok') throw result;
    },
  };
  return fake;
}
