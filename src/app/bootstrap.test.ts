/*
 * Checks how a hint is merged into a crash event, then runs the start-up chain against fakes
 * placed in the platform holders. The fakes go in before bootstrap is called, and the tests poll
 * for work that may go on after its promise resolves. The holders are shared by the whole file, so
 * the clean-up resets them. The navigation service and the ended start phase are not put back and
 * carry over from test to test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../config/generated/config';
import { navigationService } from '../navigation/NavigationService';
import { ads } from '../platform/ads';
import { createFakeAds } from '../platform/ads/fake';
import { crashReporter } from '../platform/crash';
import { createFakeCrashReporter } from '../platform/crash/fake';
import { firebase } from '../platform/firebase';
import { flurry } from '../platform/flurry';
import { createFakeFlurry } from '../platform/flurry/fake';
import { createFakeFirebase } from '../platform/firebase/fake';
import { http } from '../platform/http';
import { endStartPhase } from '../platform/startPhase';
import { createFakeHttp } from '../platform/http/fake';
import { analyticsClient } from '../services/analytics/analytics';
import { FirebaseAnalyticsTracker } from '../services/analytics/firebaseTracking';
import { ratingPrompt } from '../services/rating/deferredRatingPrompt';
import { bootstrap } from './bootstrap';
import { tagEventWithActivity } from './crashReporting';
import { clearDeveloperLog, debugPrint, developerLogLines } from '../lib/diagnostics';

describe('tagEventWithActivity', () => {
  // A text hint wins over an activity tag the event already has: 'old' becomes 'X' while tag a
  // keeps 'b'. A map hint leaves the tags alone and goes under extra.
  it.each([
    ['a text hint and no tags', {}, 'X', { tags: { activity: 'X' } }],
    ['a text hint and tags', { tags: { a: 'b', activity: 'old' } }, 'X', { tags: { a: 'b', activity: 'X' } }],
    ['no hint', { tags: { a: 'b' } }, undefined, { tags: { a: 'b' } }],
    [
      'a map hint, kept as extra data',
      { tags: { a: 'b' } },
      { exception: 'Error when navigating to about_activity' },
      { tags: { a: 'b' }, extra: { exception: 'Error when navigating to about_activity' } },
    ],
  ])('with %s', (_name, event, hint, expected) => {
    expect(tagEventWithActivity(event, hint)).toEqual(expected);
  });
});

describe('bootstrap', () => {
  // The ads start-up runs for real: its analytics pings and ad network stay in the process.
  beforeEach(() => {
    http.use(createFakeHttp());
    ads.use(createFakeAds({ offered: false }));
  });
  afterEach(() => {
    // Closing comes before the reset, while the holder still gives access to the client. A test
    // that made no client has nothing to close.
    analyticsClient.peek()?.close();
    analyticsClient.reset();
    http.reset();
    ads.reset();
    // Each start sets the one rating prompt up; a real run starts once.
    ratingPrompt.reset();
    crashReporter.reset();
    firebase.reset();
    flurry.reset();
    clearDeveloperLog();
    vi.restoreAllMocks();
  });

  it('starts crash reporting with the app identity, runs the app, then sets the scope; Firebase once the start is over', async () => {
    const crash = createFakeCrashReporter();
    crashReporter.use(crash);
    const firebaseCore = createFakeFirebase();
    firebase.use(firebaseCore);
    const order: string[] = [];
    const render = vi.fn(() => void order.push('render'));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);

    await bootstrap(buildAppConfig(), { render });
    // Printed only after bootstrap has finished, with the console spy already in place, so a debug
    // print that still got through would be caught.
    debugPrint('silenced');
    expect(debug).not.toHaveBeenCalled();

    expect(crash.options).toMatchObject({
      release: 'com.pernick.kelto.VelmorandesdeQuorin+1.0.0+1022@2.64.9',
      sampleRate: 0.1,
      dsn: expect.stringContaining('0b9e8f7a6c5d4e3f2a1b0c9d8e7f6a5b@'),
    });
    // An exact list: the scope is set after the start, and neither call happens twice.
    expect(crash.calls).toEqual(['start', 'configureScope']);
    expect(crash.user).toEqual({ id: '5174' });
    expect(crash.tags).toEqual({
      builderVersion: '2.64.9',
      appId: 'com.pernick.kelto.VelmorandesdeQuorin',
      appVersion: '1.0.0',
      versionCode: '1022',
    });
    await vi.waitFor(() => expect(render).toHaveBeenCalledTimes(1));
    // Firebase draws nothing: it waits for the end of the start (which stays over for the tests below).
    await new Promise((r) => setTimeout(r, 20));
    // The 20 ms pause gives a Firebase start that came too early time to show; a zero straight
    // after bootstrap would prove little.
    expect(firebaseCore.calls).toBe(0);
    // The later tests expect Firebase to start without ending the start phase themselves, so they
    // build on this call.
    endStartPhase();
    await vi.waitFor(() => expect(firebaseCore.calls).toBe(1));
  });

  it('logs a failed Firebase start and adds no tracker', async () => {
    crashReporter.use(createFakeCrashReporter());
    // The fake fails its start with this error, whose text comes back as the second log line
    // below.
    firebase.use(createFakeFirebase(new Error('no default options')));
    // The launch event would go to the developer log too; only the Firebase lines matter here.
    flurry.use(createFakeFlurry());
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // The ads start-up adds its own listeners; only Firebase trackers are counted.
    const trackers = () =>
      navigationService.get().listeners.filter((l) => l instanceof FirebaseAnalyticsTracker).length;
    // Listeners of earlier tests are still registered, the first one's tracker included, so the
    // count is compared with its own starting value and not with zero.
    const before = trackers();

    await bootstrap(buildAppConfig(), { render: () => undefined });
    // The promotion's ticker starts with the end of the start too, and logs that jsdom has no
    // Worker: not this test's concern.
    const firebaseLines = () => developerLogLines().filter((line) => !line.startsWith('GamificationCubit:'));
    await vi.waitFor(() =>
      expect(firebaseLines()).toEqual(['Firebase init(analytics) failed', 'Error: no default options']),
    );
    // Checked only once the failure is in the log; any earlier, the count would match simply
    // because nothing had happened yet.
    expect(trackers()).toBe(before);
  });

  it('logs a failure to add the tracker after Firebase started, as for a failed start, and leaves no unhandled rejection', async () => {
    crashReporter.use(createFakeCrashReporter());
    firebase.use(createFakeFirebase());
    flurry.use(createFakeFlurry());
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => void unhandled.push(reason);
    // The test runner's own process, where a rejection nobody handles ends up.
    const runner = (
      globalThis as unknown as {
        process: { on(e: string, f: (r: unknown) => void): void; off(e: string, f: (r: unknown) => void): void };
      }
    ).process;
    runner.on('unhandledRejection', onUnhandled);
    try {
      // The real method is taken and bound before the spy replaces it; looked up inside the mock,
      // it would be the mock again and call itself without end.
      const addListener = navigationService.get().addListener.bind(navigationService.get());
      vi.spyOn(navigationService.get(), 'addListener').mockImplementation((listener) => {
        // Only the Firebase tracker is refused. Other listeners are added as usual, so the rest of
        // the start runs normally.
        if (listener instanceof FirebaseAnalyticsTracker) throw new Error('listeners sealed');
        return addListener(listener);
      });
      await bootstrap(buildAppConfig(), { render: () => undefined });
      const firebaseLines = () => developerLogLines().filter((line) => !line.startsWith('GamificationCubit:'));
      // Firebase itself started here, yet the headline is the same as for a failed start; only the
      // error line tells the two apart.
      await vi.waitFor(() =>
        expect(firebaseLines()).toEqual(['Firebase init(analytics) failed', 'Error: listeners sealed']),
      );
      // Unhandled rejections are reported after the microtasks of a turn: give them one.
      await new Promise((r) => setTimeout(r, 0));
      expect(unhandled).toEqual([]);
    } finally {
      // The process outlives this test, so the handler is removed even when an expectation fails.
      runner.off('unhandledRejection', onUnhandled);
    }
  });

  it('starts the app even when the ads start-up rejects', async () => {
    crashReporter.use(createFakeCrashReporter());
    const firebaseCore = createFakeFirebase();
    firebase.use(firebaseCore);
    const render = vi.fn();
    // The rejecting function takes the place of the real ads start-up. Bootstrap must still
    // resolve, or this await would fail the test, and both the render and Firebase must follow.
    await bootstrap(buildAppConfig(), { render, initializeAds: () => Promise.reject(new Error('ads SDK missing')) });
    await vi.waitFor(() => expect(render).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(firebaseCore.calls).toBe(1));
  });
});
