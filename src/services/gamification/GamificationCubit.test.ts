/*
 * Checks the promotion holder's refresh cycle against a recording server, a plain settings object
 * and a ticker worker run in the test process. A test drives the cubit from setUp(), then reads
 * what reached the server, the settings and the subscribers. A refresh comes about in two ways:
 * from the ticker, tested on fake timers, or from a direct refreshConfig() call, which needs no
 * clock. Each test closes its cubit, since a started ticker would otherwise run on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDeveloperLog, developerLogLines } from '../../lib/diagnostics';
import { jsonResponse } from '../../platform/http/fake';
import type { HttpRequest, HttpResponse } from '../../platform/http';
import { preferences } from '../../platform/preferences';
import { createFakePreferences } from '../../platform/preferences/fake';
import type { InterstitialSettings } from '../analytics/AnalyticsClient';
import { createGamificationCubit, GamificationInitial } from './GamificationCubit';
import type { GamificationState } from './GamificationCubit';
import { bannerReply, iconReply, inProcessWorker, portsDelivered } from './testing';

const APP = { applicationId: 'com.example.app', projectId: '4821937' };

/** A promotion holder over a test server; its ticker starts when `tickerStarts` settles (at once unless told). */
function setUp(
  reply: () => HttpResponse = () => jsonResponse(bannerReply),
  tickerStarts: Promise<unknown> = Promise.resolve(),
) {
  const requests: HttpRequest[] = [];
  // The list starts filled, so a test can tell replacing it from adding to it, and emptying it
  // from leaving it alone.
  const manager: InterstitialSettings = { minInterval: 120000, excludedPaths: ['/old'] };
  const worker = { started: 0, terminated: 0 };
  const server = vi.fn((r: HttpRequest) => {
    requests.push(r);
    return reply();
  });
  const cubit = createGamificationCubit(APP, {
    server,
    interstitialSettings: () => manager,
    tickerWorker: inProcessWorker(worker),
    tickerStarts,
  });
  const states: GamificationState[] = [];
  // Holds what is emitted from here on; the initial state is not in the list.
  cubit.subscribe((s) => states.push(s));
  return { cubit, requests, manager, worker, states, server };
}

beforeEach(() => {
  preferences.use(createFakePreferences());
  clearDeveloperLog();
});
afterEach(() => {
  preferences.reset();
  vi.useRealTimers();
});

