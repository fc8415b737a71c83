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
    onLifecycleChange(handler) {
      // A hidden tab is the browser's background.
      const listener = () => handler(document.visibilityState === 'visible' ? 'resumed' : 'paused');
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    },
  };
}
