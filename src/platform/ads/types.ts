/** Consent status as both consent paths (the ad network's form and our own dialog) report it. */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** A loaded consent form; `show` resolves when the user has closed it. */
export interface ConsentForm {
  show(): Promise<void>;
}

/** The ad network's consent messaging: an information update, then maybe its form. */
export interface ConsentPlatform {
  /** Asks for fresh consent information with default parameters; rejects when the update fails. */
  requestInfoUpdate(): Promise<void>;
  /** Answers after an update: whether the network has a form for this user. */
  isFormAvailable(): boolean;
  loadForm(): Promise<ConsentForm>;
  status(): ConsentStatus;
  /** Whether the network lets ads be requested now (consent obtained, not needed, or limited ads). */
  canRequestAds(): boolean;
}

export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

export interface AdResponseInfo {
  /** Class name of the mediation adapter that served the ad; null when unknown. */
  readonly mediationAdapterClassName: string | null;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface FullScreenCallbacks {
  onDismissed(): void;
  onFailedToShow(error: AdError): void;
  onImpression(): void;
}

/** One loaded interstitial; shown once, then disposed by its owner. */
export interface InterstitialAd {
  readonly responseInfo: AdResponseInfo | null;
  setCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  dispose(): void;
  toString(): string;
}

export interface BannerListener {
  onLoaded(ad: BannerAd): void;
  onFailedToLoad(ad: BannerAd, error: AdError): void;
  onImpression(ad: BannerAd): void;
}

/** A 320 x 50 banner. The box is the page's reserved 320 x 50 place the banner shows in. */
export interface BannerAd {
  load(box: HTMLElement): void;
  /** Ends the banner; a second call does nothing. */
  dispose(): void;
  readonly responseInfo: AdResponseInfo | null;
  toString(): string;
}

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/** The ad network as the ads services use it. */
export interface AdsPlatform {
  /** False when this build requests no ads at all (the web build with VITE_WEB_ADS=off). */
  readonly offered: boolean;
  readonly consent: ConsentPlatform;
  /** iOS tracking authorisation; resolves once the user has answered (at once elsewhere). */
  requestTrackingAuthorization(): Promise<void>;
  /** Starts the SDK; resolves with each mediation adapter's status. */
  start(): Promise<readonly AdapterStatus[]>;
  /** Loads an interstitial with a default ad request; rejects with an AdError on failure. */
  loadInterstitial(adUnitId: string): Promise<InterstitialAd>;
  createBanner(adUnitId: string, listener: BannerListener): BannerAd;
  /** From now on ask for non-personalised ads only (the user declined them in our own dialog). */
  setNonPersonalized(value: boolean): void;
}
