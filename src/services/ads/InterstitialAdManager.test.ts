/*
 * Exercises the interstitial decision, the load and back-off cycle and the ad callbacks against
 * fake ads, a fake Flurry and a fake clock. The helpers build on one another: setUp makes a
 * manager whose loads stay open until a test settles them, loadPending settles them, and showingAd
 * goes on until an ad is on screen and a navigation is held. The analytics switches and the
 * consent gate are real objects or plain values handed in through the manager's dependencies, so
 * each test changes only the one condition it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig, GALLERY_FRASES_PATH } from '../../config/generated/config';
import { findActivity, InterstitialAdUnit as UnitRecord } from '../../config/model';
import type { Activity } from '../../config/model';
import { createFakeAds, FakeInterstitial } from '../../platform/ads/fake';
import { createFakeFlurry } from '../../platform/flurry/fake';
import { AdConsent } from './adConsent';
import { InterstitialAdManager } from './InterstitialAdManager';
import type { AdsSwitch, InterstitialAdUnit } from './InterstitialAdManager';

const gallery = findActivity(buildAppConfig(), GALLERY_FRASES_PATH)!;
/**
 * Must not be near zero: the manager reads a lastShownAt of 0 as "nothing shown yet", so a clock
 * starting at 0 would make the first show look as if it had not happened.
 */
const START = 1_700_000_000_000;

function variant(changes: Partial<Activity>): Activity {
  // Keeps gallery's prototype, so whatever its class defines there stays reachable. The changes
  // are assigned last and win, and the shared gallery object itself is not altered.
  return Object.assign(Object.create(Object.getPrototypeOf(gallery) as object) as Activity, gallery, changes);
}

const flush = async () => {
  // Lets the then handlers of a settled load run before a test looks at the unit. It relies on
  // microtasks alone, because under vi.useFakeTimers() a real-looking timeout would not fire by
  // itself.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function setUp({ unitIds = ['A'], consentGiven = true, analytics = {} as Partial<AdsSwitch> } = {}) {
  const fakeAds = createFakeAds();
  const flurry = createFakeFlurry();
  const consent = new AdConsent();
  // Allowed before any load, so loadAd goes straight to the platform. With consentGiven false the
  // units are queued on the gate instead.
  if (consentGiven) consent.allow();
  const reports: number[] = [];
  const log: string[] = [];
  const switchState: AdsSwitch = {
    isEnabled: true,
    networkSwitches: new Map(),
    endpoint: { pingEnabled: true },
    reportAdImpression: async () => void reports.push(Date.now()),
    ...analytics,
  };
  const manager = new InterstitialAdManager({
    ads: () => fakeAds,
    now: () => Date.now(),
    flurry: () => flurry,
    analytics: () => switchState,
    developerLog: (l) => log.push(l),
    consent,
  });
  // loadAd reads its dependencies through unit.manager, so a unit has to be linked, by loadAll or
  // by hand, before a navigation meets it idle.
  manager.units = unitIds.map((id) => new UnitRecord(id) as InterstitialAdUnit);
  manager.minInterval = 120_000;
  return { manager, fakeAds, flurry, consent, reports, log, switchState, units: manager.units };
}

/** Loads every pending unit and returns the ads by unit id. */
async function loadPending(fakeAds: ReturnType<typeof createFakeAds>) {
  const loaded: Record<string, FakeInterstitial> = {};
  // Loops over a copy, so that changes to pendingLoads while loads settle cannot disturb the
  // iteration.
  for (const p of [...fakeAds.pendingLoads]) loaded[p.adUnitId] = p.succeed();
  await flush();
  return loaded;
}

/** A manager whose one unit A has loaded and is now shown for a navigation to the gallery. */
async function showingAd(options: Parameters<typeof setUp>[0] = {}) {
  const t = setUp(options);
  t.manager.loadAll();
  const { A } = await loadPending(t.fakeAds);
  const proceed = vi.fn();
  const taken = await t.manager.beforeNavigate(gallery, proceed);
  return { ...t, A, proceed, taken };
}

