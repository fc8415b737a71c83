/*
 * Tests the reporter that stands in front of a crash SDK still being loaded. One case holds the
 * load open, makes calls meanwhile, and checks that they reach the real reporter once it arrives.
 * The other lets the load fail and checks that the app runs regardless.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeCrashReporter } from './fake';
import { lazyCrashReporter } from './lazy';

describe('a crash reporter whose SDK is fetched on start', () => {
  it('fetches the SDK once, when it starts, and applies scope and breadcrumbs made before it was there, in order', async () => {
    const real = createFakeCrashReporter();
    let loads = 0;
    let arrive!: () => void;
    // Keeps the loader waiting until `arrive` is called, so the calls before that are certain to
    // be early ones.
    const loaded = new Promise<void>((r) => (arrive = r));
    const reporter = lazyCrashReporter(async () => {
      loads++;
      await loaded;
      return real;
    });
    // An early call is queued and also sets off the load; `start` below joins the same promise, so
    // `loads` stays at 1.
    reporter.addBreadcrumb({ category: 'navigation', message: 'early' });
    reporter.configureScope((scope) => scope.setTag('a', 'b'));
    expect(real.breadcrumbs).toEqual([]);

    let ran = false;
    const started = reporter.start(
      () => undefined,
      () => (ran = true),
    );
    arrive();
    await started;
    expect(loads).toBe(1);
    expect(ran).toBe(true);
    expect(real.breadcrumbs.map((b) => b.message)).toEqual(['early']);
    expect(real.tags).toEqual({ a: 'b' });
    // The queue is emptied before the load's promise resolves, so the scope is in place when the
    // client starts.
    expect(real.calls).toEqual(['configureScope', 'start']);

    // Once the SDK is there, breadcrumbs are passed on directly, without a queue.
    reporter.addBreadcrumb({ category: 'navigation', message: 'late' });
    await reporter.captureException(new Error('x'), 'hint');
    expect(real.breadcrumbs.map((b) => b.message)).toEqual(['early', 'late']);
    expect(real.captured.map((c) => c.hint)).toEqual(['hint']);
    expect(loads).toBe(1);
  });

  it('still runs the app when the SDK cannot be fetched, and reports nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reporter = lazyCrashReporter(() => Promise.reject(new Error('offline')));
    let ran = false;
    await reporter.start(
      () => undefined,
      () => (ran = true),
    );
    expect(ran).toBe(true);
    // The failed load was replaced by a reporter that does nothing, and that one is kept, so this
    // call resolves without another fetch.
    await expect(reporter.captureException(new Error('x'))).resolves.toBeUndefined();
    expect(() => reporter.addBreadcrumb({ category: 'navigation', message: 'm' })).not.toThrow();
    expect(error).toHaveBeenCalledWith('Crash reporting is off: its code could not be loaded', expect.any(Error));
    error.mockRestore();
  });
});
