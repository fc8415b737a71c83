/*
 * Checks the start page in a real browser: the geometry of its tile grid, the collapsing header,
 * the About action and the room left for a notch. The tests load the app through openApp, which
 * returns once the dashboard route is visible, and then read live layout and computed styles. The
 * grid test depends on its order: pictures are blocked before the app opens, the tiles are
 * measured, the pictures are let through, and a second measurement must equal the first. That
 * first measurement then feeds the position checks.
 */
import { DASHBOARD, expect, openApp, test } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Measures the tiles inside the page and returns plain objects in document order, which the
 * expected list of kinds and the destructuring in the test rely on. Only y and height are rounded;
 * x and width are compared as they are, so a column half a pixel off fails.
 */
const tiles = (page: Page) =>
  page.locator(`[data-route-name="${DASHBOARD}"] .dashboard-tile`).evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return {
        kind: el.getAttribute('data-element-kind'),
        x: r.x,
        y: Math.round(r.y),
        width: r.width,
        height: Math.round(r.height),
      };
    }),
  );

test.describe('dashboard', () => {
  test('shows its grid top to bottom, sized before any picture arrives, and keeps a screenshot', async ({
    page,
  }, testInfo) => {
    // Hold the card pictures back until the grid has been measured.
    let release!: () => void;
    // A promise runs its executor at once, so release is already assigned when this statement
    // ends; the "!" on its declaration depends on that.
    const held = new Promise<void>((r) => (release = r));
    const pictures: string[] = [];
    // Has to be registered before the app opens, otherwise pictures requested during the load
    // would pass unheld and be absent from the list compared below.
    await page.route(/downloaded_assets\/.*\.(png|jpe?g|webp)$/, async (route) => {
      pictures.push(new URL(route.request().url()).pathname.replace(/^\//, ''));
      await held;
      await route.continue();
    });
    await openApp(page);
    // Reading the tiles does not wait for them to appear, so the full count must be reached before
    // the one-shot measurement that follows.
    await expect(page.locator('.dashboard-tile')).toHaveCount(8);
    const before = await tiles(page);
    release();
    // Both the pictures and the fonts can change the size of a tile when they arrive, so the
    // second measurement is only meaningful after both have settled.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => document.fonts.ready);
    expect(await tiles(page)).toEqual(before);

    // full-width card, heading, two squares side by side, two full-width cards, heading, full-width card
    const w = 390;
    const [card, heading, left, right, custom, frases, heading2, link] = before;
    expect(before.map((t) => t.kind)).toEqual([
      'DashboardCard',
      'TitleListGroup',
      'ActivityCard',
      'ActivityCard',
      'ActivityCard',
      'ActivityCard',
      'TitleListGroup',
      'LinkCard',
    ]);
    // With w = 390 a full-width card is 390 by 195 and a square is 195 by 195, the right one
    // starting at x = 195. Heading heights are left open: each y is the previous row's y plus its
    // height, so any gap or overlap between rows fails.
    expect(card).toMatchObject({ x: 0, width: w, height: w / 2 });
    expect(heading).toMatchObject({ x: 0, width: w, y: card.y + card.height });
    expect(left).toMatchObject({ x: 0, width: w / 2, height: w / 2, y: heading.y + heading.height });
    expect(right).toMatchObject({ x: w / 2, width: w / 2, height: w / 2, y: left.y });
    expect(custom).toMatchObject({ x: 0, width: w, height: w / 2, y: left.y + left.height });
    expect(frases).toMatchObject({ x: 0, width: w, height: w / 2, y: custom.y + custom.height });
    expect(heading2).toMatchObject({ x: 0, width: w, y: frases.y + frases.height });
    expect(link).toMatchObject({ x: 0, width: w, height: w / 2, y: heading2.y + heading2.height });

    // The first screen loads the card pictures (in their lighter webp copies where the build made
    // one) and the page background, nothing else large.
    expect(pictures.sort()).toEqual(
      [
        'downloaded_assets/custompage_1691676883_5247777fc6/file_1691677011379.webp',
        'downloaded_assets/dashboardcard_1624654361_5988d63e2e/file_1624654439529.webp',
        'downloaded_assets/file_1624654576155.jpg',
        'downloaded_assets/linkcard_1676314913_d79d46812d/file_1676314970265.png',
        'downloaded_assets/photogallery_1624653765_53cb82deca/file_1624653848107.png',
        'downloaded_assets/photogallery_1624653816_5789ff1350/file_1624653891710.png',
        'downloaded_assets/photogallery_1646422369_b5ea515258/file_1646422456220.png',
      ].sort(),
    );
    // Layout shifts since the start (the observer reports nothing when there were none).
    const shift = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let sum = 0;
          // With buffered set, the observer also receives shifts recorded before it was created,
          // which covers the load. Its callback runs asynchronously, hence the 300 ms before the
          // sum is handed back; with no entries the sum stays 0.
          new PerformanceObserver((list) => {
            for (const e of list.getEntries()) sum += (e as unknown as { value: number }).value;
          }).observe({ type: 'layout-shift', buffered: true });
          setTimeout(() => resolve(sum), 300);
        }),
    );
    expect(shift).toBeLessThan(0.01);

    // The width of 390 used above and the name of the screenshot hold only for this viewport.
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    const shot = testInfo.outputPath('dashboard-390x844.png');
    await page.screenshot({ path: shot });
    await testInfo.attach('dashboard-390x844', { path: shot, contentType: 'image/png' });
  });

  test('the header fades its toolbar over the first 56 pixels and casts a shadow once the content runs under it', async ({
    page,
  }) => {
    await openApp(page);
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    const grid = dashboard.locator('.dashboard-content');
    const toolbar = dashboard.locator('.collapsing-app-bar-toolbar');
    const bar = dashboard.locator('.collapsing-app-bar-bar');
    const shadow = () => bar.evaluate((el) => getComputedStyle(el).boxShadow);
    const scrollTo = (y: number) => grid.evaluate((el, top) => el.scrollTo(0, top), y);

    await expect(toolbar).toHaveCSS('opacity', '1');
    expect(await shadow()).toBe('none');
    // Halfway through the fade: 1 - 28 / 56 = 0.5. Beyond 56 pixels the opacity stays at 0, as the
    // scroll to 300 shows.
    await scrollTo(28);
    await expect(toolbar).toHaveCSS('opacity', '0.5');
    expect(await shadow()).toBe('none');
    await scrollTo(300);
    await expect(toolbar).toHaveCSS('opacity', '0');
    // Polled because the wait for the opacity says nothing about when the shadow has changed.
    await expect.poll(shadow).not.toBe('none');
    await scrollTo(0);
    await expect(toolbar).toHaveCSS('opacity', '1');
    await expect.poll(shadow).toBe('none');
    // Its own bounce stands in for the platform's overscroll effect.
    await expect(grid).toHaveCSS('overscroll-behavior-y', 'none');
  });

  test('the About action opens "/about", and back returns to the dashboard', async ({ page }) => {
    await openApp(page);
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await dashboard.getByRole('button', { name: 'About' }).click();
    await expect(page).toHaveURL(/#\/about$/);
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    await page.goBack();
    // Zero matches means the route has left the document, not merely that the dashboard covers it.
    await expect(page.locator('[data-route-name="/about"]')).toHaveCount(0);
    await expect(dashboard).toBeVisible();
    // DASHBOARD holds only a slash, letters, digits and an underscore, so it can go into the
    // pattern unescaped.
    await expect(page).toHaveURL(new RegExp(`#${DASHBOARD}$`));
  });

  test('a status bar over the page (a notch) pushes the app bar down by its height', async ({ page }) => {
    const menu = page
      .getByRole('region', { name: 'Dashboard page' })
      .getByRole('button', { name: 'Open navigation menu' });
    const menuTop = async () => Math.round((await menu.boundingBox())!.y);
    await openApp(page);
    const without = await menuTop();
    const cdp = await page.context().newCDPSession(page);
    // The inset is set over the DevTools protocol, which ties this test to Chromium. The position
    // without it is taken first, and only the difference of 44 is tested, so the button's own
    // offset inside the bar may change freely.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 44 } });
    await page.reload();
    await expect.poll(menuTop).toBe(without + 44);
  });
});
