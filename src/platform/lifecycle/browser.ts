import type { AppLifecycle } from './types';

/** A browser has no back button of its own beyond history, which the route stack handles. */
export function createBrowserLifecycle(): AppLifecycle {
  return {
    platform: 'web',
    async androidSdkLevel() {
      return undefined;
    },
    exitApp() {
      // A browser tab is closed by the user, not by the page.
    },
    onBackButton() {
      return () => undefined;
    },
    onActiveChange(handler) {
      const listener = () => handler(document.visibilityState === 'visible');
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    },
  };
}
