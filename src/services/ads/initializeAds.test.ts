/*
 * Runs the ads start-up against fakes, then the SDK start alone under a fake clock. One helper
 * builds the fakes and hands back a run function, so a test can alter a dependency before
 * launching anything. The consent double writes into the fake ad platform's own call log, which
 * lets a single array show the order of tracking, consent and SDK start. The real SDK starter is
 * left in place, so the start-up tests also cover how the units lead to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/generated/config';
import type { AppConfig } from '../../config/model';
import { NavigationService } from '../../navigation/NavigationService';
import { createFakeAds } from '../../platform/ads/fake';
import type { FakeAdsOptions } from '../../platform/ads/fake';
import { createFakeCrashReporter } from '../../platform/crash/fake';
import { createFakeFlurry } from '../../platform/flurry/fake';
import type { HostPlatform } from '../../platform/host';
import { AuxiliaryAdManager } from './AuxiliaryAdManager';
import { BannerAdManager } from './BannerAdManager';
import { initializeAds } from './initializeAds';
import type { AdsStartDeps } from './initializeAds';
import { initializeMobileAds } from './initializeMobileAds';
import { InterstitialAdManager } from './InterstitialAdManager';

/**
 * The tests lean on this config's contents: exactly one interstitial unit, exactly one banner unit
 * and a minimum interval of 120000.
 */
const base = buildAppConfig();
/**
 * The spread makes a new object, so base keeps its units while the analytics endpoint and interval
 * stay the same in both.
 */
const noUnits: AppConfig = { ...base, interstitialAdUnits: [], bannerAdUnits: [], auxiliaryAdUnits: [] };

/**
 * An option that is left out or passed as undefined takes its default, so an unknown SDK level has
 * to be supplied through deps instead.
 */
function setUp({
  platform = 'android' as HostPlatform,
  sdk = 30 as number | undefined,
  ads = {} as FakeAdsOptions,
  deps = {} as Partial<AdsStartDeps>,
} = {}) {
  const fakeAds = createFakeAds(ads);
  const crash = createFakeCrashReporter();
  const navigation = new NavigationService({ flurry: () => createFakeFlurry(), crash: () => crash });
  const banners = new BannerAdManager();
  // Logging into fakeAds.calls places consent in the same sequence as the platform's own calls; a
  // separate list would lose their relative order.
  const consent = { requestConsent: vi.fn(async () => void fakeAds.calls.push('requestConsent')) };
  const clients: unknown[][] = [];
  let interstitials: InterstitialAdManager | undefined;
  // Nothing runs until a test calls this. The interstitial manager is captured when the start-up
  // creates it, so interstitials() gives undefined before then.
  const run = (config: AppConfig = base) =>
    initializeAds(config, {
      platform,
      androidSdkLevel: async () => sdk,
      ads: () => fakeAds,
      navigation: () => navigation,
      crash: () => crash,
      consent: () => consent,
      banners: () => banners,
      auxiliary: () => new AuxiliaryAdManager(),
      createInterstitialManager: () => (interstitials = new InterstitialAdManager({ ads: () => fakeAds })),
      createAnalyticsClient: (...args) => void clients.push(args),
      ...deps,
    });
  // The manager is returned through a function because the variable is still unset at this point;
  // returning its value would freeze undefined.
  return { run, fakeAds, crash, navigation, banners, consent, clients, interstitials: () => interstitials! };
}

