import { facility } from '../host';
import { createBrowserCrashReporter } from './browser';
import { createCapacitorCrashReporter } from './capacitor';
import type { CrashReporter } from './types';

export type * from './types';
export const crashReporter = facility<CrashReporter>({
  native: createCapacitorCrashReporter,
  browser: createBrowserCrashReporter,
});
