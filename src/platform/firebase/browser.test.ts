/*
 * Checks when the browser start of Firebase may fetch its SDK. The readiness promise, the options
 * check and the loader are all passed in, so no real SDK is loaded and the test decides when the
 * start is over.
 */
import { createBrowserFirebase, hasDefaultFirebaseOptions } from './browser';

describe('the browser Firebase start', () => {
  it.each([
    ['no global and no cookie', {}, '', false],
    ['a global with options', { __FIREBASE_DEFAULTS__: { config: { apiKey: 'k' } } }, '', true],
    ['the defaults cookie', {}, 'a=1; __FIREBASE_DEFAULTS__=e30%3D', true],
    ['a cookie that only ends in the name', {}, 'x__FIREBASE_DEFAULTS__=1', false],
  ])('finds default options: %s', (_name, scope, cookie, expected) => {
    // The cookie string is split at ";" and each part trimmed, so the name is found after "a=1; "
    // but not inside "x__FIREBASE_DEFAULTS__=1".
    expect(hasDefaultFirebaseOptions(scope, cookie)).toBe(expected);
  });

  it('fails without fetching the SDK when there are no default options', async () => {
    const load = vi.fn(async () => ({ initializeApp: vi.fn() }));
    const core = createBrowserFirebase(
      () => Promise.resolve(),
      () => false,
      load,
    );
    await expect(core.initializeApp()).rejects.toThrow('app/no-options');
    expect(load).not.toHaveBeenCalled();
  });

  it('loads the SDK once the start is over when options exist', async () => {
    let endStart!: () => void;
    const startOver = new Promise<void>((r) => (endStart = r));
    const initializeApp = vi.fn();
    const load = vi.fn(async () => ({ initializeApp }));
    const started = createBrowserFirebase(
      () => startOver,
      () => true,
      load,
    ).initializeApp();
    // One microtask turn would let a start that did not wait reach the loader.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    endStart();
    await started;
    expect(load).toHaveBeenCalledTimes(1);
    expect(initializeApp).toHaveBeenCalledTimes(1);
  });
});
