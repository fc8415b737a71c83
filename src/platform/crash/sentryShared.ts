import type { ErrorEvent, EventHint } from '@sentry/react';
import type { CrashEvent, CrashReportOptions } from './types';

/** Blank options the app's configure callback fills in. */
export function collectOptions(configure: (options: CrashReportOptions) => void): CrashReportOptions {
  const options: CrashReportOptions = { dsn: '', release: '', beforeSend: (e) => e, sampleRate: 1 };
  configure(options);
  return options;
}

/** The app's hint travels in the client's hint as `data`. */
export function wrapBeforeSend(hook: CrashReportOptions['beforeSend']) {
  return (event: ErrorEvent, hint: EventHint): ErrorEvent | null =>
    hook(event as unknown as CrashEvent, hint?.data) as unknown as ErrorEvent | null;
}

export function hintFor(hint: unknown): EventHint | undefined {
  return hint === undefined ? undefined : { data: hint };
}
