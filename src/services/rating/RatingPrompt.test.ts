/*
 * Drives RatingPrompt through the life of an installation: a fake preferences store outlives the
 * runs, the clock is set by hand, and a dialog stub records its texts and waits for an answer.
 * Each run builds a new prompt over the same store, so what one launch or answer stored decides
 * what a later run shows. The last groups work below the prompt, on the store page address, on the
 * launch-count condition alone, and on components sharing one store as two tabs do.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RatingConfig } from '../../config/model';
import { DAY, testRating } from './testing';
import type { RouteStack } from '../../navigation/RouteStack';
import type { HostPlatform } from '../../platform/host';
import { createFakePreferences } from '../../platform/preferences/fake';
import { createFakeStoreReview } from '../../platform/storeReview/fake';
import { createFakeUrlLauncher } from '../../platform/urls/fake';
import type { RatingDialogAnswer, RatingDialogTexts } from './RatingComponent';
import { RatingPrompt, storePageUrl } from './RatingPrompt';
import { ConsentFlow } from '../ads/adConsent';
import { testConfig } from '../../test/testing';

/**
 * Months count from 0 in Date.UTC, so 5 is June. The prompt tests give their times as offsets from
 * this first launch.
 */
const INSTALLED = Date.UTC(2026, 5, 1, 9, 0);
const rating = testRating;
/**
 * The dialog stub ignores its context, so an empty object will do as the navigator.
 */
const context = { navigator: {} as RouteStack, theme: testConfig.theme };

/** One installation: preferences that survive runs, a clock, and the dialog's answers. */
function installation(options: { platform?: HostPlatform; config?: RatingConfig; consent?: ConsentFlow } = {}) {
  const prefs = createFakePreferences();
  const urls = createFakeUrlLauncher();
  const review = createFakeStoreReview();
  // Shared by every run of the installation. The prompt reads it through a function, so setClock
  // moves time within a run without counting another launch.
  let now = INSTALLED;
  const dialogs: RatingDialogTexts[] = [];
  let answer: (a: RatingDialogAnswer) => void = () => undefined;
  const log: string[] = [];
  let prompt: RatingPrompt;

  // One app launch: a new prompt with nothing in memory, over the preferences, fakes and dialog
  // list of the earlier runs.
  async function run(at: number) {
    now = at;
    prompt = new RatingPrompt({
      preferences: () => prefs,
      platform: () => options.platform ?? 'android',
      storeReview: () => review,
      urlLauncher: () => urls,
      showDialog: (_context, texts) => {
        dialogs.push(texts);
        // The promise stays open until reply settles it, so the dialog counts as showing
        // meanwhile. A newer dialog replaces the resolver, so reply answers the latest one.
        return new Promise((r) => (answer = r));
      },
      now: () => now,
      log: (l) => log.push(l),
      consent: options.consent ?? new ConsentFlow(),
    });
    prompt.setUp({ rating: options.config ?? rating });
    // Set-up reads the store asynchronously, so the run waits for it to finish. A disabled prompt
    // never becomes initialised, hence the second half, which ends the wait at once.
    await vi.waitFor(() => expect(prompt.initialised || !(options.config ?? rating).enabled).toBe(true));
    return prompt;
  }
  /** Asks the prompt as a page does after a frame; true when a dialog opened. */
  async function ask(): Promise<boolean> {
    // Counts store review requests along with dialogs, so the same question works on iOS, where no
    // dialog of the app opens.
    const before = dialogs.length + review.requests;
    prompt.showIfNeeded(context);
    await Promise.resolve();
    return dialogs.length + review.requests > before;
  }
  async function reply(a: RatingDialogAnswer) {
    answer(a);
    // Waits on the prompt's private flag, reached by bracket access, so that a test can check the
    // stored values straight after replying.
    await vi.waitFor(() => expect(prompt['dialogShowing']).toBe(false));
  }
  return { prefs, urls, review, dialogs, log, run, ask, reply, setClock: (t: number) => (now = t) };
}

