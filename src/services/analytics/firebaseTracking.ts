// Firebase starts once the start is over (it draws nothing), and its code comes then too.
import { appWide } from '../../lib/appWide';
import { navigationService, NavigationService } from '../../navigation/NavigationService';
import type { NavigationListener } from '../../navigation/NavigationService';
import { firebase } from '../../platform/firebase';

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

/** Starts Firebase, then adds its tracker; fails as either does. */
export async function startFirebase(service: NavigationService = navigationService.get()): Promise<void> {
  await firebase.get().initializeApp();
  addFirebaseTracker(service);
}
