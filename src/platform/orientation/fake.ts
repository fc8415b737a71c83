/*
 * Records orientation requests for tests.
 */
import type { DeviceOrientation, ScreenOrientationControl } from './types';

export function createFakeOrientation(): ScreenOrientationControl & { calls: (readonly DeviceOrientation[])[] } {
  const fake = {
    calls: [] as (readonly DeviceOrientation[])[],
    async setPreferredOrientations(o: readonly DeviceOrientation[]) {
      // Copied, so later changes to the caller's array do not alter the record.
      fake.calls.push([...o]);
    },
  };
  return fake;
}