describe('RatingPrompt', () => {
  it('does not show on the first launch, shows two days after it with the configured texts', async () => {
    const app = installation();
    await app.run(INSTALLED);
    expect(await app.ask()).toBe(false);
    // The first launch sets the date itself: install time plus two days, stored as a string of
    // milliseconds.
    expect(app.prefs.values.get('rateApp_minimumDate')).toBe(String(INSTALLED + 2 * DAY));
    app.setClock(INSTALLED + 2 * DAY);
    // The date has to be passed, not just reached: exactly two days is still too early, and one
    // millisecond more, in the next run, is enough.
    expect(await app.ask()).toBe(false);

    await app.run(INSTALLED + 2 * DAY + 1);
    expect(await app.ask()).toBe(true);
    expect(app.dialogs[0]).toEqual({
      title: 'Rate app',
      message: 'Please rate us',
      rateButton: 'RATE',
      noButton: 'NO THANKS',
      laterButton: 'MAYBE LATER',
    });
  });

  it('waits while the consent flow is on screen, then opens once for the page that asked last', async () => {
    const consent = new ConsentFlow();
    const app = installation({ consent });
    await app.run(INSTALLED);
    // Three days is past the two-day minimum, so from here only the consent flow can hold the
    // dialog back.
    await app.run(INSTALLED + 3 * DAY);
    consent.begin();
    expect(await app.ask()).toBe(false);
    expect(await app.ask()).toBe(false);
    expect(app.dialogs).toHaveLength(0);
    consent.end();
    // The held-back dialog opens in a microtask after the flow ends, and the two earlier asks
    // together give one dialog.
    await Promise.resolve();
    expect(app.dialogs).toHaveLength(1);
    // Asked again while its dialog is open, it opens no second one.
    expect(await app.ask()).toBe(false);
  });

  it('opens for the page that asked before its stored state was read, once it is', async () => {
    const app = installation();
    await app.run(INSTALLED);
    let read!: () => void;
    const get = app.prefs.get.bind(app.prefs);
    // Holds back the first read only: once released it puts the real get back, so the remaining
    // reads go straight through.
    app.prefs.get = async (key) => {
      await new Promise<void>((r) => (read = r));
      app.prefs.get = get;
      return get(key);
    };
    const prompt = new RatingPrompt({
      preferences: () => app.prefs,
      platform: () => 'android',
      now: () => INSTALLED + 3 * DAY,
      // The void makes the stub resolve to undefined, which the prompt takes as a dialog closed
      // without a button.
      showDialog: async (_context, texts) => void app.dialogs.push(texts),
      consent: new ConsentFlow(),
    });
    prompt.setUp({ rating });
    prompt.showIfNeeded(context);
    expect(app.dialogs).toHaveLength(0);
    // The resolver is assigned inside the held get, so this works only because setUp reaches its
    // first read synchronously.
    read();
    await vi.waitFor(() => expect(app.dialogs).toHaveLength(1));
  });

  it('counts every launch without letting the count hold the prompt back', async () => {
    const app = installation();
    await app.run(INSTALLED);
    await app.run(INSTALLED + DAY);
    await app.run(INSTALLED + 3 * DAY);
    expect(app.prefs.values.get('rateApp_launches')).toBe('3');
    expect(await app.ask()).toBe(true);
  });

  it.each([
    ['MAYBE LATER', 'later'],
    ['a dismissal', undefined],
  ] as const)('after %s shows again four days later', async (_name, answer) => {
    const app = installation();
    await app.run(INSTALLED);
    await app.run(INSTALLED + 3 * DAY);
    expect(await app.ask()).toBe(true);
    await app.reply(answer);
    // The four days run from the answer, not from the install or the old date: answered on day 3,
    // so 3 + 4 = day 7.
    expect(app.prefs.values.get('rateApp_minimumDate')).toBe(String(INSTALLED + 7 * DAY));
    expect(await app.ask()).toBe(false);
    await app.run(INSTALLED + 7 * DAY);
    expect(await app.ask()).toBe(false);
    await app.run(INSTALLED + 7 * DAY + 1);
    expect(await app.ask()).toBe(true);
  });

  it.each([
    ['RATE', 'rate', ['https://play.google.com/store/apps/details?id=com.example.app']],
    ['NO THANKS', 'no', []],
  ] as const)('after %s never shows again', async (_name, answer, opened) => {
    const app = installation();
    await app.run(INSTALLED);
    await app.run(INSTALLED + 3 * DAY);
    await app.ask();
    await app.reply(answer);
    expect(app.urls.opened).toEqual(opened);
    expect(app.prefs.values.get('rateApp_doNotOpenAgain')).toBe('true');
    // So far ahead that no stored date can be the reason; the new run has to read the stored flag
    // to stay silent.
    await app.run(INSTALLED + 400 * DAY);
    expect(await app.ask()).toBe(false);
  });

  it('opens one dialog at a time however often the pages ask', async () => {
    const app = installation();
    await app.run(INSTALLED);
    await app.run(INSTALLED + 3 * DAY);
    expect(await app.ask()).toBe(true);
    // The first dialog is never answered, so each of these asks meets one that is still open.
    for (let i = 0; i < 30; i++) expect(await app.ask()).toBe(false);
    expect(app.dialogs).toHaveLength(1);
  });

  it('with the prompt disabled makes no component, stores nothing and never shows', async () => {
    const app = installation({ config: { ...rating, enabled: false } });
    await app.run(INSTALLED);
    const prompt = await app.run(INSTALLED + 30 * DAY);
    expect(prompt.ratingComponent).toBeUndefined();
    expect(await app.ask()).toBe(false);
    // Two launches have gone by, yet not even a launch count or a first date may be written under
    // the rating prefix.
    expect([...app.prefs.values.keys()].filter((k) => k.startsWith('rateApp_'))).toEqual([]);
  });

  it('on iOS asks for the store review dialog instead, counted as "later"', async () => {
    const app = installation({ platform: 'ios' });
    await app.run(INSTALLED);
    await app.run(INSTALLED + 3 * DAY);
    expect(await app.ask()).toBe(true);
    // No reply is given here: the finished review request itself counts as "later", giving 3 + 4 =
    // day 7. That is stored after ask has returned, hence the wait.
    await vi.waitFor(() => expect(app.prefs.values.get('rateApp_minimumDate')).toBe(String(INSTALLED + 7 * DAY)));
    expect(app.dialogs).toEqual([]);
    expect(app.review.requests).toBe(1);
  });

  it('stays silent for the run when its stored state cannot be read', async () => {
    const app = installation();
    app.prefs.get = async () => {
      throw new Error('store locked');
    };
    const prompt = new RatingPrompt({
      preferences: () => app.prefs,
      platform: () => 'android',
      now: () => INSTALLED + 9 * DAY,
      log: (l) => app.log.push(l),
      showDialog: vi.fn(),
    });
    prompt.setUp({ rating });
    // initialised is also false before the read has failed, so the test waits for the log line;
    // otherwise the last check would prove nothing.
    await vi.waitFor(() => expect(app.log.join()).toMatch(/stays off.*store locked/));
    prompt.showIfNeeded(context);
    expect(prompt.initialised).toBe(false);
  });

  it('is set up once; a second set-up fails', () => {
    const prompt = new RatingPrompt({ preferences: () => createFakePreferences(), platform: () => 'web' });
    prompt.setUp({ rating });
    expect(() => prompt.setUp({ rating })).toThrow(/more than once/);
  });
});