describe('InterstitialAdManager', () => {
  beforeEach(() => {
    // The fake timers replace Date too, so the manager's now() follows vi.setSystemTime and stands
    // still between calls.
    vi.useFakeTimers();
    vi.setSystemTime(START);
  });
  afterEach(() => vi.useRealTimers());

  it('shows the first loaded ad at once, holds the navigation and runs it once on dismissal', async () => {
    const { manager, fakeAds, A, proceed, taken } = await showingAd();
    expect(taken).toBe(true);
    expect(A.shown).toBe(1);
    expect(proceed).not.toHaveBeenCalled();
    A.dismiss();
    // The second dismissal must change nothing: the `over` flag in attachCallbacks lets the
    // navigation, the dispose and the reload happen once per ad.
    A.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(A.disposed).toBe(1);
    expect(manager.units[0].ad).toBeUndefined();
    // A new ad is loaded at once.
    expect(fakeAds.pendingLoads.map((p) => p.adUnitId)).toEqual(['A']);
  });

  it('lets the navigation go on at once when the ad fails to show, and loads a new one', async () => {
    const { manager, fakeAds, A, proceed } = await showingAd();
    // Takes the same path as a dismissal, so the user is not left waiting on an ad that never
    // appeared.
    A.failToShow();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(A.disposed).toBe(1);
    expect(fakeAds.pendingLoads).toHaveLength(1);
    // The failed show still counts for the interval.
    await loadPending(fakeAds);
    await expect(manager.beforeNavigate(gallery, vi.fn())).resolves.toBe(false);
  });

  // The interval runs from the show at START, not from the dismissal. The check is now -
  // lastShownAt < minInterval, so 119_999 < 120_000 refuses, while a gap of exactly 120_000 is
  // enough.
  it.each([
    [119_999, false],
    [120_000, true],
  ])('after a show, a navigation %i ms later gets an ad: %s', async (later, shows) => {
    const { manager, fakeAds, A } = await showingAd();
    A.dismiss();
    await loadPending(fakeAds);
    vi.setSystemTime(START + later);
    const proceed = vi.fn();
    await expect(manager.beforeNavigate(gallery, proceed)).resolves.toBe(shows);
  });

  it.each([
    ['showInterstitial false', { showInterstitial: false }],
    ['no placements', { interstitialPlacements: [] }],
    ['placements without adMobInterstitial', { interstitialPlacements: ['other'] }],
  ])('never shows an ad for a destination with %s', async (_name, changes) => {
    const { manager, fakeAds } = setUp();
    manager.loadAll();
    await loadPending(fakeAds);
    await expect(manager.beforeNavigate(variant(changes as Partial<Activity>), vi.fn())).resolves.toBe(false);
    // Still 0, so a refused destination does not use up the interval for the next one.
    expect(manager.lastShownAt).toBe(0);
  });

  it('never shows an ad for an excluded path, and the list is replaced as a whole', async () => {
    const { manager, fakeAds } = setUp();
    manager.loadAll();
    await loadPending(fakeAds);
    manager.excludedPaths = [GALLERY_FRASES_PATH];
    await expect(manager.beforeNavigate(gallery, vi.fn())).resolves.toBe(false);
    manager.excludedPaths = [];
    // The refusal left the ad loaded and lastShownAt at 0, so emptying the list is all the next
    // navigation needs.
    await expect(manager.beforeNavigate(gallery, vi.fn())).resolves.toBe(true);
  });

  it('answers no while units are loading, and starts loading an idle unit met on the way', async () => {
    const { manager, fakeAds, units } = setUp({ unitIds: ['A', 'B'] });
    // loadAll is skipped here to leave the units idle, so the link it would have made is set by
    // hand.
    units.forEach((u) => (u.manager = manager));
    await expect(manager.beforeNavigate(gallery, vi.fn())).resolves.toBe(false);
    // One decision starts both loads, because the loop goes on past a unit that has nothing to
    // show.
    expect(fakeAds.calls).toEqual(['interstitial.load:A', 'interstitial.load:B']);
    await expect(manager.beforeNavigate(gallery, vi.fn())).resolves.toBe(false);
    // Both units are marked as loading by now, so the second decision requests nothing more.
    expect(fakeAds.calls).toHaveLength(2);
  });

  // loadAd returns while now < lastFailureAt + 30_000. At START + 29_000 the unit is still held
  // back; at START + 30_000 the comparison is false and the navigation starts a load.
  it.each([
    [29_000, 0],
    [30_000, 1],
  ])('after a failed load, a navigation %i ms later starts %i new loads', async (later, loads) => {
    const { manager, fakeAds } = setUp();
    manager.loadAll();
    fakeAds.pendingLoads[0].fail();
    await flush();
    expect(manager.units[0].lastFailureAt).toBe(START);
    vi.setSystemTime(START + later);
    await manager.beforeNavigate(gallery, vi.fn());
    // The 1 is the failed request made by loadAll, which stays in the call log.
    expect(fakeAds.calls.filter((c) => c.startsWith('interstitial.load'))).toHaveLength(1 + loads);
  });

  it('lets two loaded units take turns, and shows the last one again when it is the only one loaded', async () => {
    const { manager, fakeAds } = setUp({ unitIds: ['A', 'B'] });
    // The clock does not move in this test. With an interval of 0 the check becomes 0 < 0, which
    // is false, so each decision gets past it.
    manager.minInterval = 0;
    manager.loadAll();
    const first = await loadPending(fakeAds);
    await manager.beforeNavigate(gallery, vi.fn());
    expect([first.A.shown, first.B.shown]).toEqual([1, 0]);
    first.A.dismiss();
    await manager.beforeNavigate(gallery, vi.fn());
    expect(first.B.shown).toBe(1);
    expect(manager.lastShownUnit?.adUnitId).toBe('B');
    first.B.dismiss();
    // Only B loads again: with A still loading, B is shown a second time; lastShownUnit stays B.
    fakeAds.pendingLoads.find((p) => p.adUnitId === 'B')!.succeed(new FakeInterstitial('B'));
    await flush();
    const B2 = manager.units[1].ad as FakeInterstitial;
    // B is the last shown unit, so the loop only remembers it as the fallback. A is still loading,
    // which leaves the fallback as the one ad to show.
    await expect(manager.beforeNavigate(gallery, vi.fn())).resolves.toBe(true);
    expect(B2.shown).toBe(1);
    expect(manager.lastShownUnit?.adUnitId).toBe('B');
  });

  it('drops an earlier held navigation when a new decision starts', async () => {
    const { manager, A, proceed: first } = await showingAd();
    const second = vi.fn();
    // This decision clears the held navigation first and only then fails the interval check, since
    // no time has passed since the show. It answers false without keeping `second`, so the
    // dismissal below finds nothing to run.
    await expect(manager.beforeNavigate(gallery, second)).resolves.toBe(false);
    A.dismiss();
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });

  // The third row shows the order of the checks: with pingEnabled false the manager never looks at
  // isEnabled.
  it.each([
    ['the service disabled ads', { isEnabled: false }, false],
    ['the admob switch is off', { networkSwitches: new Map([['admob', false]]) }, false],
    ['pinging is off, whatever the service said', { isEnabled: false, endpoint: { pingEnabled: false } }, true],
  ])('when %s, shows an ad: %s (units keep loading)', async (_name, analytics, shows) => {
    const { manager, fakeAds } = setUp({ analytics });
    manager.loadAll();
    await loadPending(fakeAds);
    await expect(manager.beforeNavigate(gallery, vi.fn())).resolves.toBe(shows);
    // showAd clears `loaded`, so a flag that is still true means the ad was loaded and is being
    // kept, unshown, for a later navigation.
    expect(manager.units[0].loaded).toBe(!shows);
  });

  it('reports each impression once to Flurry, the analytics service and the developer log', async () => {
    const { A, flurry, reports, log } = await showingAd();
    // An impression only reports. It neither ends the ad nor releases the held navigation.
    A.impression();
    expect(flurry.events).toEqual([{ name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } }]);
    expect(reports).toHaveLength(1);
    expect(log).toEqual(['Admob interstitial imp FakeInterstitial(A) loaded: FakeAdapter']);
  });

  it('requests no ad before consent allows it, never holds a navigation meanwhile, and loads once it does', async () => {
    const { manager, fakeAds, consent } = setUp({ consentGiven: false });
    manager.loadAll();
    const proceed = vi.fn();
    await expect(manager.beforeNavigate(gallery, proceed)).resolves.toBe(false);
    expect(fakeAds.calls).toEqual([]);
    consent.allow();
    // loadAll queued the unit, and the navigation then tried it again while it was waiting. The
    // single request shows that a waiting unit is queued only once.
    expect(fakeAds.calls).toEqual(['interstitial.load:A']);
  });

  it('does nothing without units', async () => {
    const { manager } = setUp({ unitIds: [] });
    await expect(manager.beforeNavigate(gallery, vi.fn())).resolves.toBe(false);
  });
});
