import { developerLog } from '../../lib/diagnostics';
import { TEST_BUILD } from '../../lib/testHooks';
import { settings } from '../../config/settings';
import { preferences } from '../preferences';
import type { PreferencesStore } from '../preferences';
import type {
  AdsPlatform,
  BannerAd,
  BannerListener,
  ConsentStatus,
  FullScreenCallbacks,
  InterstitialAd,
} from './types';

export interface BrowserAdsOptions {
  /** "off": no ads are requested at all. */
  webAds: string;
  /** "unavailable": the stand-in offers no form, so our own consent dialog asks. */
  consentForm: string;
  /** Status the stand-in starts from until the user has answered its form. */
  consentStatus: string;
  store: () => PreferencesStore;
  /** Whether the device is online: like the network's own, the consent update fails without it. */
  online?: () => boolean;
  /** Whether this tab has switched the network off; only the browser-test build asks the tab. */
  switchedOff?: () => boolean;
}

const STATUS_KEY = 'testAdNetwork_consentStatus';

const statusSettings: Record<string, ConsentStatus> = {
  required: 'required',
  obtained: 'obtained',
  'not-required': 'notRequired',
  unknown: 'unknown',
};

// The labelled panels are fetched on first use, never with the start screen.
type Panels = typeof import('./testAdPanels');
let panels: Promise<Panels> | undefined;
const loadPanels = () => (panels ??= import('./testAdPanels'));

/**
 * Browser test runs about other things switch the test network off for their tab. Test builds
 * only: a shipped build does not even hold the switch, so nobody turns ads off from the console.
 */
export function tabSwitchedOff(): boolean {
  try {
    return globalThis.sessionStorage?.getItem('webAds') === 'off';
  } catch {
    return false;
  }
}

const never = () => false;

/** Browser tests hold the network's start, as a slow SDK would, until a promise of theirs settles. */
function heldStartForTests(): Promise<unknown> | undefined {
  return (globalThis as { __adNetworkStartHold?: Promise<unknown> }).__adNetworkStartHold;
}
const isOnline = () => globalThis.navigator?.onLine !== false;

class TestInterstitial implements InterstitialAd {
  readonly responseInfo = { mediationAdapterClassName: 'BrowserTestAdapter' };
  private callbacks: FullScreenCallbacks | undefined;
  private close: (() => void) | undefined;
  private shown = false;
  constructor(
    private readonly adUnitId: string,
    private readonly ui: Panels,
  ) {}
  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    if (this.shown) {
      this.callbacks?.onFailedToShow({ code: 1, message: 'The ad was already shown' });
      return;
    }
    this.shown = true;
    this.close = this.ui.showInterstitialPanel({
      onShown: () => this.callbacks?.onImpression(),
      onClosed: () => {
        this.close = undefined;
        this.callbacks?.onDismissed();
      },
    });
  }
  dispose(): void {
    this.close?.();
    this.close = undefined;
  }
  toString(): string {
    return `TestInterstitial(${this.adUnitId})`;
  }
}

class TestBanner implements BannerAd {
  readonly responseInfo = { mediationAdapterClassName: 'BrowserTestAdapter' };
  private removeView: (() => void) | undefined;
  private disposed = false;
  constructor(
    private readonly adUnitId: string,
    private readonly listener: BannerListener,
    private readonly kind: string,
  ) {}
  load(box: HTMLElement): void {
    developerLog(`Test ad network: banner request ${this.adUnitId}${this.kind}`);
    void loadPanels().then((ui) => {
      if (this.disposed) return;
      this.removeView = ui.showTestBanner(box, () => {
        if (!this.disposed) this.listener.onImpression(this);
      });
      this.listener.onLoaded(this);
    });
  }
  dispose(): void {
    this.disposed = true;
    this.removeView?.();
    this.removeView = undefined;
  }
  toString(): string {
    return `TestBanner(${this.adUnitId})`;
  }
}

/**
 * The browser's labelled test ad network: a consent-form stand-in, a full-screen "Test ad"
 * interstitial and a 320 x 50 "Test ad" banner, so every ad flow runs without a phone.
 */
export function createBrowserAds(
  options: BrowserAdsOptions = {
    webAds: settings.webAds,
    consentForm: settings.webConsentForm,
    consentStatus: settings.webConsentStatus,
    store: () => preferences.get(),
  },
): AdsPlatform {
  let status: ConsentStatus = statusSettings[options.consentStatus] ?? 'required';
  const formAvailable = options.consentForm !== 'unavailable';
  const allowed = (s: ConsentStatus) => s === 'obtained' || s === 'notRequired';
  let nonPersonalized = false;
  const kind = () => (nonPersonalized ? ' (non-personalised)' : '');

  return {
    offered: options.webAds !== 'off' && !(options.switchedOff ?? (TEST_BUILD ? tabSwitchedOff : never))(),
    consent: {
      async requestInfoUpdate() {
        const stored = await options.store().get(STATUS_KEY);
        const kept = stored && stored in statusByName ? statusByName[stored] : undefined;
        // Offline only the consent kept on the device from an earlier launch is known.
        if (!(options.online ?? isOnline)()) {
          status = kept ?? 'unknown';
          throw new Error('The consent information update failed: the device is offline');
        }
        status = kept ?? status;
      },
      isFormAvailable: () => formAvailable,
      async loadForm() {
        const ui = await loadPanels();
        return {
          show: async () => {
            await ui.showConsentForm();
            status = 'obtained';
            await options.store().set(STATUS_KEY, status);
          },
        };
      },
      status: () => status,
      canRequestAds: () => allowed(status),
    },
    async requestTrackingAuthorization() {
      // Browsers have no tracking prompt.
    },
    async start() {
      if (TEST_BUILD) await heldStartForTests();
      return [{ name: 'BrowserTestAdNetwork', description: 'Ready' }];
    },
    async loadInterstitial(adUnitId) {
      developerLog(`Test ad network: interstitial request ${adUnitId}${kind()}`);
      // Loading fetches the panel, so showing it later is immediate.
      return new TestInterstitial(adUnitId, await loadPanels());
    },
    createBanner(adUnitId, listener) {
      return new TestBanner(adUnitId, listener, kind());
    },
    setNonPersonalized(value) {
      nonPersonalized = value;
    },
  };
}

const statusByName: Record<string, ConsentStatus> = {
  unknown: 'unknown',
  required: 'required',
  notRequired: 'notRequired',
  obtained: 'obtained',
};
