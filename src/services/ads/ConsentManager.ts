import { appWide } from '../../lib/appWide';
import { ads } from '../../platform/ads';
import type { AdsPlatform, ConsentPlatform } from '../../platform/ads';
import { adConsent } from './adConsent';
import type { AdConsent } from './adConsent';
import { fallbackConsentDialog } from './FallbackConsentDialog';
import type { FallbackConsentDialog } from './FallbackConsentDialog';

export interface ConsentManagerDeps {
  consent: () => ConsentPlatform;
  ads: () => Pick<AdsPlatform, 'setNonPersonalized'>;
  fallback: () => Pick<FallbackConsentDialog, 'run'>;
  gate: AdConsent;
}

/** The consent flow: the ad network's form where it has one, else our own dialog. */
export class ConsentManager {
  constructor(private readonly deps: ConsentManagerDeps) {}

  /** Issues the consent-information update and returns; the rest runs when it answers. */
  async requestConsent(): Promise<void> {
    const consent = this.deps.consent();
    consent.requestInfoUpdate().then(
      () => void this.onInfoUpdated(consent),
      () => undefined,
    );
  }

  private allowIfNetworkDoes(consent: ConsentPlatform): void {
    if (consent.canRequestAds() || consent.status() === 'notRequired') this.deps.gate.allow();
  }

  private async onInfoUpdated(consent: ConsentPlatform): Promise<void> {
    try {
      // Consent given at an earlier launch lets ads load at once, form or not.
      this.allowIfNetworkDoes(consent);
      if (!consent.isFormAvailable()) {
        const outcome = await this.deps.fallback().run();
        if (!outcome.answered) return;
        // A user who declined in our dialog still sees ads, only never personalised ones.
        if (!outcome.personalised) this.deps.ads().setNonPersonalized(true);
        this.deps.gate.allow();
        return;
      }
      let form;
      try {
        form = await consent.loadForm();
      } catch {
        return;
      }
      const status = consent.status();
      if (status === 'obtained' || status === 'notRequired') return;
      await form.show();
      this.allowIfNetworkDoes(consent);
    } catch {
      // Consent failures are silent: no message, no retry.
    }
  }
}

/** The app's one consent flow. */
export const consentManager = appWide(
  () =>
    new ConsentManager({
      consent: () => ads.get().consent,
      ads: () => ads.get(),
      fallback: () => fallbackConsentDialog.get(),
      gate: adConsent.get(),
    }),
);