describe('storePageUrl', () => {
  it('is the Play page on Android and in a browser, and none on iOS without an App Store id', () => {
    expect(storePageUrl('android', { googlePlay: 'a.b', appStore: '' })?.href).toBe(
      'https://play.google.com/store/apps/details?id=a.b',
    );
    expect(storePageUrl('web', { googlePlay: 'a.b', appStore: '' })?.href).toBe(
      'https://play.google.com/store/apps/details?id=a.b',
    );
    expect(storePageUrl('ios', { googlePlay: 'a.b', appStore: '' })).toBeUndefined();
    expect(storePageUrl('ios', { googlePlay: 'a.b', appStore: '123' })?.href).toBe('https://apps.apple.com/app/id123');
  });
});

describe('MinimumLaunchesCondition', () => {
  it('needs its launches, then after "later" the reminder launches on top of the count', async () => {
    const { MinimumLaunchesCondition } = await import('./ratingConditions');
    const prefs = createFakePreferences();
    // Three launches are needed at first, and two more after "later". Asked at launch 3, the
    // condition is next met at 3 + 2 = 5: launch 4 is too early, and launch 5 happens in the next
    // object.
    const c = new MinimumLaunchesCondition(3, 2);
    await c.readFromPreferences(prefs, 'rateApp_');
    const launch = () => c.onLaunch();
    launch();
    launch();
    expect(c.isMet()).toBe(false);
    launch();
    expect(c.isMet()).toBe(true);
    c.onEvent('later');
    launch();
    expect(c.isMet()).toBe(false);
    await c.saveToPreferences(prefs, 'rateApp_');
    const next = new MinimumLaunchesCondition(3, 2);
    await next.readFromPreferences(prefs, 'rateApp_');
    next.onLaunch();
    expect(next.isMet()).toBe(true);
    // Still 4 although the second object is at 5: onLaunch counts in memory, and only
    // saveToPreferences writes.
    expect(prefs.values.get('rateApp_launches')).toBe('4');
  });
});

