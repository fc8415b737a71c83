import type { ScreenOrientationControl } from './types';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

/** Browsers lock orientation only in full screen; elsewhere the request is a no-op. */
export function createBrowserOrientation(): ScreenOrientationControl {
  return {
    async setPreferredOrientations(orientations) {
      const so = (typeof screen !== 'undefined' ? screen.orientation : undefined) as LockableOrientation | undefined;
      if (!so) return;
      try {
        const portraitOnly = orientations.every((o) => o.startsWith('portrait'));
        if (portraitOnly && so.lock) await so.lock('portrait');
        else so.unlock?.();
      } catch {
        // Not in full screen: nothing to lock.
      }
    },
  };
}
