/*
 * Drives the app through Playwright while code files are refused, delayed or cut off by going
 * offline, and checks that a usable screen is still shown. Route handlers are installed before
 * openApp, so they are in place for the app's first request. The two long tests also start a
 * failure recorder before opening the app and compare its list with an empty one at the end. The
 * tour runs once online and once offline, and the offline run cuts the network only after the idle
 * fetching has finished.
 */
import type { Page } from '@playwright/test';
import { DASHBOARD, expect, openApp, test, transitionsSettled } from './fixtures';

const GALLERY_2020 = '/photogallery_1624653816_5789ff1350';

/**
 * A role lookup skips elements hidden from the accessibility tree, so this finds the dashboard
 * only while it is exposed to assistive technology.
 */
const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });

test.describe('never a blank app', () => {
  test('a page whose code cannot be fetched shows the error view; back works, and "Try again" loads it once it can', async ({
    page,
    outside,
  }) => {
    // Naming a fixture in the parameters is what makes Playwright set it up; the value itself is
    // not needed here.
    void outside;
    // The route handler reads this variable on each request, so flipping it later changes the
    // outcome without installing another route.
    let blocked = true;
    await page.route(/\/assets\/GalleryPage-[^/]*\.js$/, (route) =>
      blocked ? route.abort('internetdisconnected') : route.continue(),
    );
    await openApp(page);
    await dashboard(page)
      .getByRole('button', { name: /Velmorandes de Quorin 2020/ })
      .click();
    const failed = page.locator(`[data-route-name="${GALLERY_2020}"]`);
    await expect(failed.getByRole('alert')).toContainText('This page could not be loaded');

    await failed.getByRole('button', { name: 'Back' }).click();
    // The failed page has to be gone before the card is tapped again, or the next alert check
    // could match the old page.
    await expect(failed).toHaveCount(0);
    await expect(dashboard(page)).toBeVisible();

    await dashboard(page)
      .getByRole('button', { name: /Velmorandes de Quorin 2020/ })
      .click();
    await expect(failed.getByRole('alert')).toBeVisible();
    // Flipped before the tap, so that the request made by "Try again" is already let through.
    blocked = false;
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(failed.getByRole('heading', { name: 'Velmorandes de Quorin 2020' })).toBeVisible();
  });

  test('a page on a slow connection shows at once when its code is in, with no empty loading frame first', async ({
    page,
    outside,
  }) => {
    void outside;
    await page.route(/\/assets\/GalleryPage-[^/]*\.js$/, async (route) => {
      // Holding the script for 700 ms opens a gap between the tap and the page's code, in which a
      // loading frame would have time to appear.
      await new Promise((r) => setTimeout(r, 700));
      await route.continue();
    });
    await openApp(page);
    await page.evaluate(() => {
      // The flag lives on window so that a later evaluate can read it. Once true it stays true, so
      // a frame that has gone again by the time of the check still counts.
      const w = window as unknown as { __sawLoadingFrame: boolean };
      w.__sawLoadingFrame = false;
      // The observer is attached before the tap, because it reports only mutations made after
      // observe is called.
      new MutationObserver(() => {
        if (document.querySelector('.page-loading')) w.__sawLoadingFrame = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await dashboard(page)
      .getByRole('button', { name: /Velmorandes de Quorin 2020/ })
      .click();
    await expect(
      page.locator(`[data-route-name="${GALLERY_2020}"]`).getByRole('heading', { name: 'Velmorandes de Quorin 2020' }),
    ).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __sawLoadingFrame: boolean }).__sawLoadingFrame)).toBe(
      false,
    );
  });
});

/** Page errors and unhandled rejections of the app's window, from the first script on. */
async function recordFailures(page: Page): Promise<string[]> {
  const failures: string[] = [];
  page.on('pageerror', (e) => failures.push(`pageerror: ${e.message}`));
  // Init scripts run only on later navigations, so this function must be awaited before openApp.
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (e) => {
      const r = e.reason as { message?: string } | undefined;
      // The console carries the rejection from the page to the test: the listener below picks the
      // message up by its prefix. A reason without a message, such as a plain string, is printed
      // through String.
      console.error(`unhandledrejection: ${r?.message ?? String(r)}`);
    });
  });
  page.on('console', (m) => {
    // Other console errors are ignored on purpose of the prefix test, so a browser's own log line
    // for a refused request does not count as a failure.
    if (m.type() === 'error' && m.text().startsWith('unhandledrejection')) failures.push(m.text());
  });
  // The array is live: both listeners go on pushing into it after the return, so callers compare
  // it only at the end.
  return failures;
}