describe('two tabs over one store', () => {
  // Stands for one tab: its own condition objects, filled from the shared store at init and not
  // told of what another tab writes later.
  async function tab(prefs: ReturnType<typeof createFakePreferences>, now: number, answer: RatingDialogAnswer) {
    const { RatingComponent } = await import('./RatingComponent');
    const { DoNotOpenAgainCondition, MinimumDaysCondition, MinimumLaunchesCondition } =
      await import('./ratingConditions');
    const component = new RatingComponent<null>(
      {
        preferencesPrefix: 'rateApp_',
        googlePlayIdentifier: 'com.example.app',
        appStoreIdentifier: '',
        conditions: [new MinimumDaysCondition(2, 4), new MinimumLaunchesCondition(0, 0), new DoNotOpenAgainCondition()],
      },
      {
        preferences: () => prefs,
        // Answers at once, so showRateDialog settles as soon as the answer is stored.
        showDialog: async () => answer,
        openStore: async () => undefined,
        now: () => now,
        log: () => undefined,
      },
    );
    await component.init();
    return component;
  }

  it.each<[string, RatingDialogAnswer, RatingDialogAnswer]>([
    ['NO THANKS, then MAYBE LATER', 'no', 'later'],
    ['RATE, then MAYBE LATER', 'rate', 'later'],
    ['NO THANKS, then a dismissal', 'no', undefined],
  ])(
    '%s: "never again" stays, the later answer keeps its date, and no launch is lost',
    async (_name, first, second) => {
      const prefs = createFakePreferences();
      const now = INSTALLED + 10 * DAY;
      prefs.values.set('rateApp_minimumDate', String(INSTALLED));
      prefs.values.set('rateApp_launches', '3');
      // The tabs start one after the other, so the first counts launch 4 and the second launch 5.
      // Both have read the store before either answers, so the second does not know of the first's
      // "never again".
      const a = await tab(prefs, now, first);
      const b = await tab(prefs, now, second);
      expect(prefs.values.get('rateApp_launches')).toBe('5');
      // The last argument stands in for the prompt's handling of a dismissal, which counts as
      // "later".
      await a.showRateDialog(null, {} as RatingDialogTexts, () => a.callEvent('later'));
      await b.showRateDialog(null, {} as RatingDialogTexts, () => b.callEvent('later'));
      // Holds because callEvent writes only the keys an event changed. If the second tab saved its
      // whole state, its outdated flag would undo the first tab's answer.
      expect(prefs.values.get('rateApp_doNotOpenAgain')).toBe('true');
      expect(prefs.values.get('rateApp_minimumDate')).toBe(String(now + 4 * DAY));
      // The first tab still has 4 in memory, so its answer must not write the count back.
      expect(prefs.values.get('rateApp_launches')).toBe('5');
      // A tab that started before the answer and launches again later takes it over.
      const c = await tab(prefs, now + 5 * DAY, 'later');
      // Five days on, the date set four days ahead has passed, so it is the stored flag that keeps
      // the dialog closed.
      expect(c.shouldOpenDialog).toBe(false);
      expect(prefs.values.get('rateApp_doNotOpenAgain')).toBe('true');
    },
  );
});