describe('GamificationCubit refreshes', () => {
  it('starts its ticker once the start is over, and refreshes five minutes after that, not sooner', async () => {
    vi.useFakeTimers();
    let endStart!: () => void;
    // A promise runs its executor at once, so endStart is set before setUp() returns.
    const { cubit, requests, worker } = setUp(undefined, new Promise<void>((r) => (endStart = r)));
    await vi.advanceTimersByTimeAsync(600_000);
    expect(worker.started).toBe(0);
    expect(requests).toHaveLength(0);

    endStart();
    // The cubit sets its ticker before start() has settled, so the ticker alone is too early a
    // sign; its subscription is awaited instead.
    await vi.waitFor(() => expect(cubit.ticker?.subscription).toBeDefined());
    vi.advanceTimersByTime(299_999);
    await portsDelivered();
    expect(requests).toHaveLength(0);
    // 299,999 + 1 completes the refreshPeriod of 300,000 ms. The request still lags behind the
    // tick, because the first refresh has to import the service's code.
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0]!.url).toBe('/gamification_banner');
    await vi.waitFor(() => expect(cubit.state.kind).toBe('GamificationLoaded'));
    cubit.close();
  });

  it('closing stops the ticker', async () => {
    vi.useFakeTimers();
    const { cubit, worker, requests } = setUp();
    await vi.waitFor(() => expect(cubit.ticker?.subscription).toBeDefined());
    cubit.close();
    // close() does not wait for the ticker's stop(), so the termination is polled for. The 900,000
    // ms that follow would hold three refreshes.
    await vi.waitFor(() => expect(worker.terminated).toBe(1));
    vi.advanceTimersByTime(900_000);
    await portsDelivered();
    expect(requests).toHaveLength(0);
  });

  it('closed before the start is over, never starts a ticker', async () => {
    let endStart!: () => void;
    const { cubit, worker } = setUp(undefined, new Promise<void>((r) => (endStart = r)));
    cubit.close();
    endStart();
    // Leaves time for the callback on the start promise, which finds the cubit closed and returns
    // before making a ticker.
    await new Promise((r) => setTimeout(r, 20));
    expect(worker.started).toBe(0);
    expect(cubit.ticker).toBeUndefined();
  });

  it('lists exactly the promoted paths as excluded from interstitials', async () => {
    const { cubit, manager } = setUp(() => jsonResponse({ ...bannerReply, activityPaths: [1, '/about'] }));
    await cubit.refreshConfig();
    expect(manager.excludedPaths).toEqual(['1', '/about']);
    expect(cubit.state).toMatchObject({ kind: 'GamificationLoaded', config: { activityPaths: ['1', '/about'] } });
    cubit.close();
  });

  it.each([
    ['"isEnabled" false', () => jsonResponse({ ...bannerReply, isEnabled: false })],
    ['a failed request', () => ({ status: 500, reasonPhrase: 'Internal Server Error', headers: {}, body: '' })],
    ['a bad "location"', () => jsonResponse({ ...iconReply, location: 'up' })],
  ])('gives no promotion and empties the excluded paths for %s', async (_name, reply) => {
    // The same cubit gets a good reply first. Its state begins as GamificationInitial, so without
    // a loaded promotion in between the state check would pass even if nothing had been cleared.
    let current = () => jsonResponse(bannerReply);
    const { cubit, manager } = setUp(() => current());
    await cubit.refreshConfig();
    expect(cubit.state.kind).toBe('GamificationLoaded');
    current = reply;
    await cubit.refreshConfig();
    expect(cubit.state).toEqual(GamificationInitial);
    expect(manager.excludedPaths).toEqual([]);
    cubit.close();
  });

  it('keeps the state when an icon refresh changes only its page', async () => {
    let url = 'https://promo.test/a';
    const { cubit, states } = setUp(() => jsonResponse({ ...iconReply, url }));
    await cubit.refreshConfig();
    url = 'https://promo.test/b';
    await cubit.refreshConfig();
    // Each successful refresh builds a new state object, so one entry after two refreshes shows
    // that states are compared by content and that a different url alone does not count as a
    // change.
    expect(states).toHaveLength(1);
    cubit.close();
  });

  it('brings a dismissed promotion back at the next refresh', async () => {
    const { cubit, states } = setUp();
    await cubit.refreshConfig();
    cubit.dismiss();
    expect(cubit.state).toEqual(GamificationInitial);
    await cubit.refreshConfig();
    expect(states.map((s) => s.kind)).toEqual(['GamificationLoaded', 'GamificationInitial', 'GamificationLoaded']);
    cubit.close();
  });

  it('runs on without an interstitial manager, saying so in the developer log', async () => {
    // Without a settings source the cubit asks for the analytics client, which does not exist
    // here. Only the path list is skipped; the loaded state is still emitted.
    const cubit = createGamificationCubit(APP, { tickerWorker: inProcessWorker() });
    await cubit.refreshConfig();
    expect(cubit.state.kind).toBe('GamificationLoaded');
    expect(developerLogLines().some((l) => l.includes('no analytics client'))).toBe(true);
    cubit.close();
  });

  it('with the built-in service, loads a banner that lists no page', async () => {
    const cubit = createGamificationCubit(APP, {
      tickerWorker: inProcessWorker(),
      interstitialSettings: () => undefined,
    });
    await cubit.refreshConfig();
    expect(cubit.state).toMatchObject({ kind: 'GamificationLoaded', config: { type: 'banner', activityPaths: [] } });
    cubit.close();
  });
});