/** The code the build listed for idle fetching, and the shipped pages, are all in (so going offline breaks nothing). */
async function waitForPrefetch(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const pages = [
            'downloaded_assets/custompage_1691676883_5247777fc6/index.html',
            'downloaded_assets/custompage_1691676883_5247777fc6/more.html',
            'assets/webview_error_page.html',
          ];
          // The list is read from the document's app-code element, and a document without that
          // element contributes no entries.
          const files = [
            ...(JSON.parse(document.getElementById('app-code')?.textContent ?? '[]') as string[]),
            ...pages,
          ];
          const done = performance.getEntriesByType('resource').map((e) => e.name);
          // Resource entries carry absolute URLs while the lists may hold relative paths, so each
          // path is resolved against the document's base before the comparison. A single file not
          // fetched yet keeps the poll going.
          return files.length > 0 && files.every((f) => done.includes(new URL(f, document.baseURI).href));
        }),
      // It starts a while after the page has loaded.
      { timeout: 30_000 },
    )
    .toBe(true);
}

/**
 * A page being left stays in the DOM while it carries route-leaving, so it is filtered out; of the
 * rest, the last in document order is taken as the top one.
 */
const topPage = (page: Page) => page.locator('[data-route-kind="page"]:not(.route-leaving)').last();

/** The top page shows something: never an empty screen. Taps wait until it has moved in. */
async function expectDrawn(page: Page, what: RegExp) {
  await expect(topPage(page)).toBeVisible();
  await expect(topPage(page)).toContainText(what);
  await transitionsSettled(page);
}

/**
 * pagesLeft counts the dashboard too: from a gallery over the dashboard it is 1, from a photo over
 * that gallery it is 2. The retried count also makes the next step wait until the old page is
 * leaving.
 */
async function back(page: Page, pagesLeft: number) {
  await page.goBack();
  await expect(page.locator('[data-route-kind="page"]:not(.route-leaving)')).toHaveCount(pagesLeft);
}

