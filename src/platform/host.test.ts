/*
 * Checks the three ways of asking about the host: the raw platform id, whether it is native, and
 * the id narrowed to android, ios or web. The first table passes window objects in directly; the
 * second puts the same markers on the real global object and compares the answers with Capacitor's
 * own. Those globals are deleted after each test so that no later row sees them.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it } from 'vitest';
import { hostPlatform, isNativeHost, platformIdOf } from './host';
import type { HostWindow } from './host';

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
    // An undefined argument brings in the default here and in hostPlatform, so the row without a
    // window reads the real global object, which must carry no bridge.
    expect(isNativeHost(win)).toBe(native);
    // The id "desk" is native because it is not "web", yet it narrows to "web".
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
