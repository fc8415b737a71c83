/*
 * Drives the phone bridge over the plugin's web half, which logs its calls to the console; a
 * silenced console.log spy shows what reached the plugin. One test walks consent, tracking and
 * start in order, the other follows the non-personalised choice into an interstitial and a banner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorAds } from './capacitor';

// Runs over the plugin's own web half: the bridge must reach the plugin object without ever
// letting a promise resolve with it (the plugin answers every property, even `then`).
describe('the phone ads bridge over the plugin', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('reads the consent answer, asks for tracking and starts the SDK', async () => {
    const ads = createCapacitorAds();
    await ads.consent.requestInfoUpdate();
    // Both getters read the answer stored by the update, so it must be awaited first.
    expect(ads.consent.status()).toBe('required');
    expect(ads.consent.isFormAvailable()).toBe(true);
    await expect(ads.requestTrackingAuthorization()).resolves.toBeUndefined();
    await expect(ads.start()).resolves.toEqual([]);
  });

  it('loads an interstitial with the non-personalised choice, and shows a banner over its box', async () => {
    const log = vi.mocked(console.log);
    const ads = createCapacitorAds();
    ads.setNonPersonalized(true);
    const ad = await ads.loadInterstitial('unit-i');
    expect(ad.toString()).toBe('InterstitialAd(unit-i)');
    expect(log).toHaveBeenCalledWith('prepareInterstitial', { adId: 'unit-i', npa: true });
    const banner = ads.createBanner('unit-b', { onLoaded: vi.fn(), onFailedToLoad: vi.fn(), onImpression: vi.fn() });
    banner.load(document.createElement('div'));
    // load returns before the plugin has been called, so the call is waited for.
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith(
        'showBanner',
        expect.objectContaining({ adId: 'unit-b', adSize: 'BANNER', npa: true }),
      ),
    );
    banner.dispose();
    // The second call stops at the banner's disposed flag and never reaches the stack.
    banner.dispose();
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('removeBanner'));
  });
});
