/*
 * Drives the object returned by startAnalytics from before the client's code is there until it
 * runs, including a fetch that fails. Each test puts a fake service in place first, because the
 * client's constructor sends the launch ping at once, and then makes a start whose loader, clock,
 * lifecycle and end the test controls. What the client did is read back from the requests the fake
 * received, in their order. The clean-up closes the client and resets both app-wide holders, so no
 * timer or fake carries over into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsEndpointConfig } from '../../config/model';
import { http } from '../../platform/http';
import { createFakeHttp, jsonResponse } from '../../platform/http/fake';
import type { LifecycleState } from '../../platform/lifecycle';
import { analyticsClient, startAnalytics } from './analytics';
import type { AnalyticsStartDeps } from './analytics';

/**
 * With pingEnabled false the client would send neither pings nor events, and every list of
 * requests below would stay empty.
 */
const endpoint: AnalyticsEndpointConfig = {
  baseUrl: 'https://stats.example.test',
  appKey: 'app-key',
  eventSigningKey: '3f9a1c7e',
  pingEnabled: true,
};

/** The service's side: every request in order, as "ping l f" or "event t". */
function service(reply: object = {}) {
  // Pings and events get the same reply. The default {} has neither isEnabled nor
  // interstitialDelay, so it leaves the client's settings as they were.
  const fake = createFakeHttp(() => jsonResponse(reply));
  http.use(fake);
  return () =>
    fake.requests.map(({ url }) => {
      // Only the two flags or the time go into the label; the signature is left out, so the
      // expectations need no HMAC of their own.
      const q = new URL(url).searchParams;
      return url.includes('/v3/ping/') ? `ping l=${q.get('l')} f=${q.get('f')}` : `event t=${q.get('t')}`;
    });
}

/** A start of the analytics client whose start end, code and lifecycle the test holds. */
function start(load: AnalyticsStartDeps['load'] = () => import('./AnalyticsClient')) {
  // Assigned while the promise below is constructed, since an executor runs synchronously; it is
  // therefore set before start returns.
  let endStart!: () => void;
  let lifecycle: (state: LifecycleState) => void = () => undefined;
  let now = 1_700_000_000_000;
  const loads = vi.fn(load);
  const log: string[] = [];
  const analytics = startAnalytics({ minInterval: 120_000, excludedPaths: [] }, endpoint, {
    load: loads,
    over: new Promise<void>((r) => (endStart = r)),
    // startAnalytics registers its observer synchronously, so the no-op above is already replaced
    // when a test sends its first state.
    observeLifecycle: (o) => (lifecycle = o),
    now: () => now,
    log: (line) => log.push(line),
  });
  return {
    analytics,
    loads,
    log,
    endStart: () => endStart(),
    // The states are delivered back to back without a wait, so a pause and a resume can both be
    // held before the code arrives.
    lifecycle: (...states: LifecycleState[]) => states.forEach((s) => lifecycle(s)),
    tick: (ms: number) => (now += ms),
  };
}

/**
 * Used where a test expects that nothing more happens, so there is no condition to wait for; 20 ms
 * lets outstanding promises run.
 */
const settled = () => new Promise((r) => setTimeout(r, 20));

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  // Must precede the reset, which drops the reference; peek is used because get throws when a test
  // failed before its start.
  analyticsClient.peek()?.close();
  analyticsClient.reset();
  http.reset();
  vi.restoreAllMocks();
});

