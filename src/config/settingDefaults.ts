// Defaults of the build settings that the build scripts need too (the content security policy
// names these hosts). Plain constants only: the Vite configuration imports this file under Node.

/** VITE_ANALYTICS_BASE_URL when unset. */
export const DEFAULT_ANALYTICS_BASE_URL = 'https://analytics.zelvora.app';

/** VITE_CRASH_REPORT_HOST when unset. */
export const DEFAULT_CRASH_REPORT_HOST = 'o4506112.ingest.sentry.io';
