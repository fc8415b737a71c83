/*
 * Drives the deferred rating prompt from launch to dialog with a fake store, a fixed clock and a
 * start phase that each test ends by hand. `deferred` wires a real `DeferredRatingPrompt` to a
 * loader that hands out the real `RatingPrompt` with test dependencies, so the handover of launch
 * state and pending page is exercised for real. Both prompts share one store and one log, which
 * lets a test follow a launch or a failure across that handover. Tests that need the prompt's code
 * call `setUp` first and then `endStart`, since the fetch waits for both.
 */
import { describe, expect, it, vi } from 'vitest';
import { DAY, testRating } from './testing';
import type { RouteStack } from '../../navigation/RouteStack';
import { createFakePreferences } from '../../platform/preferences/fake';
import { testConfig } from '../../test/testing';
import { ConsentFlow } from '../ads/adConsent';
import { DeferredRatingPrompt, ratingPrompt } from './deferredRatingPrompt';
import type { RatingDialogTexts } from './RatingComponent';

const NOW = Date.UTC(2026, 5, 1, 9, 0);
const rating = testRating;
const page = (name: string) => ({ navigator: { name } as unknown as RouteStack, theme: testConfig.theme });

/**
 * A prompt whose start end the test holds, over a store where the prompt is due; its code, when
 * fetched, opens the dialog into `shown` (by the asking page's navigator).
 */
function deferred(options: { failures?: number } = {}) {
  let endStart!: () => void;
  // The date condition is met because `now` must be strictly greater than the stored date, here
  // one day earlier. The count starts at 3, so one recorded launch shows as 4 and a double count
  // would show as 5.
  const prefs = createFakePreferences({ rateApp_minimumDate: String(NOW - DAY), rateApp_launches: '3' });
  const shown: string[] = [];
  const log: string[] = [];
  let failures = options.failures ?? 0;
  const load = vi.fn(async () => {
    // With `failures: 1` the first call compares 1 > 0 and throws, the second compares 0 > 0 and
    // goes on to load the module.
    if (failures-- > 0) throw new TypeError('Failed to fetch');
    const module = await import('./RatingPrompt');
    // `DeferredRatingPrompt` constructs the loaded class without arguments, so the test
    // dependencies have to be built into a subclass constructor.
    class Due extends module.RatingPrompt {
      constructor() {
        super({
          preferences: () => prefs,
          platform: () => 'android',
          now: () => NOW,
          showDialog: (context, _texts: RatingDialogTexts) => {
            shown.push((context.navigator as unknown as { name: string }).name);
            // The answer never arrives, so `dialogShowing` stays true and any later request must
            // be turned away.
            return new Promise(() => undefined);
          },
          consent: new ConsentFlow(),
          log: (line) => log.push(line),
        });
      }
    }
    // A module namespace can't be assigned to, so its exports are copied into a plain object and
    // the class is replaced there.
    return { ...module, RatingPrompt: Due };
  });
  const prompt = new DeferredRatingPrompt({
    load,
    over: new Promise<void>((r) => (endStart = r)),
    preferences: () => prefs,
    now: () => NOW,
    log: (line) => log.push(line),
  });
  return { prompt, prefs, shown, log, load, endStart: () => endStart() };
}

/**
 * Gives pending promises and timers time to run before a test asserts that something did not
 * happen; `vi.waitFor` can only wait for what does.
 */
const settled = () => new Promise((r) => setTimeout(r, 20));

describe('the rating prompt before its code is there', () => {
  it('counts the launch at once, fetches the rest once the start is over, then opens for the page that asked last', async () => {
    const t = deferred();
    t.prompt.setUp({ rating });
    // A visit that ends before the start does still counts.
    await vi.waitFor(() => expect(t.prefs.values.get('rateApp_launches')).toBe('4'));
    t.prompt.showIfNeeded(page('dashboard'));
    // Overwrites the page remembered one line above, so only 'about' reaches the prompt once it is
    // loaded.
    t.prompt.showIfNeeded(page('about'));
    await settled();
    expect(t.load).not.toHaveBeenCalled();
    expect(t.shown).toEqual([]);

    t.endStart();
    await vi.waitFor(() => expect(t.shown).toEqual(['about']));
    // Counted once: the prompt takes over the launch already read.
    expect(t.prefs.values.get('rateApp_launches')).toBe('4');
    // From now on the pages ask the prompt itself: one dialog at a time.
    t.prompt.showIfNeeded(page('dashboard'));
    await settled();
    expect(t.shown).toEqual(['about']);
    expect(t.load).toHaveBeenCalledTimes(1);
  });

  it("keeps the prompt off when the launch's state cannot be read, and says so once its code is there", async () => {
    const t = deferred();
    // Replaced before `setUp`, because `setUp` starts reading the store straight away.
    t.prefs.get = async () => {
      throw new Error('store locked');
    };
    t.prompt.setUp({ rating });
    t.prompt.showIfNeeded(page('dashboard'));
    t.endStart();
    // The deferred prompt swallows the rejected read; the line comes from the loaded prompt, which
    // is given the same `recorded` promise and logs its failure.
    await vi.waitFor(() => expect(t.log.join()).toMatch(/stays off.*store locked/));
    expect(t.shown).toEqual([]);
  });

  it('when the code cannot be fetched, logs it and lets the next page that asks try again', async () => {
    const t = deferred({ failures: 1 });
    t.prompt.setUp({ rating });
    t.endStart();
    // No page has asked yet, so the failed fetch is not repeated by itself and exactly one line is
    // logged.
    await vi.waitFor(() => expect(t.log).toHaveLength(1));
    expect(t.log).toEqual(["Rating: the prompt's code could not be loaded: TypeError: Failed to fetch"]);
    expect(t.shown).toEqual([]);

    // The start is already over, so this request triggers a new fetch at once, and the page is
    // passed on when the code arrives.
    t.prompt.showIfNeeded(page('dashboard'));
    await vi.waitFor(() => expect(t.shown).toEqual(['dashboard']));
    expect(t.load).toHaveBeenCalledTimes(2);
  });

  it('disabled, counts nothing and never fetches its code', async () => {
    const t = deferred();
    t.prompt.setUp({ rating: { ...rating, enabled: false } });
    t.prompt.showIfNeeded(page('dashboard'));
    t.endStart();
    await settled();
    expect(t.load).not.toHaveBeenCalled();
    // A disabled `setUp` returns before the launch is recorded, which leaves the stored 3
    // untouched.
    expect(t.prefs.values.get('rateApp_launches')).toBe('3');
  });

  it('is set up once, and says so when asked before', () => {
    const t = deferred();
    t.prompt.showIfNeeded(page('dashboard'));
    t.prompt.showIfNeeded(page('dashboard'));
    // Two early requests give one line: pages ask after every frame, and repeating the warning
    // would flood the log.
    expect(t.log).toEqual(['Rating: showIfNeeded before setUp; nothing shown']);
    t.prompt.setUp({ rating });
    expect(() => t.prompt.setUp({ rating })).toThrow(/more than once/);
    expect(ratingPrompt.get()).toBe(ratingPrompt.get());
  });
});
