import { facility } from '../facility';
import { lazyCrashReporter } from './lazy';
import type { CrashReporter } from './types';

export type * from './types';

// Each SDK is its own chunk, fetched when the start-up chain starts the client: the phone SDK
// only on phones, and neither weighs on the first paint.
export const crashReporter = facility<CrashReporter>({
  native: () => lazyCrashReporter(() => import('./capacitor').then((m) => m.createCapacitorCrashReporter())),
  browser: () => lazyCrashReporter(() => import('./browser').then((m) => m.createBrowserCrashReporter())),
});

/** An error nothing else handles: the crash reporter's, as the view tree's uncaught errors are. */
export function reportUncaughtError(error: unknown): void {
  void crashReporter.get().captureException(error);
}
