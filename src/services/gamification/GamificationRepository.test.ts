/*
 * Tests the promotion fetch against the built-in mock server and against handlers that fail in
 * chosen ways, then the uuid generator by itself. The repository tests share a helper that wires a
 * real repository to a recording HTTP client, fake preferences and a log array. What went out is
 * read from the recorded requests, and why nothing came back from the log, since getConfig
 * resolves to undefined on failure instead of rejecting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMockHttpClient } from '../../platform/http';
import { jsonResponse } from '../../platform/http/fake';
import type { HttpRequest } from '../../platform/http';
import { createFakePreferences } from '../../platform/preferences/fake';
import { GamificationType } from './GamificationConfig';
import { GamificationRepository, UUID_KEY } from './GamificationRepository';
import { mockGamificationServer } from './mockGamificationServer';
import { bannerReply } from './testing';
import { uuidV1 } from './uuidV1';

const HEADERS = { packageName: 'com.example.app', projectId: '4821937', uuid: 'u' };

describe('the built-in promotion service', () => {
  it('answers the banner path with a banner listing no page', () => {
    const r = mockGamificationServer({ url: '/gamification_banner', headers: HEADERS });
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe('application/json');
    const body = JSON.parse(r.body);
    // Object.keys gives string keys in insertion order and toEqual compares arrays by position, so
    // this fixes the order of the reply's fields as well as their names.
    expect(Object.keys(body)).toEqual([
      'type',
      'title',
      'text',
      'buttonText',
      'titleColor',
      'textColor',
      'themeColor',
      'buttonColor',
      'buttonTextColor',
      'titleFonts',
      'titleSize',
      'textFonts',
      'textSize',
      'url',
      'isEnabled',
      'activityPaths',
    ]);
    expect(body).toMatchObject({ type: 'banner', isEnabled: true, activityPaths: [] });
  });

  it('answers a path containing "/gamification_icon" with the icon reply', () => {
    // A full address with a host, a version prefix and a query shows that the icon path is matched
    // inside the URL, not compared with the whole of it.
    const body = JSON.parse(
      mockGamificationServer({ url: 'https://any.host/v2/gamification_icon?x=1', headers: HEADERS }).body,
    );
    expect(body).toMatchObject({ type: 'icon', location: 'left', activityPaths: ['/audioPlayer'] });
  });

  it.each(['uuid', 'projectId', 'packageName'])('answers 400 when the "%s" header is missing', (missing) => {
    // Drops one header and keeps the others: for "uuid" the request still carries packageName and
    // projectId.
    const headers = Object.fromEntries(Object.entries(HEADERS).filter(([k]) => k !== missing));
    expect(mockGamificationServer({ url: '/gamification_banner', headers })).toMatchObject({
      status: 400,
      body: 'Headers are not found',
    });
  });

  it('answers 404 "Not found" for any other path', () => {
    expect(mockGamificationServer({ url: '/promotions', headers: HEADERS })).toMatchObject({
      status: 404,
      body: 'Not found',
    });
  });
});

describe('GamificationRepository', () => {
  // The helper's log callback pushes to this variable, so a new array before each test keeps one
  // test's lines out of the next one's counts.
  let log: string[];
  beforeEach(() => {
    log = [];
  });

  // Passing the same preferences to two calls imitates two runs of the app on one installation:
  // the repository and client are new, the stored values stay.
  function repository(handler: (r: HttpRequest) => ReturnType<typeof jsonResponse>, prefs = createFakePreferences()) {
    const requests: HttpRequest[] = [];
    const client = createMockHttpClient((r) => {
      requests.push(r);
      return handler(r);
    });
    // newUuid is not replaced, so the ids seen in these tests come from the real uuidV1.
    const repo = new GamificationRepository('com.example.app', '4821937', client, {
      preferences: () => prefs,
      log: (l) => log.push(l),
    });
    return { repo, requests, prefs };
  }

  it('keeps one version 1 uuid across runs and sends the three headers in order', async () => {
    const prefs = createFakePreferences();
    const first = repository(() => jsonResponse(bannerReply), prefs);
    await first.repo.getConfig();
    const uuid = prefs.values.get(UUID_KEY)!;
    // The third group must begin with the version digit 1, and the fourth with 8, 9, a or b, the
    // variant bits of a standard UUID.
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    const secondRun = repository(() => jsonResponse(bannerReply), prefs);
    await secondRun.repo.getConfig();
    // The id was read from the store after the first run, so the second run's request matches only
    // if that run reused it instead of making another.
    for (const r of [...first.requests, ...secondRun.requests]) {
      expect(r.url).toBe('/gamification_banner');
      // Comparing entries rather than the object makes the header order count; toEqual on two
      // objects would ignore it.
      expect(Object.entries(r.headers!)).toEqual([
        ['packageName', 'com.example.app'],
        ['projectId', '4821937'],
        ['uuid', uuid],
      ]);
    }
  });

  it('reads the built-in service reply as a banner promotion', async () => {
    const { repo } = repository(mockGamificationServer);
    const config = await repo.getConfig();
    expect(config?.type).toBe(GamificationType.banner);
    expect(config?.activityPaths).toEqual([]);
  });

  // Each row holds a name, a handler and a pattern for the logged line. Together they cover a
  // failure in the transport, the status check, the JSON parsing and the reading of the
  // configuration, which all end in the same catch.
  it.each([
    [
      'a non-200 status',
      () => ({ status: 503, reasonPhrase: 'Service Unavailable', headers: {}, body: '' }),
      /Service Unavailable$/,
    ],
    [
      'a body that is not JSON',
      () => ({ status: 200, reasonPhrase: 'OK', headers: {}, body: '<html>' }),
      /SyntaxError/,
    ],
    ['a JSON array', () => jsonResponse([bannerReply]), /object/],
    [
      'a bad location',
      () => jsonResponse({ ...bannerReply, type: 'icon', imageUrl: 'i', location: 'middle', iconColor: 'FFF' }),
      / middle is not a valid Location$/,
    ],
    [
      'a transport failure',
      () => {
        // Thrown inside the mock client's handler, it reaches the log as "TypeError: Failed to
        // fetch", the error's name followed by its message.
        throw new TypeError('Failed to fetch');
      },
      /Failed to fetch$/,
    ],
  ])('gives no promotion for %s and logs why', async (_name, handler, line) => {
    // The cast is for the type checker only: the rows' handlers have different shapes, and one of
    // them returns nothing.
    const { repo } = repository(handler as never);
    await expect(repo.getConfig()).resolves.toBeUndefined();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^GamificationRepository\.getConfig\(\) error: /);
    expect(log[0]).toMatch(line);
  });

  it('gives no promotion when the preferences store fails', async () => {
    const prefs = createFakePreferences();
    // The id is read before the request is built, inside the same try. A store that rejects
    // therefore ends the call early, which is why no request is recorded.
    prefs.get = async () => {
      throw new Error('store locked');
    };
    const { repo, requests } = repository(() => jsonResponse(bannerReply), prefs);
    await expect(repo.getConfig()).resolves.toBeUndefined();
    expect(requests).toEqual([]);
    expect(log[0]).toMatch(/store locked$/);
  });
});

describe('uuidV1', () => {
  it('puts the time first and gives different ids in the same millisecond', () => {
    // The clock and the random bytes are both fixed, so neither can be what makes the two ids
    // differ.
    const source = { now: () => Date.UTC(2026, 0, 1), randomBytes: (n: number) => new Uint8Array(n) };
    const a = uuidV1(source);
    const b = uuidV1(source);
    expect(a).not.toBe(b);
    // The time fields put back together give the millisecond the id was made in.
    const ticks = BigInt('0x' + a.slice(15, 18) + a.slice(9, 13) + a.slice(0, 8));
    // The id counts in steps of 100 ns, 10,000 to a millisecond, from an earlier epoch than Date
    // does; the subtraction moves it to the Unix epoch. BigInt division drops the remainder, so
    // ticks added within the millisecond do not disturb the result.
    expect((ticks - 122192928000000000n) / 10000n).toBe(BigInt(Date.UTC(2026, 0, 1)));
    // The random node is marked as not being a network card address.
    expect(parseInt(a.slice(24, 26), 16) & 1).toBe(1);
  });
});
