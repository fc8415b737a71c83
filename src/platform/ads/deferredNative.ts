/*
 * Takes the place of the ads bridge until it is needed, then forwards to it. Asynchronous calls
 * and a banner's load bring the bridge in; the synchronous consent reads do not, and until then
 * report no form, an unknown status and no permission to request ads.
 */
import type { AdsPlatform, BannerAd } from './types';

/** The phone bridge and its wrapper code load on first use, never with the start screen. */
export function createDeferredNativeAds(
  loadBridge: () => Promise<AdsPlatform> = async () => (await import('./capacitor')).createCapacitorAds(),
): AdsPlatform {
  let impl: AdsPlatform | undefined;
  let nonPersonalized = false;
  const load = async () => {
    if (!impl) {
      impl = await loadBridge();
      // Handed over before any caller gets the bridge, so no ad request can go out ahead of the
      // choice.
      impl.setNonPersonalized(nonPersonalized);
    }
    return impl;
  };
  return {
    offered: true,
    consent: {
      requestInfoUpdate: async () => (await load()).consent.requestInfoUpdate(),
      isFormAvailable: () => impl?.consent.isFormAvailable() ?? false,
      loadForm: async () => (await load()).consent.loadForm(),
      status: () => impl?.consent.status() ?? 'unknown',
      canRequestAds: () => impl?.consent.canRequestAds() ?? false,
    },
    requestTrackingAuthorization: async () => (await load()).requestTrackingAuthorization(),
    start: async () => (await load()).start(),
    loadInterstitial: async (adUnitId) => (await load()).loadInterstitial(adUnitId),
    createBanner(adUnitId, listener) {
      let real: BannerAd | undefined;
      let disposed = false;
      const banner: BannerAd = {
        load(box) {
          void load().then((p) => {
            // The banner may have been disposed while the bridge was loading; a real one created
            // now would never be disposed.
            if (disposed) return;
            // Events name the wrapper instead of the real banner, so the caller gets back the
            // object it holds.
            real = p.createBanner(adUnitId, {
              onLoaded: () => listener.onLoaded(banner),
              onFailedToLoad: (_ad, error) => listener.onFailedToLoad(banner, error),
              onImpression: () => listener.onImpression(banner),
            });
            real.load(box);
          });
        },
        dispose() {
          disposed = true;
          // Before the real banner exists, the flag alone cancels the pending load.
          real?.dispose();
        },
        get responseInfo() {
          return real?.responseInfo ?? null;
        },
        toString: () => real?.toString() ?? `BannerAd(${adUnitId})`,
      };
      return banner;
    },
    setNonPersonalized(value) {
      // Remembered for a bridge still to come, and passed on at once to one already loaded.
      nonPersonalized = value;
      impl?.setNonPersonalized(value);
    },
  };
}
