/*
 * Checks the deferred wrapper with the fake network as its bridge: what it answers before loading,
 * what it hands over on arrival, and how banners behave across that gap. The loader stores the
 * fake it makes, so a test can read its calls and fire its events.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeAds } from './fake';
import type { FakeAds } from './fake';
import { createDeferredNativeAds } from './deferredNative';

let bridge: FakeAds;
const loadBridge = async () => (bridge = createFakeAds());
/**
 * A zero timer runs after the promise callbacks already queued, giving an unwanted banner time to
 * appear.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const listener = () => ({ onLoaded: vi.fn(), onFailedToLoad: vi.fn(), onImpression: vi.fn() });

describe('the phone ads bridge, loaded on first use', () => {
  it('hands a non-personalised choice made before loading to the bridge', async () => {
    const ads = createDeferredNativeAds(loadBridge);
    ads.setNonPersonalized(true);
    // These reads answer from defaults and do not load the bridge.
    expect(ads.consent.status()).toBe('unknown');
    expect(ads.consent.canRequestAds()).toBe(false);
    await ads.consent.requestInfoUpdate();
    expect(bridge.nonPersonalized).toBe(true);
    expect(bridge.calls).toEqual(['nonPersonalized:true', 'consent.update']);
  });

  it('never shows a banner disposed before the bridge arrived, and reports a live one as itself', async () => {
    const ads = createDeferredNativeAds(loadBridge);
    const gone = ads.createBanner('gone', listener());
    gone.load(document.createElement('div'));
    // Runs in the same turn as load, so before the bridge can arrive.
    gone.dispose();
    const events = listener();
    const live = ads.createBanner('live', events);
    live.load(document.createElement('div'));
    await vi.waitFor(() => expect(bridge.banners.map((b) => b.adUnitId)).toEqual(['live']));
    await settle();
    expect(bridge.banners).toHaveLength(1);
    bridge.banners[0].loaded();
    bridge.banners[0].impression();
    expect(events.onLoaded).toHaveBeenCalledWith(live);
    expect(events.onImpression).toHaveBeenCalledWith(live);
    live.dispose();
    live.dispose();
    // The wrapper forwards both calls; ignoring the second is left to the real banner.
    expect(bridge.banners[0].disposed).toBe(2);
  });
});