describe('the analytics client before its code is there', () => {
  it('fetches nothing during the start, then pings the launch first and replays what came meanwhile in order', async () => {
    const requests = service();
    const t = start();
    t.lifecycle('paused', 'resumed');
    // The launch ping takes l=1 in the constructor; the replayed pause then sets the resume flag,
    // the resume pings with l=0 f=1, and the event follows after its signature.
    void t.analytics.reportAdImpression();
    // The impression needs the code: it is fetched at once, not at the start's end.
    await vi.waitFor(() => expect(requests()).toEqual(['ping l=1 f=0', 'ping l=0 f=1', 'event t=1700000000000']));
    expect(t.loads).toHaveBeenCalledTimes(1);
    t.endStart();
    await settled();
    expect(t.loads).toHaveBeenCalledTimes(1);
  });

  it("waits for the start's end without an impression, and keeps each impression's own time", async () => {
    const requests = service();
    const t = start();
    // A lifecycle change alone is only held: it asks for the code only once an impression or the
    // start's end has wanted it.
    t.lifecycle('paused');
    await settled();
    expect(t.loads).not.toHaveBeenCalled();
    expect(requests()).toEqual([]);

    t.endStart();
    // f stays 0 although the pause came first, because the constructor pings before the held pause
    // is replayed. The flag then shows in the next ping.
    await vi.waitFor(() => expect(requests()).toEqual(['ping l=1 f=0']));
    t.lifecycle('resumed');
    t.tick(5_000);
    await t.analytics.reportAdImpression();
    expect(requests()).toEqual(['ping l=1 f=0', 'ping l=0 f=1', 'event t=1700000005000']);
  });

  it("reads the service's switch once the client has its reply; until then interstitials are on", async () => {
    service({ isEnabled: false, interstitialDelay: 60_000 });
    const t = start();
    expect(t.analytics.isEnabled).toBe(true);
    expect(t.analytics.networkSwitches.get('admob')).toBeUndefined();
    t.endStart();
    await vi.waitFor(() => expect(t.analytics.isEnabled).toBe(false));
    // The delay lands in the very settings object given to startAnalytics, replacing its 120_000.
    expect(t.analytics.interstitialManager.minInterval).toBe(60_000);
  });

  it('holds the calls when the code cannot be fetched, and hands them over in order once a later call fetches it', async () => {
    const requests = service();
    let offline = true;
    const calls: string[] = [];
    // The client's code, telling what it is asked in which order.
    const load = async () => {
      // The flag is read on every call, so the same loader fails now and succeeds after the test
      // clears it.
      if (offline) throw new TypeError('Failed to fetch');
      const { AnalyticsClient } = await import('./AnalyticsClient');
      class Recording extends AnalyticsClient {
        override onLifecycleChanged(state: LifecycleState) {
          calls.push(state);
          super.onLifecycleChanged(state);
        }
        override reportAdImpression(at?: number) {
          calls.push(`impression at ${at}`);
          return super.reportAdImpression(at);
        }
      }
      return { AnalyticsClient: Recording };
    };
    const t = start(load);
    let sent = false;
    void t.analytics.reportAdImpression().then(() => (sent = true));
    t.endStart();
    await vi.waitFor(() => expect(t.log).toHaveLength(1));
    expect(t.log).toEqual(["Analytics: the client's code could not be loaded: TypeError: Failed to fetch"]);
    // The impression's promise neither resolves nor rejects on a failed fetch; it stays pending
    // with its held call.
    expect(sent).toBe(false);
    expect(t.analytics.isEnabled).toBe(true);

    offline = false;
    // An impression has already wanted the code, so this pause starts the new fetch by itself.
    t.lifecycle('paused', 'resumed');
    await vi.waitFor(() => expect(sent).toBe(true));
    expect(calls).toEqual(['impression at 1700000000000', 'paused', 'resumed']);
    // Sorted because the event waits for its signature while the resume ping goes out at once;
    // only the launch ping has a fixed place, checked next on a fresh list.
    expect(requests().sort()).toEqual(['event t=1700000000000', 'ping l=0 f=1', 'ping l=1 f=0']);
    expect(requests()[0]).toBe('ping l=1 f=0');
    expect(sent).toBe(true);
  });

  it('is the app-wide client once started, and cannot be read before', () => {
    service();
    expect(() => analyticsClient.get()).toThrow(/before the ads start-up/);
    const t = start();
    expect(analyticsClient.get()).toBe(t.analytics);
  });
});
