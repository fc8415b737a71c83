import { startIsOver } from '../startPhase';
import type { FirebaseCore } from './types';

/** Where the web SDK looks for the options of the default app: a global set by the page, or a cookie set by the host. */
const DEFAULTS_KEY = '__FIREBASE_DEFAULTS__';

/** True when the page provides default options for the web SDK to start from. */
export function hasDefaultFirebaseOptions(
  scope: { [DEFAULTS_KEY]?: unknown } = globalThis as never,
  cookie: string = typeof document === 'undefined' ? '' : document.cookie,
): boolean {
  if (scope[DEFAULTS_KEY] !== undefined && scope[DEFAULTS_KEY] !== null) return true;
  return cookie.split(';').some((c) => c.trim().startsWith(`${DEFAULTS_KEY}=`));
}

/**
 * The web SDK, loaded once the start is over (it draws nothing). Without default options it
 * cannot start, so it is not fetched at all then: the start fails as the SDK itself would.
 */
export function createBrowserFirebase(
  whenReady: () => Promise<void> = startIsOver,
  hasOptions: () => boolean = hasDefaultFirebaseOptions,
  load: () => Promise<{ initializeApp: () => unknown }> = () => import('firebase/app'),
): FirebaseCore {
  return {
    async initializeApp() {
      if (!hasOptions())
        throw new Error(
          'Firebase: Need to provide options, when not being deployed to hosting via source. (app/no-options).',
        );
      await whenReady();
      const { initializeApp } = await load();
      initializeApp();
    },
  };
}
