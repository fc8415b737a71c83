import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostPlatform, isNativeHost, platformIdOf } from './host';
import type { HostWindow, PhoneImplementations } from './host';

type Globals = Record<string, unknown>;
const globals = globalThis as unknown as Globals;

afterEach(() => {
  delete globals.androidBridge;
  delete globals.webkit;
});

describe('telling the host without the phone toolkit', () => {
  it.each<[string, HostWindow | undefined, string, boolean, string]>([
    ['a browser', {}, 'web', false, 'web'],
    ['no window at all', undefined, 'web', false, 'web'],
    ["Android's bridge", { androidBridge: {} }, 'android', true, 'android'],
    ["iOS's bridge handler", { webkit: { messageHandlers: { bridge: {} } } }, 'ios', true, 'ios'],
    ["a desktop browser's webkit object without the bridge", { webkit: { messageHandlers: {} } }, 'web', false, 'web'],
    ['a webkit object without handlers', { webkit: {} }, 'web', false, 'web'],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'desk' } }, 'desk', true, 'web'],
    [
      'a custom platform over a bridge',
      { CapacitorCustomPlatform: { name: 'desk' }, androidBridge: {} },
      'desk',
      true,
      'web',
    ],
    ['a custom platform named as a browser', { CapacitorCustomPlatform: { name: 'web' } }, 'web', false, 'web'],
    [
      'both bridges: Android first',
      { androidBridge: {}, webkit: { messageHandlers: { bridge: {} } } },
      'android',
      true,
      'android',
    ],
  ])('%s', (_, win, id, native, platform) => {
    expect(platformIdOf(win)).toBe(id);
    expect(isNativeHost(win)).toBe(native);
    expect(hostPlatform(win)).toBe(platform);
  });

  it.each<[string, Globals]>([
    ['a browser', {}],
    ['Android', { androidBridge: {} }],
    ['iOS', { webkit: { messageHandlers: { bridge: {} } } }],
    ['a desktop webkit', { webkit: { messageHandlers: {} } }],
  ])('agrees with the toolkit itself on %s', (_, host) => {
    Object.assign(globals, host);
    expect(platformIdOf(globalThis as HostWindow)).toBe(Capacitor.getPlatform());
    expect(isNativeHost()).toBe(Capacitor.isNativePlatform());
  });
});

describe('a facility', () => {
  const phoneWith = (createCapacitorFlurry: () => unknown) =>
    ({ createCapacitorFlurry }) as unknown as PhoneImplementations;

  async function freshHost() {
    vi.resetModules();
    return import('./host');
  }

  it('in a browser makes the browser implementation and never needs the phone chunk', async () => {
    const host = await freshHost();
    const f = host.facility({ native: () => 'phone', browser: () => 'browser' });
    expect(f.get()).toBe('browser');
  });

  it('on a phone waits for the phone implementations, then makes its own from them once', async () => {
    globals.androidBridge = {};
    const host = await freshHost();
    const create = vi.fn(() => 'phone flurry');
    const f = host.facility({
      native: (phone) => phone.createCapacitorFlurry() as unknown as string,
      browser: () => 'browser',
    });
    expect(() => f.get()).toThrow(/before the phone implementations were loaded/);
    const load = vi.fn(async () => phoneWith(create));
    await host.loadPhoneImplementations(load);
    await host.loadPhoneImplementations(load);
    expect(f.get()).toBe('phone flurry');
    expect(f.get()).toBe('phone flurry');
    expect(load).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledTimes(1);
  });
});
