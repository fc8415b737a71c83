import type { ConsentStatus } from '../../platform/ads';
import type { PreferencesStore } from '../../platform/preferences';

/** Our own consent dialog for users the ad network's form does not reach. */
export interface GdprDialogComponent {
  /** Asks the user; answers true when they agreed to personalised ads. */
  show(forTest: boolean, testDeviceId: string): Promise<boolean>;
  status(): Promise<ConsentStatus>;
  /** The stored answer; null before the user has answered. */
  storedAnswer(): Promise<boolean | null>;
}

export const GDPR_STATUS_KEY = 'gdpr_consent_status';
export const GDPR_ANSWER_KEY = 'gdpr_consent_answer';

const known: readonly ConsentStatus[] = ['unknown', 'required', 'notRequired', 'obtained'];

/**
 * The answer and the status are kept in the preferences store, so an answered dialog stays
 * answered across launches. `ask` puts the dialog on screen and resolves with the user's choice.
 */
export function createGdprDialog(deps: {
  store: () => PreferencesStore;
  ask: () => Promise<boolean>;
}): GdprDialogComponent {
  return {
    async show(forTest, _testDeviceId) {
      // A test build asks again every time; the id only marks the device as a test device.
      const answer = await deps.ask();
      if (!forTest) {
        await deps.store().set(GDPR_ANSWER_KEY, String(answer));
        await deps.store().set(GDPR_STATUS_KEY, 'obtained');
      }
      return answer;
    },
    async storedAnswer() {
      const stored = await deps.store().get(GDPR_ANSWER_KEY);
      return stored === 'true' ? true : stored === 'false' ? false : null;
    },
    async status() {
      const stored = await deps.store().get(GDPR_STATUS_KEY);
      return known.includes(stored as ConsentStatus) ? (stored as ConsentStatus) : 'unknown';
    },
  };
}
