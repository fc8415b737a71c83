import { appWide } from '../../lib/appWide';
import { developerLog } from '../../lib/diagnostics';
import type { AppConfig } from '../../config/model';
import { navigationService, NavigationService } from '../../navigation/NavigationService';
import type { NavigationListener } from '../../navigation/NavigationService';
import { flurry } from '../../platform/flurry';
import type { FlurryEvents } from '../../platform/flurry';
import { hostPlatform } from '../../platform/host';
import type { HostPlatform } from '../../platform/host';

/** Joins the navigation listeners once Firebase runs; it sends no event of its own. */
export class FirebaseAnalyticsTracker implements NavigationListener {
  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  onNavigate(): void {}
}

/** The one tracker, added to the navigation gate once Firebase runs. */
export const firebaseAnalyticsTracker = appWide(() => new FirebaseAnalyticsTracker());

export function addFirebaseTracker(service: NavigationService = navigationService.get()): void {
  service.addListener(firebaseAnalyticsTracker.get());
}

export function onFirebaseStartFailed(error: unknown): void {
  developerLog('Firebase init(analytics) failed');
  developerLog(error instanceof Error ? error.toString() : String(error));
}

/** Starts the Flurry agent (phones only) and sends the launch event; waits for nothing. */
export function logAppLaunch(config: AppConfig, deps: { flurry?: FlurryEvents; platform?: HostPlatform } = {}): void {
  const agent = deps.flurry ?? flurry.get();
  const platform = deps.platform ?? hostPlatform();
  if (platform === 'android' || platform === 'ios') {
    agent.start({
      apiKey: platform === 'android' ? config.flurryAndroidApiKey : config.flurryIosApiKey,
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      userId: config.projectId,
      versionName: config.builderVersion,
    });
  }
  agent.logEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.applicationId,
    projectId: config.projectId,
  });
}
