export interface FlurryAgentSettings {
  apiKey: string;
  logLevel?: 'verbose' | 'debug' | 'info' | 'warn' | 'error';
  crashReporting?: boolean;
  appVersion?: string;
  continueSessionMillis?: number;
  [key: string]: unknown;
}

/** Fire-and-forget Flurry calls: the app never waits for them nor hears of failures. */
export interface FlurryEvents {
  start(settings: FlurryAgentSettings): void;
  logEvent(name: string, params?: Record<string, string>): void;
}
