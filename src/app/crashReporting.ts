import type { AppConfig } from '../config/model';
import type { CrashEvent, CrashReportOptions, CrashScope } from '../platform/crash';
import { scrubBreadcrumb, scrubEvent } from './crashPrivacy';

export const releaseName = (
  c: Pick<AppConfig, 'applicationId' | 'versionName' | 'versionCode' | 'builderVersion'>,
): string => `${c.applicationId}+${c.versionName}+${c.versionCode}@${c.builderVersion}`;

export function configureCrashReporting(options: CrashReportOptions, config: AppConfig): void {
  options.dsn = config.crashReporting.dsn;
  options.release = releaseName(config);
  options.beforeSend = (event, hint) => scrubEvent(tagEventWithActivity(event, hint));
  options.sampleRate = 0.1;
  // Privacy and volume: addresses lose their query and fragment, console lines stay local, and
  // the client sends crash reports alone (no session per route change).
  options.beforeBreadcrumb = scrubBreadcrumb;
  options.sessionTracking = false;
}

/**
 * A text hint becomes the event's "activity" tag; a map hint (navigation and ads start-up
 * context) rides along as extra data. Never drops an event.
 */
export function tagEventWithActivity(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint === 'string') {
    if (event.tags) {
      event.tags.activity = hint;
      return event;
    }
    return { ...event, tags: { activity: hint } };
  }
  if (hint !== null && typeof hint === 'object' && !Array.isArray(hint)) {
    return { ...event, extra: { ...(event.extra ?? {}), ...(hint as Record<string, unknown>) } };
  }
  return event;
}

export function configureCrashScope(scope: CrashScope, config: AppConfig): void {
  scope.setUser({ id: config.crashReporting.userId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.applicationId);
  scope.setTag('appVersion', config.versionName);
  scope.setTag('versionCode', String(config.versionCode));
}
