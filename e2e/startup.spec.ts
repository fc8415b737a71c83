/*
 * Drives the built app in a browser and checks what its start does: the route and title it opens
 * on, the scripts and pictures it asks for, and what it sends to the crash-report ingest.
 * Listeners and init scripts go in before the page loads, because requests and random draws made
 * during the start cannot be caught afterwards. The tests read the page's state through window
 * globals, performance entries and route-name attributes, and read the collected crash envelopes
 * from the `outside` fixture. The last test sets the browser's own resource timings against the
 * script list printed by the size report.
 */
import { execFileSync } from 'node:child_process';
import { DASHBOARD, expect, firstCrashEvent, openApp, test } from './fixtures';

/** The scripts `scripts/report-start-size.mjs` counts as the start's, for the build under test. */
function countedStartScripts(): string[] {
  // The child gets the whole environment, and the names written after the spread win over
  // inherited ones. `??` falls back to dist-e2e only when E2E_DIST is unset. A non-zero exit makes
  // execFileSync throw, which fails the calling test here.
  const report = execFileSync('node', ['scripts/report-start-size.mjs'], {
    env: { ...process.env, DIST: process.env.E2E_DIST ?? 'dist-e2e', START_FILES_OUT: '1', START_BUDGET_KIB: '100000' },
    encoding: 'utf8',
  });
  // The m flag lets ^ and $ match one line in the middle of the report: `START_FILES
  // ["assets/a.js"]` gives the array with that one path. A report without such a line makes exec
  // return null, and the index then throws.
  return JSON.parse(/^START_FILES (.*)$/m.exec(report)![1]!) as string[];
}

