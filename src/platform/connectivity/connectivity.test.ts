/*
 * Exercises the browser side of connectivity without a real network. A fake window feeds the
 * mapping from online state and link type to a connection kind, and then the subscription with its
 * cancel. The host probe is run against fetch stubs that answer, reject or stay silent.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserConnectivity, currentKind } from './browser';
import { ConnectionFailure } from './failures';
import { probeHost } from './reachability';

/**
 * A real EventTarget supplies working listeners. Without a type `connection` is undefined, as in
 * browsers that don't tell the link type.
 */
const fakeWindow = (onLine: boolean, type?: string) => {
  const target = new EventTarget();
  return Object.assign(target, { navigator: { onLine, connection: type ? { type } : undefined } }) as unknown as Window;
};

describe('browser connectivity', () => {
  it.each([
    [false, undefined, 'none'],
    [true, undefined, 'wifi'],
    [true, 'wifi', 'wifi'],
    [true, 'ethernet', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'none', 'none'],
  ] as const)('online %s with link type %s is %s', (onLine, type, kind) => {
    expect(currentKind(fakeWindow(onLine, type))).toBe(kind);
  });

  it('tells online and offline events until cancelled', () => {
    const win = fakeWindow(true);
    const seen: string[] = [];
    const cancel = createBrowserConnectivity(win, fetch).onStatusChange((k) => seen.push(k));
    win.dispatchEvent(new Event('online'));
    // Set before the event is sent, because the listener reads `onLine` at that moment and takes
    // nothing from the event itself.
    (win.navigator as { onLine: boolean }).onLine = false;
    win.dispatchEvent(new Event('offline'));
    cancel();
    win.dispatchEvent(new Event('online'));
    expect(seen).toEqual(['wifi', 'none']);
  });

  it('a reachable host answers one address; an unreachable or silent one is a connection failure', async () => {
    const ok = (async () => new Response(null, { status: 200 })) as typeof fetch;
    const addresses = await probeHost('example.com', ok);
    expect(addresses).toHaveLength(1);
    expect(addresses[0].rawAddress.length).toBeGreaterThan(0);
    const offline = (async () => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch;
    await expect(probeHost('example.com', offline)).rejects.toBeInstanceOf(ConnectionFailure);
    // Settles only when the caller's signal aborts, so the probe's own time limit has to end the
    // wait.
    const silent = ((_u: RequestInfo | URL, init?: RequestInit) =>
      new Promise((_r, reject) =>
        init?.signal?.addEventListener('abort', () => reject(init.signal!.reason)),
      )) as typeof fetch;
    // Ten milliseconds replace the default of 5000, to keep the test quick.
    await expect(probeHost('example.com', silent, 10)).rejects.toBeInstanceOf(ConnectionFailure);
  });
});
