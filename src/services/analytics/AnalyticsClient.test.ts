/*
 * Drives the analytics client with a fake clock, fake HTTP and hand-fed lifecycle states, then
 * reads the URLs it requested. Pings and impression events go to two separate fakes, so each kind
 * can be counted on its own. A client pings when created and re-arms itself after each ping, so
 * tests advance the clock in exact steps and the clients are closed after every test. The phone
 * test goes through the real lifecycle adapter over a mocked app plugin, and the impression tests
 * return to real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsEndpointConfig } from '../../config/model';
import { createFakeHttp, jsonResponse } from '../../platform/http/fake';
import type { HttpResponse } from '../../platform/http';
import { appLifecycle } from '../../platform/lifecycle';
import { createCapacitorLifecycle } from '../../platform/lifecycle/capacitor';
import { createFakeAppStateEvents } from '../../platform/lifecycle/fakeAppStateEvents';
import { AnalyticsClient } from './AnalyticsClient';
import type { LifecycleState } from './AnalyticsClient';

// The phone's app plugin, replaced by a source of its state events.
const plugin = vi.hoisted(() => ({ events: undefined as unknown }));
// Vitest moves this call above the imports, so the factory can use just what vi.hoisted prepared
// and has to import the fake itself. It stores the event source on plugin, where the tests can
// reach it.
vi.mock('@capacitor/app', async () => {
  const { createFakeAppStateEvents: make } = await import('../../platform/lifecycle/fakeAppStateEvents');
  plugin.events = make();
  return { App: plugin.events };
});
/**
 * A function rather than a constant, because the source exists only once the mocked module has
 * been loaded.
 */
const appEvents = () => plugin.events as ReturnType<typeof createFakeAppStateEvents>;

const endpoint: AnalyticsEndpointConfig = {
  baseUrl: 'https://stats.example.test',
  appKey: '6c2e1a47-b3d9-4f85-a0e6-1d7c94b3f258',
  eventSigningKey: '3f9a1c7e',
  pingEnabled: true,
};

/**
 * By default a ping is answered with an empty object, which leaves the client's settings as they
 * are. Given endpoint fields replace the matching defaults one by one.
 */
function setUp(
  options: { reply?: () => HttpResponse | Promise<HttpResponse>; endpoint?: Partial<AnalyticsEndpointConfig> } = {},
) {
  const pings = createFakeHttp(options.reply ?? (() => jsonResponse({})));
  const events = createFakeHttp();
  const lines: string[] = [];
  // Does nothing until the client hands over its own observer, so sending a state is harmless even
  // if none was registered.
  let observer: (state: LifecycleState) => void = () => undefined;
  // Stands in for the interstitial manager; a ping reply shows its effect by changing minInterval
  // here.
  const manager = { minInterval: 120000, excludedPaths: [] as readonly string[] };
  const client = made(
    new AnalyticsClient(
      manager,
      { ...endpoint, ...options.endpoint },
      {
        http: () => pings,
        eventClient: events,
        // The fraction is deliberate: URLs must carry 1700000000000, so the client has to drop the
        // .9.
        now: () => 1700000000000.9,
        console: (line) => lines.push(line),
        observeLifecycle: (o) => {
          observer = o;
        },
      },
    ),
  );
  return { client, manager, pings, events, lines, lifecycle: (s: LifecycleState) => observer(s) };
}

/**
 * A list of pairs rather than an object, so comparisons also check the order of the keys.
 */
const query = (url: string) => [...new URL(url).searchParams.entries()];
const flags = (url: string) => Object.fromEntries(query(url).filter(([k]) => k === 'l' || k === 'f'));

// Each test's clients stop their re-pings when it ends.
const clients: AnalyticsClient[] = [];
/**
 * push returns the new length, so the comma expression is needed to give the client back.
 */
const made = (client: AnalyticsClient) => (clients.push(client), client);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Closing happens before real timers return, so re-pings armed on the fake clock are cancelled
  // there. splice empties the list, which keeps a client from being closed again after a later
  // test.
  for (const client of clients.splice(0)) client.close();
  vi.useRealTimers();
});