test.describe('start-up', () => {
  test('opens on the dashboard route, and a push of /about goes back with the browser', async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveURL(new RegExp(`#${DASHBOARD}$`));
    await expect(page).toHaveTitle('Velmorandes en Quorin');
    // A browser has no default Firebase options: the failed start goes to the developer log
    // (among the Flurry events, which a browser logs there too).
    const firebaseLines = () =>
      page.evaluate(() =>
        (window as unknown as { __developerLog: string[] }).__developerLog
          .filter((l) => !l.startsWith('Flurry '))
          .slice(0, 2),
      );
    // The slice keeps the comparison to two lines: the first must match in full, the second only
    // has to contain the word. Until both are logged the array is shorter and the poll goes round
    // again.
    await expect.poll(firebaseLines).toEqual(['Firebase init(analytics) failed', expect.stringContaining('Firebase')]);

    // The callback returns nothing, so evaluate does not wait for the promise from pushNamed. The
    // route's element becoming visible is the signal to go on.
    await page.evaluate(() => {
      void (
        window as unknown as { __appNavigator: { pushNamed(n: string): Promise<unknown> } }
      ).__appNavigator.pushNamed('/about');
    });
    await expect(page.locator('[data-route-name="/about"]')).toBeVisible();
    await expect(page).toHaveURL(/#\/about$/);

    await page.goBack();
    // Count zero asks for the element to leave the DOM, not just to be hidden, so this also waits
    // out a closing transition.
    await expect(page.locator('[data-route-name="/about"]')).toHaveCount(0);
    await expect(page.locator(`[data-route-name="${DASHBOARD}"]`)).toBeVisible();
  });

  test('without Firebase options the browser never fetches the Firebase SDK', async ({ page }) => {
    const scripts: string[] = [];
    // Registered before the page opens so the first scripts count too. A body that cannot be read
    // is recorded as an empty string, which keeps a failed read from rejecting inside the
    // listener.
    page.on('response', async (r) => {
      if (r.request().resourceType() === 'script') scripts.push(await r.text().catch(() => ''));
    });
    await openApp(page);
    // The failed start is logged once the SDK would have been fetched and run.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __developerLog: string[] }).__developerLog))
      .toContain('Firebase init(analytics) failed');
    await page.waitForFunction(() => performance.getEntriesByName('app-code-prefetch').length > 0);
    // An empty list would satisfy the next check without proving anything.
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((body) => body.includes('firebase-heartbeat'))).toEqual([]);
  });

  test("a browser fetches none of the phone host's code, at start or in the read-ahead", async ({ page }) => {
    // The body's promise is stored at once instead of being awaited in the listener, so a script
    // is on the list as soon as its response arrives and its text can be awaited later with the
    // others.
    const scripts: { url: string; body: Promise<string> }[] = [];
    page.on('response', (r) => {
      // Chosen by the path's ending rather than by resource type, so a file fetched ahead without
      // being run counts as well, and a query string does not hide it.
      if (new URL(r.url()).pathname.endsWith('.js')) scripts.push({ url: r.url(), body: r.text().catch(() => '') });
    });
    await openApp(page);
    // Until every file the read-ahead lists has come.
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            // Resource timings carry absolute addresses, so each listed path is resolved against
            // the document's base before the lookup. A missing list reads as empty, and the length
            // test keeps that from passing, since `every` is true for an empty array.
            const files = JSON.parse(document.getElementById('app-code')?.textContent ?? '[]') as string[];
            const done = performance.getEntriesByType('resource').map((e) => e.name);
            return files.length > 0 && files.every((f) => done.includes(new URL(f, document.baseURI).href));
          }),
        { timeout: 30_000 },
      )
      .toBe(true);
    expect(scripts.length).toBeGreaterThan(10);
    const bodies = await Promise.all(scripts.map(async (s) => ({ url: s.url, body: await s.body })));
    // The phone toolkit's own text for a plugin missing on a platform, and a plugin's registration.
    const phoneCode = bodies.filter((s) => /is not implemented on|`(Preferences|AppLauncher|Network)`/.test(s.body));
    expect(phoneCode.map((s) => s.url)).toEqual([]);
  });

  test('the first picture comes as its lighter webp copy, preloaded, and its jpg is never fetched', async ({
    page,
  }) => {
    const pictures: string[] = [];
    // Listens for requests, not responses, so a picture that was asked for but failed or was
    // cancelled is still recorded.
    page.on('request', (r) => r.resourceType() === 'image' && pictures.push(new URL(r.url()).pathname));
    await openApp(page);
    const first = 'downloaded_assets/dashboardcard_1624654361_5988d63e2e/file_1624654439529';
    await expect(page.locator('link[rel="preload"][as="image"]').first()).toHaveAttribute('href', `${first}.webp`);
    const img = page.getByRole('region', { name: 'Dashboard page' }).locator('img.dashboard-card-image').first();
    // `complete` is also true for an image that failed to load, which is why naturalWidth is
    // tested after it. currentSrc names the candidate the browser really chose.
    await expect(img).toHaveJSProperty('complete', true);
    expect(
      await img.evaluate(
        (el: HTMLImageElement, name) => [el.currentSrc.endsWith(`${name}.webp`), el.naturalWidth > 0],
        first,
      ),
    ).toEqual([true, true]);
    expect(pictures.filter((p) => p.endsWith(`${first}.jpg`))).toEqual([]);
  });

  test('an uncaught error reaches the crash-report ingest with release, user and tags', async ({ page, outside }) => {
    // Keep the 10% sample: the client draws below the rate for this test.
    await page.addInitScript(() => {
      Math.random = () => 0.05;
    });
    await openApp(page);
    // Thrown from a timer so that it becomes an uncaught error of the page. Thrown directly, it
    // would only reject this evaluate call.
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('Stand-in crash from the test');
      }),
    );
    const findEvent = () => firstCrashEvent(outside);
    await expect.poll(findEvent).toBeTruthy();
    const event = findEvent()!;
    // The release is built from the same four values as the tags below: appId, + appVersion, +
    // versionCode, @ builderVersion.
    expect(event.release).toBe('com.pernick.kelto.VelmorandesdeQuorin+1.0.0+1022@2.64.9');
    expect(event.user).toMatchObject({ id: '5174' });
    expect(event.tags).toMatchObject({
      builderVersion: '2.64.9',
      appId: 'com.pernick.kelto.VelmorandesdeQuorin',
      appVersion: '1.0.0',
      versionCode: '1022',
    });
    expect(event.exception.values[0].value).toBe('Stand-in crash from the test');
  });

  test("once the start is over a crash report carries the client's own breadcrumbs beside the app's navigation ones", async ({
    page,
    outside,
  }) => {
    await page.addInitScript(() => {
      Math.random = () => 0.05;
    });
    await openApp(page);
    // Never called in the test process: its source text is pasted into the evaluated strings, so
    // it must not use any variable from this scope.
    const navigator = () =>
      (window as unknown as { __appNavigator: { pushNamed(n: string): Promise<unknown>; pop(): boolean } })
        .__appNavigator;
    await page.evaluate(`void (${navigator.toString()})().pushNamed('/about')`);
    await expect(page.locator('[data-route-name="/about"]')).toBeVisible();
    await page.waitForFunction(() => performance.getEntriesByName('app-code-prefetch').length > 0);
    type Crumb = { category?: string; message?: string; data?: Record<string, unknown> };
    // An envelope is a text of JSON lines, headers and payloads mixed; only payloads with an
    // exception are kept. It is recomputed on each call because envelopes keep arriving.
    const events = () =>
      outside.crashEnvelopes
        .flatMap((r) => (r.postData() ?? '').split('\n').filter(Boolean))
        .map((l) => JSON.parse(l) as { exception?: unknown; breadcrumbs?: Crumb[] })
        .filter((x) => x.exception);
    // Its query is scrubbed away.
    const ownFetch = (b: Crumb) => b.category === 'fetch' && /downloaded_assets\/none\.json$/.test(String(b.data?.url));
    // The client's own breadcrumbs join a little after the start: report until one shows.
    let n = 0;
    await expect
      .poll(async () => {
        // A report can only carry breadcrumbs recorded before it, so each round finishes its fetch
        // first and throws afterwards. The counter gives rounds different queries and messages: 0,
        // then 1, and so on.
        await page.evaluate(async (i) => {
          await fetch(`./downloaded_assets/none.json?typed=Ana${i}`).catch(() => undefined);
          setTimeout(() => {
            throw new Error(`Stand-in crash ${i}`);
          });
        }, n++);
        return events().some((e) => e.breadcrumbs?.some(ownFetch));
      })
      .toBe(true);
    const event = events().find((e) => e.breadcrumbs?.some(ownFetch))!;
    expect(event.breadcrumbs).toContainEqual(
      expect.objectContaining({ category: 'navigation', message: 'didPush', data: { from: DASHBOARD, to: '/about' } }),
    );
  });

  test('crash reports alone, with no query, fragment or console line: route changes send no session', async ({
    page,
    outside,
  }) => {
    await page.addInitScript(() => {
      Math.random = () => 0.05;
    });
    await page.goto('./?name=Ana#typed');
    await expect(page.locator(`[data-route-name="${DASHBOARD}"]`)).toBeVisible();
    const navigator = () =>
      (window as unknown as { __appNavigator: { pushNamed(n: string): Promise<unknown>; pop(): boolean } })
        .__appNavigator;
    // Each push and pop is waited for, so five full round trips really happen instead of
    // overlapping.
    for (let i = 0; i < 5; i++) {
      await page.evaluate(`void (${navigator.toString()})().pushNamed('/about')`);
      await expect(page.locator('[data-route-name="/about"]')).toBeVisible();
      await page.evaluate(`(${navigator.toString()})().pop()`);
      await expect(page.locator('[data-route-name="/about"]')).toHaveCount(0);
    }
    // Three ways for private text to get in: a console line, a fetch with a query, and the error's
    // own message. The 50 ms delay puts the crash after the first two have begun.
    await page.evaluate(() => {
      console.info('[dev] Ping url -> https://analytics.zelvora.app/ping?key=secret');
      void fetch('./downloaded_assets/none.json?typed=Ana').catch(() => undefined);
      setTimeout(() => {
        throw new Error('Could not launch mailto:ana@example.com?subject=Ana');
      }, 50);
    });
    const items = () =>
      outside.crashEnvelopes.flatMap((r) => (r.postData() ?? '').split('\n').filter(Boolean)).map((l) => JSON.parse(l));
    await expect.poll(() => items().find((x) => x.exception)).toBeTruthy();
    // Headers and payloads are searched as one string, so a leak in any field fails the test.
    const everything = JSON.stringify(items());
    expect(items().filter((x) => x.type === 'session' || x.sid !== undefined)).toEqual([]);
    for (const secret of ['Ana', 'typed', 'secret', 'ana@example.com', 'Ping url'])
      expect(everything).not.toContain(secret);
    const event = items().find((x) => x.exception);
    expect(event.exception.values[0].value).toBe('Could not launch mailto:[Filtered]');
  });

  test.describe('as a first visit, with the test ad network', () => {
    // The size check counts the consent form the network draws at a first visit's start.
    test.use({ testAds: true });

    test('asks, before the read-ahead, for exactly the scripts the start-size check counts', async ({ page }) => {
      await page.goto('./');
      await expect(page.getByRole('dialog', { name: 'Test consent form' })).toBeVisible();
      await page.waitForFunction(() => performance.getEntriesByName('app-code-prefetch').length > 0);
      // Keeps only what was asked for before the read-ahead's entry began, and drops the leading
      // slash so that `/assets/a.js` compares equal to a listed `assets/a.js`.
      const asked = await page.evaluate(() => {
        const readAhead = performance.getEntriesByName('app-code-prefetch')[0]!.startTime;
        return performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < readAhead)
          .map((e) => new URL(e.name).pathname.replace(/^\//, ''))
          .filter((path) => path.endsWith('.js'));
      });
      // The prerendered page's own starter is no module of the build.
      const scripts = [...new Set(asked)].filter((path) => path !== 'start.js').sort();
      // Both sides are sorted because request order is not under test; a script too many fails as
      // surely as one missing.
      expect(scripts).toEqual(countedStartScripts().sort());
    });
  });
});
