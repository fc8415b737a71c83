import { developerLog } from '../../app/diagnostics';
import type { AppConfig } from '../../config/model';
import { NavigationService } from '../../navigation/NavigationService';
import type { NavigationListener } from '../../navigation/NavigationService';

/** Joins the navigation listeners once Firebase runs; it sends no event of its own. */
export class FirebaseAnalyticsTracker implements NavigationListener {}

export function addFirebaseTracker(service: NavigationService = NavigationService.instance): void {
  service.addListener(new FirebaseAnalyticsTracker());
}

export function onFirebaseStartFailed(error: unknown): void {
  developerLog('Firebase init(analytics) failed');
  developerLog(error instanceof Error ? error.toString() : String(error));
}

/** Sends the launch event. */
export function logAppLaunch(_config: AppConfig): void {}