describe('AnalyticsClient pings', () => {
  it('pings at creation with the keys in order, on the base URL host alone', async () => {
    // The scheme, port, path and query here are all different from what is expected below: the
    // host alone survives, under https and the fixed ping path.
    const { pings, lines } = setUp({ endpoint: { baseUrl: 'http://stats.example.test:8443/api/v9?x=1' } });
    // Advancing by zero moves no time but lets the pending promise steps run, so the creation ping
    // reaches the fake.
    await vi.advanceTimersByTimeAsync(0);
    const url = pings.requests[0].url;
    expect(url.startsWith('https://stats.example.test/v3/ping/?')).toBe(true);
    expect(query(url)).toEqual([
      ['_v', '3'],
      ['a', endpoint.appKey],
      ['l', '1'],
      ['f', '0'],
      ['_cb', '1700000000000'],
    ]);
    expect(lines[0]).toBe(`Ping url -> ${url}`);
  });

  it('reports the launch flag once and the resume flag after a pause, even when pings overlap', async () => {
    const { client, pings, lifecycle } = setUp();
    void client.ping(); // overlaps the creation ping
    // The pause is what makes the next ping carry f=1; the resume sends that ping. The two states
    // after it add no request, which the list of exactly three confirms.
    lifecycle('paused');
    lifecycle('resumed');
    lifecycle('inactive');
    lifecycle('detached');
    await vi.advanceTimersByTimeAsync(0);
    expect(pings.requests.map((r) => flags(r.url))).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '0' },
      { l: '0', f: '1' },
    ]);
  });

  it('re-pings 30 minutes after each ping, not while paused, and once on resume', async () => {
    const { pings, lifecycle } = setUp();
    // One millisecond short of 30 minutes, which is 1,800,000 ms; the single step that follows
    // must trigger the second ping.
    await vi.advanceTimersByTimeAsync(1_799_999);
    expect(pings.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings.requests).toHaveLength(2);
    lifecycle('paused');
    // Three full periods pass in the background without a request, and the resume makes up for
    // them with one ping, not three.
    await vi.advanceTimersByTimeAsync(3 * 1_800_000);
    expect(pings.requests).toHaveLength(2);
    lifecycle('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(pings.requests).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1_800_000);
    expect(pings.requests).toHaveLength(4);
    // Exactly one timer is left, so the resume did not start a second chain of re-pings beside the
    // first.
    expect(vi.getTimerCount()).toBe(1);
  });

  // Each row gives a reply, then the switch and interval expected after it. The reply is applied
  // field by field, isEnabled before interstitialDelay, so a bad delay leaves the switch changed
  // while a bad switch prevents the delay from being read. The limit for a delay is
  // 9007199254740991: that value is taken, and 2 ** 53, one higher, is refused.
  it.each([
    ['a 500 still applies its body', jsonResponse({ isEnabled: false, interstitialDelay: 60000 }, 500), false, 60000],
    ['a reply without the keys changes nothing', jsonResponse({ splashDelayMin: 1, splashDelayMax: 2 }), true, 120000],
    ['nulls change nothing', jsonResponse({ isEnabled: null, interstitialDelay: null }), true, 120000],
    [
      '"false" as text fails before the delay is read',
      jsonResponse({ isEnabled: 'false', interstitialDelay: 60000 }),
      true,
      120000,
    ],
    [
      'a non-integer delay keeps the switch already applied',
      jsonResponse({ isEnabled: false, interstitialDelay: 1.5 }),
      false,
      120000,
    ],
    [
      'a delay too large to count exactly is refused',
      { status: 200, reasonPhrase: 'OK', headers: {}, body: '{"interstitialDelay": 1e300}' },
      true,
      120000,
    ],
    [
      'a delay one past the largest exact integer is refused',
      jsonResponse({ interstitialDelay: 2 ** 53 }),
      true,
      120000,
    ],
    [
      'the largest exact integer is taken',
      jsonResponse({ interstitialDelay: Number.MAX_SAFE_INTEGER }),
      true,
      Number.MAX_SAFE_INTEGER,
    ],
    ['a body that is not JSON', { status: 200, reasonPhrase: 'OK', headers: {}, body: '<html>' }, true, 120000],
    ['a reply that is not an object', jsonResponse([false]), true, 120000],
  ])('%s', async (_name, reply, isEnabled, minInterval) => {
    const { client, manager, pings } = setUp({ reply: () => reply });
    await vi.advanceTimersByTimeAsync(0);
    expect(client.isEnabled).toBe(isEnabled);
    expect(manager.minInterval).toBe(minInterval);
    await vi.advanceTimersByTimeAsync(1_800_000);
    // Whatever the reply was, even one that switched ads off or could not be parsed, the next ping
    // still follows after 30 minutes.
    expect(pings.requests).toHaveLength(2);
  });

  it('prints a network failure and still arms the next ping', async () => {
    const { pings, lines } = setUp({ reply: () => Promise.reject(new TypeError('Failed to fetch')) });
    await vi.advanceTimersByTimeAsync(0);
    expect(lines).toContain('TypeError: Failed to fetch');
    await vi.advanceTimersByTimeAsync(1_800_000);
    expect(pings.requests).toHaveLength(2);
  });

  it('with pinging off sends nothing, ignores the lifecycle and keeps ads enabled', async () => {
    // The same setting silences impression events too, as the empty events list shows.
    const { client, pings, events, lifecycle } = setUp({ endpoint: { pingEnabled: false } });
    lifecycle('paused');
    lifecycle('resumed');
    await client.reportAdImpression();
    // Two whole ping periods, so a re-ping armed by mistake would show up.
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(pings.requests).toEqual([]);
    expect(events.requests).toEqual([]);
    expect(client.isEnabled).toBe(true);
  });
});

