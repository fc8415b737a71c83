import { appWide } from '../../lib/appWide';
import { ads } from '../../platform/ads';
import type { AdsPlatform, ConsentPlatform } from '../../platform/ads';
import { adConsent, consentFlow } from './adConsent';
import type { AdConsent, ConsentFlow } from './adConsent';
import type { FallbackConsentDialog } from './FallbackConsentDialog';

export interface ConsentManagerDeps {
  consent: () => ConsentPlatform;
  ads: () => Pick<AdsPlatform, 'setNonPersonalized'>;
  fallback: () => Pick<FallbackConsentDialog, 'run' | 'storedAnswer'>;
  gate: AdConsent;
  /** Told when the flow starts and when it has nothing more to put on screen. */
  flow?: ConsentFlow;
}

/** The consent flow: the ad network's form where it has one, else our own dialog. */
export class ConsentManager {
  constructor(private readonly deps: ConsentManagerDeps) {}

  /** Issues the consent-information update and returns; the rest runs when it answers. */
  async requestConsent(): Promise<void> {
    const consent = this.deps.consent();
    const flow = this.deps.flow;
    flow?.begin();
    let update: Promise<void>;
    try {
      update = consent.requestInfoUpdate();
    } catch (error) {
      // The call itself failed: the start-up reports it, and nothing of the flow is left to wait for.
      flow?.end();
      throw error;
    }
    update
      .then(
        () => this.onInfoUpdated(consent),
        () => this.allowIfAlreadyHeld(consent),
      )
      .finally(() => flow?.end());
  }

  private allowIfNetworkDoes(consent: ConsentPlatform): void {
    if (consent.canRequestAds() || consent.status() === 'notRequired') this.deps.gate.allow();
  }

  /**
   * After a failed update or form load: ads still run for a user whose consent is already held,
   * by the network (from an earlier launch) or by our own dialog's stored answer. A user with
   * no answer at all gets none.
   */
  private async allowIfAlreadyHeld(consent: ConsentPlatform): Promise<void> {
    let stored: boolean | null = null;
    try {
      stored = await this.deps.fallback().storedAnswer();
    } catch {
      // Nothing readable is no answer.
    }
    try {
      if (stored === false) this.deps.ads().setNonPersonalized(true);
      if (stored !== null || consent.canRequestAds()) this.deps.gate.allow();
    } catch {
      // Consent failures are silent.
    }
  }

  private async onInfoUpdated(consent: ConsentPlatform): Promise<void> {
    try {
      if (!consent.isFormAvailable()) {
        // Our own dialog decides, even where the network needs no consent: no ad is requested
        // until its stored or given answer, and with it the non-personalised flag, is applied.
        const outcome = await this.deps.fallback().run();
        if (!outcome.answered) return;
        // A user who declined in our dialog still sees ads, only never personalised ones.
        if (!outcome.personalised) this.deps.ads().setNonPersonalized(true);
        this.deps.gate.allow();
        return;
      }
      // Consent given at an earlier launch lets ads load at once, before the form.
      this.allowIfNetworkDoes(consent);
      let form;
      try {
        form = await consent.loadForm();
      } catch {
        await this.allowIfAlreadyHeld(consent);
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

// Our own dialog is the rarer path (a network without a form, a failed update): its code loads
// when the flow first turns to it, never with the start screen.
const fallback = () => import('./FallbackConsentDialog').then((m) => m.fallbackConsentDialog.get());
const deferredFallback: Pick<FallbackConsentDialog, 'run' | 'storedAnswer'> = {
  run: async () => (await fallback()).run(),
  storedAnswer: async () => (await fallback()).storedAnswer(),
};

/** The app's one consent flow manager. */
export const consentManager = appWide(
  () =>
    new ConsentManager({
      consent: () => ads.get().consent,
      ads: () => ads.get(),
      fallback: () => deferredFallback,
      gate: adConsent.get(),
      flow: consentFlow.get(),
    }),
);
