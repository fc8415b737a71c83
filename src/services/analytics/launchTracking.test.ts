/*
 * Checks what a launch reports to Flurry on each platform, how the Firebase tracker behaves among
 * the navigation listeners, and what a failed Firebase start writes. Fakes record the agent's
 * starts and events, so the tests compare whole records, while the expected values come from the
 * app's own generated configuration.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/generated/config';
import { clearDeveloperLog, developerLogLines } from '../../lib/diagnostics';
import { NavigationService } from '../../navigation/NavigationService';
import { createFakeFlurry } from '../../platform/flurry/fake';
import { addFirebaseTracker, firebaseAnalyticsTracker } from './firebaseTracking';
import { logAppLaunch, onFirebaseStartFailed } from './launchTracking';

const config = buildAppConfig();

describe('logAppLaunch', () => {
  // Both phones share every setting but the key, so a mixed-up key fails one of the two rows.
  it.each([
    ['android', config.flurryAndroidApiKey],
    ['ios', config.flurryIosApiKey],
  ] as const)(
    'on %s starts the agent with its key and settings, then sends the launch event once',
    (platform, apiKey) => {
      const flurry = createFakeFlurry();
      logAppLaunch(config, { flurry, platform });
      expect(flurry.started).toEqual([
        {
          apiKey,
          reportLocation: false,
          includeBackgroundSessionsInMetrics: false,
          dataSaleOptOut: true,
          userId: config.projectId,
          versionName: config.builderVersion,
        },
      ]);
      expect(flurry.events).toEqual([
        {
          name: 'v3-app-launch',
          params: {
            builderVersion: config.builderVersion,
            packageName: config.applicationId,
            projectId: config.projectId,
          },
        },
      ]);
    },
  );

  it('starts no agent in a browser', () => {
    const flurry = createFakeFlurry();
    logAppLaunch(config, { flurry, platform: 'web' });
    expect(flurry.started).toEqual([]);
  });
});

describe('Firebase tracking', () => {
  it('joins after the ad managers and never holds a navigation back', async () => {
    const service = new NavigationService({
      flurry: () => createFakeFlurry(),
      // Only the one method is supplied, and the cast lets this partial object stand for the full
      // crash service.
      crash: () => ({ captureException: async () => undefined }) as never,
    });
    const order: string[] = [];
    // The comma expression records the call and then answers false, the answer that lets the
    // navigation go on.
    service.addListener({ beforeNavigate: async () => (order.push('ads'), false) });
    addFirebaseTracker(service);
    // Compared by identity: the listener added last is the app-wide tracker itself, not another
    // instance of its class.
    expect(service.listeners.at(-1)).toBe(firebaseAnalyticsTracker.get());
    const pushed = vi.fn();
    await service.dispatchNavigation(config.activities[0].activity, pushed);
    expect(order).toEqual(['ads']);
    expect(pushed).toHaveBeenCalledOnce();
  });

  it('writes the two log lines when the start fails', () => {
    // The log is shared by the module, so earlier lines are cleared before the exact comparison.
    clearDeveloperLog();
    onFirebaseStartFailed(new Error('no default options'));
    expect(developerLogLines()).toEqual(['Firebase init(analytics) failed', 'Error: no default options']);
  });
});
