import type { FirebaseCore } from './types';

/** The web SDK, loaded only when asked; with no default options in a browser it fails to start. */
export function createBrowserFirebase(): FirebaseCore {
  return {
    async initializeApp() {
      const { initializeApp } = await import('firebase/app');
      initializeApp();
    },
  };
}
