/** A crash-report event as the hook sees it; only tags and extra are touched by the app. */
export interface CrashEvent {
  tags?: Record<string, string | number | boolean | undefined | null>;
  extra?: Record<string, unknown>;
  [key: string]: unknown;
}

/** A breadcrumb as the hook sees it (the client's own and the app's). */
export interface CrashBreadcrumb {
  category?: string;
  message?: string;
  data?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface CrashReportOptions {
  dsn: string;
  release: string;
  /** Given the event and the app's own hint (a text, a map or nothing); returns the event to send. */
  beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent | null;
  sampleRate: number;
  /** Returns the breadcrumb to keep, or null to drop it. */
  beforeBreadcrumb?: (breadcrumb: CrashBreadcrumb) => CrashBreadcrumb | null;
  /** False: no session envelopes, crash reports alone. */
  sessionTracking?: boolean;
}

export interface CrashScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export interface CrashReporter {
  /** Starts the client; the runner runs once the client is ready. */
  start(configure: (options: CrashReportOptions) => void, runner: () => void): Promise<void>;
  configureScope(callback: (scope: CrashScope) => void): void;
  /** Resolves once the report has been handed to the client. */
  captureException(error: unknown, hint?: unknown): Promise<void>;
  addBreadcrumb(breadcrumb: { category: string; message: string; data?: Record<string, unknown> }): void;
}
