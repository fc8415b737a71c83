/*
 * Checks that the browser's history and the app's route stack stay in step through back, forward,
 * typed addresses and a reload. The tests compare two views of the same state: the route names
 * read from the navigator the app puts on window, and the decoded hash of the address. Where the
 * app reacts to a history change on its own time, one of these is polled first, and the other is
 * read once after it has settled.
 */
import type { Page } from '@playwright/test';
import {
  DASHBOARD,
  expect,
  GALLERY_FRASES,
  openApp,
  openFrasesGallery,
  openSixthFrasesPicture,
  test,
} from './fixtures';

/** The route stack's names; null until the app has started (the start page may show before, prerendered). */
const routeNames = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __appNavigator?: { routes: { name?: string }[] } }).__appNavigator?.routes.map(
        (r) => r.name ?? '(unnamed)',
      ) ?? null,
  );
const GALLERY_2020 = '/photogallery_1624653816_5789ff1350';
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash));

test.describe('browser history and the route stack', () => {
  test('forward after back opens the named page again, and back leaves it as before', async ({ page, outside }) => {
    // The fixture is automatic and runs even when not named; this merely uses the parameter.
    void outside;
    await openFrasesGallery(page);
    await page.goBack();
    // The stack may change after the browser's own step back is done, so it is polled; going
    // forward too early would test a half-finished return.
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
    await page.goForward();
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    expect(await routeNames(page)).toEqual([DASHBOARD, GALLERY_FRASES]);
    expect(await hash(page)).toBe(`#${GALLERY_FRASES}`);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
    expect(await hash(page)).toBe(`#${DASHBOARD}`);
  });

  test('forward to a page without a name (the photo page) is refused, the address staying on the gallery', async ({
    page,
    outside,
  }) => {
    void outside;
    await openSixthFrasesPicture(page);
    await page.goBack();
    await expect(page.getByRole('region', { name: 'Photo page' })).toHaveCount(0);
    await page.goForward();
    // The address has to return to the gallery, because the photo page has no name from which it
    // could be opened again. The stack check that follows shows that the gallery was neither
    // closed nor opened twice.
    await expect.poll(() => hash(page)).toBe(`#${GALLERY_FRASES}`);
    expect(await routeNames(page)).toEqual([DASHBOARD, GALLERY_FRASES]);
    await expect(page.getByRole('region', { name: 'Photo page' })).toHaveCount(0);
  });

  test("a typed unknown hash gives way to the page's own; a typed route name opens it", async ({ page, outside }) => {
    void outside;
    await openApp(page);
    // Setting the hash from a script adds a history entry without reloading the page, as typing a
    // new hash into the address bar does.
    await page.evaluate(() => (location.hash = '#/no-such-page'));
    await expect.poll(() => hash(page)).toBe(`#${DASHBOARD}`);
    expect(await routeNames(page)).toEqual([DASHBOARD]);

    await page.evaluate(() => (location.hash = '#/about'));
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    expect(await routeNames(page)).toEqual([DASHBOARD, '/about']);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
    expect(await hash(page)).toBe(`#${DASHBOARD}`);
  });

  test('a typed route whose code is still loading gets its own entry: address, back and forward stay on it', async ({
    page,
    outside,
  }) => {
    void outside;
    // The gallery's code is held until the test lets it through, as on a slow connection.
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    // In place before the app opens, so that a request for this code cannot slip through unheld,
    // whatever triggers it.
    await page.route(/\/assets\/GalleryPage-[^/]*\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    await openApp(page);
    // The hash changes while the gallery's code is still held back, so the app has to take up the
    // navigation before it can show the page.
    await page.evaluate((name) => (location.hash = `#${name}`), GALLERY_2020);
    release();
    const gallery = page.locator(`[data-route-name="${GALLERY_2020}"]`);
    await expect(gallery.getByRole('heading', { name: 'Velmorandes de Quorin 2020' })).toBeVisible();
    expect(await routeNames(page)).toEqual([DASHBOARD, GALLERY_2020]);
    expect(await hash(page)).toBe(`#${GALLERY_2020}`);

    // Back and forward prove that the late page has an entry of its own: had it taken over the
    // dashboard's entry, this step would not find the dashboard again.
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
    expect(await hash(page)).toBe(`#${DASHBOARD}`);
    await page.goForward();
    await expect(gallery.getByRole('heading', { name: 'Velmorandes de Quorin 2020' })).toBeVisible();
    expect(await routeNames(page)).toEqual([DASHBOARD, GALLERY_2020]);
    expect(await hash(page)).toBe(`#${GALLERY_2020}`);
  });

  test('a reload on a deep route starts afresh on the start route, and back then leaves the app', async ({
    page,
    outside,
  }) => {
    void outside;
    await openFrasesGallery(page);
    await page.reload();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // The address still names the gallery when the reload begins, so both the stack and the hash
    // are polled until the app has replaced it with the start route.
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
    await expect.poll(() => hash(page)).toBe(`#${DASHBOARD}`);
    // The entries of the page before the reload are passed over: one back press leaves.
    await page.evaluate(() => history.back());
    // The blank page is where the tab stood before the app was opened. Reaching it after a single
    // step back shows that neither the old dashboard entry nor the old gallery entry holds the
    // user in the app.
    await expect.poll(() => page.url(), { timeout: 15_000 }).toBe('about:blank');
  });
});
