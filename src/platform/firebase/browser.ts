import { startIsOver } from '../startPhase';
import type { FirebaseCore } from './types';

/**
 * The web SDK, loaded once the start is over (it draws nothing, and without default options in a
 * browser it fails to start).
 */
export function createBrowserFirebase(whenReady: () => Promise<void> = startIsOver): FirebaseCore {
  return {
    async initializeApp() {
      await whenReady();
      const { initializeApp } = await import('firebase/app');
      initializeApp();
    },
  };
}