for (const offline of [true, false]) {
  test(`a tour of every screen ${offline ? 'offline after start-up' : 'online'}: never blank, no page error, no unhandled rejection`, async ({
    page,
    context,
    outside,
  }) => {
    void outside;
    // The prefetch wait alone may use 30 seconds, so the whole tour gets 120.
    test.setTimeout(120_000);
    const failures = await recordFailures(page);
    await openApp(page);
    await waitForPrefetch(page);
    // Cutting the network before the prefetch is complete would make pages fail for want of their
    // code.
    if (offline) await context.setOffline(true);
    const dash = dashboard(page);

    // Search: the matcher loads (or was fetched) and answers.
    await dash.getByRole('button', { name: 'Search' }).click();
    // A string name matches as a substring, ignoring case, so "Search" also finds a field named
    // "Search query".
    await dash.getByRole('searchbox', { name: 'Search' }).pressSequentially('gallery');
    await expect(dash.getByRole('list', { name: 'Search results' }).getByRole('listitem')).toHaveCount(3);
    await dash.getByRole('searchbox', { name: 'Search' }).fill('');
    // This back press is spent on closing the search box; the dashboard stays.
    await page.goBack();
    await expect(dash.getByRole('searchbox', { name: 'Search' })).toHaveCount(0);

    // Every dashboard card that opens a page, and back.
    for (const card of [/^Velmorandes de Quorin 2021/, /^Velmorandes de Quorin 2020/, /^FRASES DIOS/]) {
      await dash.getByRole('button', { name: card }).click();
      // slice(1) drops the leading "^": /^FRASES DIOS/ becomes /FRASES DIOS/, which may match
      // anywhere in the page's text.
      await expectDrawn(page, new RegExp(card.source.slice(1)));
      await back(page, 1);
    }

    // A gallery's picture full screen (online; offline the grid may show its network error instead).
    await dash.getByRole('button', { name: /^FRASES DIOS/ }).click();
    const firstTile = topPage(page).locator('[data-index="0"]');
    // Online the count is not consulted and the click waits for the tile. Offline, count() looks
    // once without waiting, and with no tile the photo step is skipped.
    if (!offline || (await firstTile.count()) > 0) {
      await firstTile.click();
      await expect(page.getByRole('region', { name: 'Photo page' })).toBeVisible();
      await back(page, 2);
    }
    await back(page, 1);

    // The custom page, a sub-page by deep link, and the about page by deep link.
    await dash.getByRole('button', { name: /^Frases copia y pega/ }).click();
    await expectDrawn(page, /Frases copia y pega/);
    const web = topPage(page).frameLocator('iframe');
    // One non-blank character is enough: an empty frame fails, whatever the text may be.
    await expect(web.locator('body')).toContainText(/\S/);
    await web.getByRole('link', { name: /^Más frases/ }).click();
    // Dashboard, custom page and sub-page make three, so the link opened a page of the app instead
    // of navigating inside the frame.
    await expect(page.locator('[data-route-kind="page"]:not(.route-leaving)')).toHaveCount(3);
    await expect(topPage(page).frameLocator('iframe').locator('body')).toContainText(/\S/);
    await back(page, 2);
    await back(page, 1);

    // The drawer and the about page.
    // The card taps scrolled the dashboard's header away; its menu button comes back at the top.
    await dash.locator('.dashboard-content').evaluate((el) => el.scrollTo(0, 0));
    await dash.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByLabel('Navigation menu', { exact: true }).getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    await expectDrawn(page, /VERSION/);
    await back(page, 1);
    await expect(page.locator(`[data-route-name="${DASHBOARD}"]`)).toBeVisible();

    expect(failures).toEqual([]);
    await context.setOffline(false);
  });
}

test('the code that comes after the start (analytics, rating, promotions, Firebase, search) failing to load breaks nothing, and search works once it can', async ({
  page,
  outside,
}) => {
  void outside;
  const failures = await recordFailures(page);
  let blocked = true;
  // Matches the chunk name up to the hyphen before its hash, so a rebuild with other hashes still
  // matches.
  const late = /\/assets\/(AnalyticsClient|RatingPrompt|GamificationCubit|firebaseTracking|searchCallback)-[^/]*\.js$/;
  const refused: string[] = [];
  await page.route(late, (route) => {
    if (!blocked) return route.continue();
    // Keeps the last path segment up to its first hyphen: "/assets/RatingPrompt-abc.js" is
    // recorded as "RatingPrompt". Repeated requests add duplicates, which the Set in the poll
    // removes.
    refused.push(new URL(route.request().url()).pathname.split('/').pop()!.split('-')[0]);
    return route.abort('internetdisconnected');
  });
  await openApp(page);
  // Once the start is over each of them is asked for (search's code with the read-ahead).
  await expect
    .poll(() => [...new Set(refused)].sort(), { timeout: 30_000 })
    .toEqual(['AnalyticsClient', 'GamificationCubit', 'RatingPrompt', 'firebaseTracking', 'searchCallback']);

  const dash = dashboard(page);
  await dash.getByRole('button', { name: 'Search' }).click();
  const box = dash.getByRole('searchbox', { name: 'Search' });
  await box.pressSequentially('gallery');
  await expect(dash.getByRole('status')).toHaveText('Error retrieving search data');

  blocked = false;
  // The text differs from the failed "gallery", so the field really changes and a new query is
  // made now that the code can load.
  await box.fill('galler');
  await expect(dash.getByRole('list', { name: 'Search results' }).getByRole('listitem')).toHaveCount(3);
  // A card still opens its page.
  await box.fill('');
  await page.goBack();
  await dash.getByRole('button', { name: /Velmorandes de Quorin 2020/ }).click();
  await expect(
    page.locator(`[data-route-name="${GALLERY_2020}"]`).getByRole('heading', { name: 'Velmorandes de Quorin 2020' }),
  ).toBeVisible();
  expect(failures).toEqual([]);
});
