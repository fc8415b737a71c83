/*
 * Reports the app's launch to Flurry and writes a failed Firebase start to the developer log.
 * logAppLaunch uses the given agent and platform or else the app's own, starts the agent on
 * android and ios, and then logs the launch event on whichever platform it runs.
 */
import { developerLog } from '../../lib/diagnostics';
import type { AppConfig } from '../../config/model';
import { flurry } from '../../platform/flurry';
import type { FlurryEvents } from '../../platform/flurry';
import { hostPlatform } from '../../platform/host';
import type { HostPlatform } from '../../platform/host';

export function onFirebaseStartFailed(error: unknown): void {
  developerLog('Firebase init(analytics) failed');
  developerLog(error instanceof Error ? error.toString() : String(error));
}

/** Starts the Flurry agent (phones only) and sends the launch event; waits for nothing. */
export function logAppLaunch(config: AppConfig, deps: { flurry?: FlurryEvents; platform?: HostPlatform } = {}): void {
  const agent = deps.flurry ?? flurry.get();
  const platform = deps.platform ?? hostPlatform();
  if (platform === 'android' || platform === 'ios') {
    // The user id is the project's, so installs with the same configuration report the same one.
    agent.start({
      apiKey: platform === 'android' ? config.flurryAndroidApiKey : config.flurryIosApiKey,
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      userId: config.projectId,
      versionName: config.builderVersion,
    });
  }
  // Outside the platform check: in a browser the event still goes to the agent, which was not
  // started there.
  agent.logEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.applicationId,
    projectId: config.projectId,
  });
}
