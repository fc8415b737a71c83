/*
 * Maps the ads interface onto the AdMob plugin, whose module is imported once and shared. Each
 * created bridge keeps its state in a closure: the last consent answer, the interstitial last
 * shown, the non-personalised choice and the stack of live banners. The listeners take no ad
 * identity from the plugin's events; they pass them to the interstitial last shown or to the top
 * banner. Starting and loading an interstitial both wait for these listeners before calling the
 * plugin, so that early events find a receiver.
 */
import type { AdmobConsentInfo } from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  AdapterStatus,
  AdError,
  AdsPlatform,
  BannerAd,
  BannerListener,
  ConsentStatus,
  FullScreenCallbacks,
  InterstitialAd,
} from './types';

// The bridge is only fetched on phones, and only when the ads start-up first needs it.
type AdMobModule = typeof import('@capacitor-community/admob');
let bridge: Promise<AdMobModule> | undefined;
/**
 * The promise is stored before it settles, so calls that overlap during the first import share it.
 */
const admobModule = (): Promise<AdMobModule> => (bridge ??= import('@capacitor-community/admob'));
// The plugin proxy answers every property, `then` included, so it must never be the value a
// promise resolves with: callers take it from the module namespace after the await.

const statusNames: Record<string, ConsentStatus> = {
  UNKNOWN: 'unknown',
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
};

/**
 * Builds an AdError field by field from whatever was thrown or reported. The string 'x' gives code
 * -1 and message 'x'; null gives code -1 and message 'null'.
 */
function adError(raw: unknown): AdError {
  const e = (raw ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof e.code === 'number' ? e.code : -1,
    message: typeof e.message === 'string' ? e.message : String(raw),
  };
}

/** The plugin reports one interstitial at a time; events go to the ad on screen. */
class CapacitorInterstitial implements InterstitialAd {
  readonly responseInfo = null;
  /**
   * Read when an event arrives, so callbacks set after show can miss earlier events.
   */
  callbacks: FullScreenCallbacks | undefined;
  private disposed = false;
  constructor(
    private readonly adUnitId: string,
    private readonly onShow: (ad: CapacitorInterstitial) => void,
  ) {}
  setCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): void {
    // The plugin's show call names no ad, so a disposed one has to be stopped here.
    if (this.disposed) return;
    this.onShow(this);
  }
  dispose(): void {
    // Only blocks later shows: nothing is sent to the plugin, and an ad already on screen still
    // reports to its callbacks.
    this.disposed = true;
  }
  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

/**
 * The native banner is one overlay at the foot of the screen. Pages below the top one stay
 * mounted, so live banners form a stack: the newest shows, and removing it brings back the one
 * under it.
 */