describe('AnalyticsClient on a phone', () => {
  // The lifecycle holder is shared, so the adapter installed by this test must not remain for
  // others.
  afterEach(() => appLifecycle.reset());

  it('counts only a move to the background as a return from it, not a prompt over the app', async () => {
    // The client below gets no observeLifecycle of its own, so its states come through this
    // adapter, which has to be installed first.
    appLifecycle.use(createCapacitorLifecycle());
    const pings = createFakeHttp(() => jsonResponse({}));
    made(
      new AnalyticsClient({ minInterval: 120000, excludedPaths: [] }, endpoint, {
        http: () => pings,
        eventClient: createFakeHttp(),
        console: () => undefined,
      }),
    );
    // The tracking prompt: inactive, then active again, then the 30-minute ping.
    appEvents().emit('inactive', 'active');
    // The second request is the timed one and carries f=0. Had the prompt counted as a return,
    // there would be an extra ping or the flag would be 1.
    await vi.advanceTimersByTimeAsync(1_800_000);
    // To the background and back: the resume ping says so.
    appEvents().emit('inactive', 'pause', 'resume', 'active');
    await vi.advanceTimersByTimeAsync(0);
    // Three requests in all: creation, the 30-minute ping and the resume. The active event that
    // follows resume adds none.
    expect(pings.requests.map((r) => flags(r.url))).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '0' },
      { l: '0', f: '1' },
    ]);
  });
});

describe('AnalyticsClient impressions', () => {
  // Vector: printf '%s' '<appKey>:1700000000000:admob:i' | openssl dgst -sha1 -hmac 3f9a1c7e -binary | base64, url-safe, "=" dropped, lower case.
  const expected = 'wcw2zh1tbu7ikfv1jazpkei_wf8';

  // A SHA-1 digest has 20 bytes, which base64 writes as 28 characters ending in one "=", so 27
  // remain once it is dropped.
  it('signs with HMAC-SHA1, base64url without "=", lower case, 27 characters', async () => {
    vi.useRealTimers();
    // With pinging off the client sends nothing by itself, and signing works regardless of that
    // switch.
    const { client } = setUp({ endpoint: { pingEnabled: false } });
    expect(await client.signature(`${endpoint.appKey}:1700000000000:admob:i`)).toBe(expected);
  });

  it('sends the signed event on the long-lived client with the same time in "t" and the signed text', async () => {
    vi.useRealTimers();
    const { client, events, lines } = setUp();
    await client.reportAdImpression();
    // The creation ping goes to the other fake, so the first request here is the impression
    // itself.
    const url = events.requests[0].url;
    expect(url.startsWith('https://stats.example.test/v3/event/?')).toBe(true);
    expect(query(url)).toEqual([
      ['_v', '3'],
      ['a', endpoint.appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', '1700000000000'],
      ['_s', expected],
    ]);
    expect(lines).toContain(`Report url -> ${url}`);
    // The URL is printed with its signature, but the key that produced it must not appear in any
    // console line.
    expect(lines.join('\n')).not.toContain(endpoint.eventSigningKey);
  });

  it('never fails when the event cannot be sent', async () => {
    vi.useRealTimers();
    const { client, events, lines } = setUp();
    // Replaced after set-up and on the event client alone, so pings still get their normal reply
    // and the printed error comes from the impression.
    events.handler = () => Promise.reject(new Error('offline'));
    await expect(client.reportAdImpression()).resolves.toBeUndefined();
    expect(lines).toContain('Error: offline');
  });
});
