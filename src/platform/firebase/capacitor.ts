import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { FirebaseCore } from './types';

/** The native SDK starts from the host app's Firebase files; asking for the instance id proves it runs. */
export function createCapacitorFirebase(): FirebaseCore {
  return {
    async initializeApp() {
      await FirebaseAnalytics.getAppInstanceId();
    },
  };
}