describe('initializeAds', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('on Android with SDK level 19 only creates the analytics client: no consent, no start, no listener', async () => {
    const t = setUp({ sdk: 19 });
    await t.run();
    // The client still receives the new manager and the endpoint, because both are handled before
    // the SDK level is looked up.
    expect(t.clients).toEqual([[t.interstitials(), base.analyticsEndpoint]]);
    expect(t.fakeAds.calls).toEqual([]);
    expect(t.navigation.listeners).toEqual([]);
  });

  it('on Android with SDK level 20 runs the whole start-up in order and registers the managers', async () => {
    const t = setUp({ sdk: 20 });
    await t.run();
    // Just the first two entries are compared, so whatever the managers log after the SDK start
    // does not matter here.
    expect(t.fakeAds.calls.slice(0, 2)).toEqual(['requestConsent', 'start']);
    // Counted over the whole log: the config holds both a banner and an interstitial unit, yet the
    // first one that starts the SDK ends the loop.
    expect(t.fakeAds.calls.filter((c) => c === 'start')).toHaveLength(1);
    // The order matters in this comparison: the interstitial manager is registered before the
    // banner manager.
    expect(t.navigation.listeners).toEqual([t.interstitials(), t.banners]);
    expect(t.interstitials().minInterval).toBe(120000);
    expect(t.interstitials().units.map((u) => u.manager)).toEqual([t.interstitials()]);
    expect(t.banners.units.map((u) => u.manager)).toEqual([t.banners]);
    expect(t.fakeAds.calls).not.toContain('tracking');
  });

  it.each([
    ['with ad units', base, ['tracking', 'requestConsent', 'start']],
    ['with all lists empty', noUnits, []],
  ])('on iOS %s asks for tracking only when there are units', async (_name, config, calls) => {
    const t = setUp({ platform: 'ios' });
    await t.run(config);
    // For the empty config the slice of an empty log is empty too, so this also proves that
    // neither consent nor the SDK start was reached.
    expect(t.fakeAds.calls.slice(0, 3)).toEqual(calls);
  });

  it('waits for the tracking answer before going on', async () => {
    let answer!: () => void;
    const t = setUp({ platform: 'ios' });
    // The promise stays pending until the test calls answer, standing for a user who has not yet
    // responded to the prompt. On iOS there is no earlier await, so answer is already assigned
    // when run() returns its promise.
    t.fakeAds.requestTrackingAuthorization = () => new Promise<void>((r) => (answer = r));
    let done = false;
    void t.run().then(() => (done = true));
    // A real zero-delay timer fires after the pending promise callbacks have run, so a start-up
    // that did not wait would have moved on by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    expect(t.consent.requestConsent).not.toHaveBeenCalled();
    answer();
    await vi.waitFor(() => expect(done).toBe(true));
  });

  it('with all three lists empty requests no consent, starts nothing and registers no manager', async () => {
    const t = setUp();
    await t.run(noUnits);
    expect(t.fakeAds.calls).toEqual([]);
    expect(t.navigation.listeners).toEqual([]);
    // Analytics does not depend on ad units, so its client is created all the same.
    expect(t.clients).toHaveLength(1);
  });

  it('treats a build that offers no ads as one with no units', async () => {
    // The config passed in still has units; it is the platform's offered flag that empties the
    // lists. The web platform also skips both the Android level check and the iOS prompt.
    const t = setUp({ platform: 'web', ads: { offered: false } });
    await t.run();
    expect(t.fakeAds.calls).toEqual([]);
    expect(t.navigation.listeners).toEqual([]);
  });

  it('reports a failure once with its hint, stops there and still completes', async () => {
    // The rejection comes from the first awaited step on Android, so the ad platform and
    // navigation have not been touched when the failure is reported.
    const t = setUp({ deps: { androidSdkLevel: async () => Promise.reject(new Error('no device info')) } });
    await expect(t.run()).resolves.toBeUndefined();
    expect(t.crash.captured).toHaveLength(1);
    expect(t.crash.captured[0]).toMatchObject({
      error: expect.any(Error),
      hint: { 'Exception in ads initialization: ': 'Error: no device info' },
    });
    expect(t.fakeAds.calls).toEqual([]);
    expect(t.navigation.listeners).toEqual([]);
  });

  it('lets a ping reply after the start-up replace the interval, and overwrites one that came before', async () => {
    const t = setUp({
      deps: {
        // Setting the interval during creation imitates the earliest possible reply. The start-up
        // then writes 120000 over the 60000, and the 30000 written afterwards stays.
        createAnalyticsClient: (manager) => {
          manager.minInterval = 60000;
        },
      },
    });
    await t.run();
    expect(t.interstitials().minInterval).toBe(120000);
    t.interstitials().minInterval = 30000;
    expect(t.interstitials().minInterval).toBe(30000);
  });
});

describe('initializeMobileAds', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('prints a header before each adapter line, in the order the SDK lists them', async () => {
    const lines: string[] = [];
    const fake = createFakeAds({
      adapters: [
        { name: 'com.a.Adapter', description: 'Ready' },
        { name: 'com.b.Adapter', description: 'Timeout' },
      ],
    });
    await expect(initializeMobileAds(fake, (l) => lines.push(l))).resolves.toBe(true);
    expect(lines).toEqual([
      ':::Admob adapters:::',
      'com.a.Adapter::Ready',
      ':::Admob adapters:::',
      'com.b.Adapter::Timeout',
    ]);
  });

  it.each<[string, FakeAdsOptions]>([
    ['does not answer within 3 seconds', { startHangs: true }],
    ['fails', { startFails: true }],
  ])('prints the time-out line and answers true when the SDK %s', async (_name, options) => {
    const lines: string[] = [];
    let answer: boolean | undefined;
    // Not awaited, because the promise cannot settle in the hanging case until the test moves the
    // fake clock forward.
    void initializeMobileAds(createFakeAds(options), (l) => lines.push(l)).then((a) => (answer = a));
    await vi.advanceTimersByTimeAsync(2999);
    // Checked for the hanging start alone: a failed start has already answered by now, without
    // waiting for the cap. The last millisecond brings the clock to 3000.
    if (options.startHangs) expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(true);
    // An exact match, so a failure prints the same single line as a time-out, with no adapter
    // header.
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });
});
