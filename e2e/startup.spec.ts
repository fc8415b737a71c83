import { DASHBOARD, expect, openApp, test } from './fixtures';

test.describe('start-up', () => {
  test('opens on the dashboard route, and a push of /about goes back with the browser', async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveURL(new RegExp(`#${DASHBOARD}$`));
    await expect(page).toHaveTitle('Velmorandes en Quorin');
    // A browser has no default Firebase options: the failed start goes to the developer log
    // (among the Flurry events, which a browser logs there too).
    const firebaseLines = () =>
      page.evaluate(() => (window as unknown as { __developerLog: string[] }).__developerLog.filter((l) => !l.startsWith('Flurry ')).slice(0, 2));
    await expect
      .poll(firebaseLines)
      .toEqual(['Firebase init(analytics) failed', expect.stringContaining('Firebase')]);

    await page.evaluate(() => {
      void (window as unknown as { __appNavigator: { pushNamed(n: string): Promise<unknown> } }).__appNavigator.pushNamed('/about');
    });
    await expect(page.locator('[data-route-name="/about"]')).toBeVisible();
    await expect(page).toHaveURL(/#\/about$/);

    await page.goBack();
    await expect(page.locator('[data-route-name="/about"]')).toHaveCount(0);
    await expect(page.locator(`[data-route-name="${DASHBOARD}"]`)).toBeVisible();
  });

  test('an uncaught error reaches the crash-report ingest with release, user and tags', async ({ page, outside }) => {
    // Keep the 10% sample: the client draws below the rate for this test.
    await page.addInitScript(() => {
      Math.random = () => 0.05;
    });
    await openApp(page);
    await page.evaluate(() => setTimeout(() => {
      throw new Error('Stand-in crash from the test');
    }));
    // Session envelopes go to the same ingest; the event is the item with an exception.
    const findEvent = () =>
      outside.crashEnvelopes
        .flatMap((r) => (r.postData() ?? '').split('\n').filter(Boolean))
        .map((l) => JSON.parse(l))
        .find((x) => x.exception);
    await expect.poll(findEvent).toBeTruthy();
    const event = findEvent();
    expect(event.release).toBe('com.pernick.kelto.VelmorandesdeQuorin+1.0.0+1022@2.64.9');
    expect(event.user).toMatchObject({ id: '5174' });
    expect(event.tags).toMatchObject({ builderVersion: '2.64.9', appId: 'com.pernick.kelto.VelmorandesdeQuorin', appVersion: '1.0.0', versionCode: '1022' });
    expect(event.exception.values[0].value).toBe('Stand-in crash from the test');
  });
});
