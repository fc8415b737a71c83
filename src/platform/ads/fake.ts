/*
 * An in-memory ad network for tests that logs the requests made to it in order. Options fix how
 * the start, the consent update and the form load turn out, while the state object holds the
 * consent answers and can change midway. Interstitial loads, shown forms and ad events stay open
 * until the test answers them through the pending loads, closeForm or the fake ads themselves.
 */
import type {
  AdapterStatus,
  AdError,
  AdResponseInfo,
  AdsPlatform,
  BannerAd,
  BannerListener,
  ConsentForm,
  ConsentStatus,
  FullScreenCallbacks,
  InterstitialAd,
} from './types';

export class FakeInterstitial implements InterstitialAd {
  callbacks: FullScreenCallbacks | undefined;
  /**
   * Counts calls, so that a test can tell a repeated show or dispose from a single one.
   */
  shown = 0;
  disposed = 0;
  constructor(
    readonly adUnitId: string,
    readonly responseInfo: AdResponseInfo | null = { mediationAdapterClassName: 'FakeAdapter' },
  ) {}
  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    this.shown++;
  }
  dispose(): void {
    this.disposed++;
  }
  toString(): string {
    return `FakeInterstitial(${this.adUnitId})`;
  }
  /**
   * These three play the network's part. As arrow fields they keep their `this` when passed
   * around, and they do nothing before callbacks are set.
   */
  dismiss = () => this.callbacks?.onDismissed();
  failToShow = (error: AdError = { code: 1, message: 'not ready' }) => this.callbacks?.onFailedToShow(error);
  impression = () => this.callbacks?.onImpression();
}

class FakeBanner implements BannerAd {
  box: HTMLElement | undefined;
  loads = 0;
  disposed = 0;
  readonly responseInfo: AdResponseInfo | null = null;
  constructor(
    readonly adUnitId: string,
    readonly listener: BannerListener,
  ) {}
  load(box: HTMLElement): void {
    // Only records the call; the listener hears nothing until the test fires an event below.
    this.loads++;
    this.box = box;
  }
  dispose(): void {
    this.disposed++;
  }
  toString(): string {
    return `FakeBanner(${this.adUnitId})`;
  }
  /**
   * Passes the fake itself as the ad, as the banner listener expects.
   */
  loaded = () => this.listener.onLoaded(this);
  fail = (error: AdError = { code: 3, message: 'no fill' }) => this.listener.onFailedToLoad(this, error);
  impression = () => this.listener.onImpression(this);
}

/**
 * One interstitial request still waiting for its answer; either answer takes it off the list.
 */
interface PendingLoad {
  adUnitId: string;
  /**
   * Returns the ad it resolved with, so the test can go on to dismiss it or fail its show.
   */
  succeed(ad?: FakeInterstitial): FakeInterstitial;
  fail(error?: AdError): void;
}

/**
 * With no options the network is offered, has a form, reports 'required' and allows no ads until
 * the form is closed.
 */
export interface FakeAdsOptions {
  offered?: boolean;
  formAvailable?: boolean;
  status?: ConsentStatus;
  canRequestAds?: boolean;
  /** The update rejects. */
  updateFails?: boolean;
  loadFormFails?: boolean;
  adapters?: AdapterStatus[];
  /** Never answers the start (for the time-out). */
  startHangs?: boolean;
  startFails?: boolean;
}

/** An ad network that records every call and lets a test answer each one. */
export function createFakeAds(options: FakeAdsOptions = {}) {
  const calls: string[] = [];
  const pendingLoads: PendingLoad[] = [];
  const banners: FakeBanner[] = [];
  // Resolvers of the forms now on show, kept for closeForm.
  const formClosers: (() => void)[] = [];
  const state = {
    formAvailable: options.formAvailable ?? true,
    status: options.status ?? ('required' as ConsentStatus),
    canRequestAds: options.canRequestAds ?? false,
  };
  const fake = {
    offered: options.offered ?? true,
    calls,
    pendingLoads,
    banners,
    state,
    consent: {
      async requestInfoUpdate() {
        calls.push('consent.update');
        // Thrown after logging, so failed attempts appear in the calls too.
        if (options.updateFails) throw new Error('consent update failed');
      },
      isFormAvailable: () => state.formAvailable,
      async loadForm(): Promise<ConsentForm> {
        calls.push('consent.loadForm');
        if (options.loadFormFails) throw new Error('form failed to load');
        return {
          show: () => {
            calls.push('consent.showForm');
            // Stays pending until closeForm, like a form the user has not answered.
            return new Promise<void>((resolve) => formClosers.push(resolve));
          },
        };
      },
      status: () => state.status,
      canRequestAds: () => state.canRequestAds,
    },
    /** The user closes the shown form with consent given. */
    closeForm(status: ConsentStatus = 'obtained', canRequestAds = true) {
      // The new answers are in place before any form resolves, so code waiting on show reads them.
      // Emptying the list with splice(0) means each form is closed once.
      state.status = status;
      state.canRequestAds = canRequestAds;
      formClosers.splice(0).forEach((close) => close());
    },
    async requestTrackingAuthorization() {
      calls.push('tracking');
    },
    start(): Promise<readonly AdapterStatus[]> {
      calls.push('start');
      // This promise never settles, so only the caller's own time limit can end the wait.
      if (options.startHangs) return new Promise(() => undefined);
      if (options.startFails) return Promise.reject(new Error('start failed'));
      return Promise.resolve(options.adapters ?? []);
    },
    loadInterstitial(adUnitId: string): Promise<InterstitialAd> {
      calls.push(`interstitial.load:${adUnitId}`);
      return new Promise((resolve, reject) => {
        pendingLoads.push({
          adUnitId,
          succeed(ad = new FakeInterstitial(adUnitId)) {
            // `this` is the pending entry, so succeed and fail must be called on it, as in
            // pendingLoads[0].succeed().
            pendingLoads.splice(pendingLoads.indexOf(this), 1);
            resolve(ad);
            return ad;
          },
          fail(error: AdError = { code: 3, message: 'no fill' }) {
            pendingLoads.splice(pendingLoads.indexOf(this), 1);
            // Rejects with a plain AdError, the same shape the phone bridge throws.
            reject(error);
          },
        });
      });
    },
    nonPersonalized: false,
    setNonPersonalized(value: boolean) {
      calls.push(`nonPersonalized:${value}`);
      // Written to the returned object, where a test can read the latest choice without searching
      // the calls.
      fake.nonPersonalized = value;
    },
    createBanner(adUnitId: string, listener: BannerListener): BannerAd {
      calls.push(`banner.create:${adUnitId}`);
      const banner = new FakeBanner(adUnitId, listener);
      banners.push(banner);
      return banner;
    },
  } satisfies AdsPlatform & Record<string, unknown>;
  return fake;
}

/**
 * Derived from the factory, so tests can reach the controls that AdsPlatform does not have.
 */
export type FakeAds = ReturnType<typeof createFakeAds>;