class CapacitorBanner implements BannerAd {
  readonly responseInfo = null;
  /**
   * Kept so that the place can be measured again when this banner returns to the top.
   */
  box: HTMLElement | undefined;
  disposed = false;
  constructor(
    readonly adUnitId: string,
    readonly listener: BannerListener,
    private readonly owner: BannerStack,
  ) {}
  load(box: HTMLElement): void {
    // A banner stacked after its disposal could not be taken off again, since dispose acts only
    // once.
    if (this.disposed) return;
    this.box = box;
    this.owner.show(this);
  }
  dispose(): void {
    // Without this guard a second call would look up index -1, and the splice would drop the
    // newest live banner.
    if (this.disposed) return;
    this.disposed = true;
    this.owner.remove(this);
  }
  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

class BannerStack {
  /**
   * Oldest first; the last entry is the one that owns the overlay.
   */
  private readonly live: CapacitorBanner[] = [];
  /**
   * A function, so that each display uses the choice in force at that moment.
   */
  constructor(private readonly npa: () => boolean) {}
  top(): CapacitorBanner | undefined {
    return this.live[this.live.length - 1];
  }
  show(banner: CapacitorBanner): void {
    // Stacked before the display starts, so that events and failures find this banner on top.
    this.live.push(banner);
    void this.display(banner);
  }
  remove(banner: CapacitorBanner): void {
    // Read before the splice, which may change the top. With [a, b], removing a leaves the overlay
    // alone, while removing b displays a again.
    const wasTop = this.top() === banner;
    this.live.splice(this.live.indexOf(banner), 1);
    if (!wasTop) return;
    // The overlay itself is taken away only when no banner is left; a failed removal is ignored.
    const below = this.top();
    if (below) void this.display(below);
    else
      void admobModule()
        .then(({ AdMob }) => AdMob.removeBanner())
        .catch(() => undefined);
  }
  private async display(banner: CapacitorBanner): Promise<void> {
    const { AdMob: plugin, BannerAdPosition, BannerAdSize } = await admobModule();
    // Measured at each display, as the layout may have changed while another banner was on top.
    // With a window height of 800 and a box bottom of 740 the margin is 60; a box reaching below
    // the window is clamped to 0.
    const rect = banner.box?.getBoundingClientRect();
    // The overlay sits over the page's reserved box: its distance from the screen's foot.
    const margin = rect ? Math.max(0, Math.round(window.innerHeight - rect.bottom)) : 0;
    try {
      await plugin.showBanner({
        adId: banner.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin,
        npa: this.npa(),
      });
    } catch (error) {
      // The banner may have been covered or disposed during the wait; its late failure is then
      // dropped.
      if (this.top() === banner) banner.listener.onFailedToLoad(banner, adError(error));
    }
  }
}

export function createCapacitorAds(): AdsPlatform {
  // Undefined until the first update; the getters then answer 'unknown' and false.
  let info: AdmobConsentInfo | undefined;
  // Set at show, not at load, and kept until another ad is shown.
  let shownInterstitial: CapacitorInterstitial | undefined;
  let nonPersonalized = false;
  const banners = new BannerStack(() => nonPersonalized);
  let listening: Promise<PluginListenerHandle[]> | undefined;

  // Registers the listeners once and hands out the same promise afterwards; registering again
  // would deliver each event twice.
  const listen = () =>
    (listening ??= admobModule().then(({ AdMob: p, InterstitialAdPluginEvents: I, BannerAdPluginEvents: B }) =>
      Promise.all([
        p.addListener(I.Dismissed, () => shownInterstitial?.callbacks?.onDismissed()),
        p.addListener(I.FailedToShow, (e) => shownInterstitial?.callbacks?.onFailedToShow(adError(e))),
        p.addListener(I.AdImpression, () => shownInterstitial?.callbacks?.onImpression()),
        p.addListener(B.Loaded, () => {
          // Looked up when the event arrives, because the top can change after registration; with
          // an empty stack the event is dropped.
          const b = banners.top();
          if (b) b.listener.onLoaded(b);
        }),
        p.addListener(B.FailedToLoad, (e) => {
          const b = banners.top();
          if (b) b.listener.onFailedToLoad(b, adError(e));
        }),
        p.addListener(B.AdImpression, () => {
          const b = banners.top();
          if (b) b.listener.onImpression(b);
        }),
      ]),
    ));

  return {
    offered: true,
    consent: {
      async requestInfoUpdate() {
        const { AdMob } = await admobModule();
        info = await AdMob.requestConsentInfo();
      },
      isFormAvailable: () => info?.isConsentFormAvailable === true,
      async loadForm() {
        const { AdMob } = await admobModule();
        return {
          show: async () => {
            // The form's answer replaces the stored one, so the getters are up to date once show
            // resolves.
            info = await AdMob.showConsentForm();
          },
        };
      },
      // A missing answer and a status outside the table both end as 'unknown'.
      status: () => statusNames[info?.status ?? 'UNKNOWN'] ?? 'unknown',
      canRequestAds: () => info?.canRequestAds === true,
    },
    async requestTrackingAuthorization() {
      const { AdMob } = await admobModule();
      await AdMob.requestTrackingAuthorization();
    },
    async start() {
      const { AdMob: plugin } = await admobModule();
      await listen();
      const answer: unknown = await plugin.initialize();
      return adapterStatuses(answer);
    },
    async loadInterstitial(adUnitId) {
      const { AdMob: plugin } = await admobModule();
      await listen();
      try {
        // The choice is read for each request, so changing it later does not alter an ad already
        // prepared.
        await plugin.prepareInterstitial({ adId: adUnitId, npa: nonPersonalized });
      } catch (error) {
        throw adError(error);
      }
      return new CapacitorInterstitial(adUnitId, (ad) => {
        // Set before the plugin is called, so that events during the show find this ad. A rejected
        // call reports to the ad directly, since another may have taken this place by then.
        shownInterstitial = ad;
        plugin.showInterstitial().catch((e: unknown) => ad.callbacks?.onFailedToShow(adError(e)));
      });
    },
    createBanner(adUnitId, listener) {
      // Not awaited, because the banner must be returned synchronously.
      void listen();
      return new CapacitorBanner(adUnitId, listener, banners);
    },
    setNonPersonalized(value) {
      nonPersonalized = value;
    },
  };
}

/** The plugin's start answers nothing today; a host that reports adapter states is read here. */
function adapterStatuses(answer: unknown): AdapterStatus[] {
  const map = (answer as { adapterStatuses?: Record<string, { description?: string }> } | undefined)?.adapterStatuses;
  if (!map || typeof map !== 'object') return [];
  // For example, { a: { description: 'ready' }, b: {} } gives a with 'ready' and b with an empty
  // description.
  return Object.entries(map).map(([name, s]) => ({ name, description: String(s?.description ?? '') }));
}
