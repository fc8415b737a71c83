/*
 * Locks the phone to portrait or releases the lock, depending on the orientations asked for.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { ScreenOrientationControl } from './types';

/**
 * `every` is true for an empty list, so the length check makes an empty list unlock.
 */
const isPortraitOnly = (o: readonly string[]) => o.length > 0 && o.every((x) => x.startsWith('portrait'));

export function createCapacitorOrientation(): ScreenOrientationControl {
  return {
    async setPreferredOrientations(orientations) {
      if (isPortraitOnly(orientations)) await ScreenOrientation.lock({ orientation: 'portrait' });
      else await ScreenOrientation.unlock();
    },
  };
}
