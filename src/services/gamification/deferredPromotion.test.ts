/*
 * Tests when the app-wide promotion holder comes into being: after the start phase, sooner on
 * request, again after a failed load, or not at all once closed. The helper supplies the loader
 * and the promise that marks the end of the start, so each test decides when that promise resolves
 * and whether the first load fails. The holders themselves are real ones, answered by a local
 * reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse } from '../../platform/http/fake';
import { createGamificationCubit } from './GamificationCubit';
import { DeferredPromotion } from './deferredPromotion';
import { bannerReply } from './testing';

const APP = { applicationId: 'com.example.app', projectId: '4821937' };

/** A holder whose start end the test holds; its code makes real holders over a test server. */
function deferred(options: { failures?: number } = {}) {
  // Assigned by the promise executor further down, which runs synchronously, so it is set before
  // the helper returns; hence the "!".
  let endStart!: () => void;
  let failures = options.failures ?? 0;
  const log: string[] = [];
  const load = vi.fn(async () => {
    // With failures at 1, the first call compares 1 > 0 and throws, leaving 0; the second compares
    // 0 > 0 and goes on to return the module.
    if (failures-- > 0) throw new TypeError('Failed to fetch');
    return {
      createGamificationCubit: (config: typeof APP) =>
        createGamificationCubit(config, {
          server: () => jsonResponse(bannerReply),
          interstitialSettings: () => undefined,
        }),
    };
  });
  const promotion = new DeferredPromotion(APP, {
    load,
    over: new Promise<void>((r) => (endStart = r)),
    log: (line) => log.push(line),
  });
  return { promotion, load, log, endStart: () => endStart() };
}

/**
 * A short real wait for tests that expect nothing to happen, where there is no event to wait for.
 */
const settled = () => new Promise((r) => setTimeout(r, 20));
/**
 * Holders that a test may have made are listed here, so they are closed even when an assertion
 * fails midway.
 */
let open: DeferredPromotion[] = [];
afterEach(() => {
  for (const p of open) p.close();
  open = [];
});

describe('the promotion holder before its code is there', () => {
  it('is made once the start is over, once, and tells those who wait', async () => {
    const t = deferred();
    open.push(t.promotion);
    const told = vi.fn();
    t.promotion.subscribe(told);
    await settled();
    expect(t.load).not.toHaveBeenCalled();
    expect(t.promotion.current).toBeUndefined();

    t.endStart();
    await vi.waitFor(() => expect(t.promotion.current).toBeDefined());
    expect(told).toHaveBeenCalledTimes(1);
    const made = t.promotion.current;
    // A later load() gives back the same holder, and the loader's call count stays at one.
    expect(await t.promotion.load()).toBe(made);
    expect(t.load).toHaveBeenCalledTimes(1);
  });

  it('is made at once when asked sooner, and refreshes as asked', async () => {
    const t = deferred();
    open.push(t.promotion);
    // The start is not ended in this test, so the holder can come only from this call.
    const holder = await t.promotion.load();
    await holder.refreshConfig();
    expect(holder.state.kind).toBe('GamificationLoaded');
  });

  it('logs a load that failed and tries again when asked again', async () => {
    const t = deferred({ failures: 1 });
    open.push(t.promotion);
    t.endStart();
    // The load begun by the end of the start has its rejection swallowed in the constructor, so
    // the log line is the only sign to wait for.
    await vi.waitFor(() => expect(t.log).toEqual([expect.stringMatching(/promotion's code could not be loaded/)]));
    expect(t.promotion.current).toBeUndefined();
    const holder = await t.promotion.load();
    expect(t.promotion.current).toBe(holder);
    expect(t.load).toHaveBeenCalledTimes(2);
  });

  it('closed before the start is over, is never made', async () => {
    const t = deferred();
    // Closing sets a flag that is checked once the code has arrived. Ending the start still
    // triggers a load, but it throws before a holder is made.
    t.promotion.close();
    t.endStart();
    await settled();
    expect(t.promotion.current).toBeUndefined();
  });
});
