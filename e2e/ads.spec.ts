/*
 * Walks through the app's ads with the test network switched on: the consent form, the banner
 * strip at the dashboard's foot and the interstitials that stand before a navigation. Two sources
 * are compared: what the page shows, read through the locator helpers, and what the app wrote to
 * its developer log, read through devLog and its filters. Whatever must exist before the app's
 * first script, such as a shift recorder, a seeded consent or a fake clock, is set up ahead of the
 * page load. Tests that need a second interstitial start from galleryAfterFirstAd and move the
 * clock on.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { DASHBOARD, expect, GALLERY_FRASES, test } from './fixtures';

test.use({ testAds: true });

/**
 * Answers an empty list while the page has no log yet. The log hangs on the window, which does not
 * outlive a reload, so counts are compared within one page load.
 */
const devLog = (page: Page) =>
  page.evaluate(() => [...((window as unknown as { __developerLog?: string[] }).__developerLog ?? [])]);
const adRequests = async (page: Page) => (await devLog(page)).filter((l) => l.startsWith('Test ad network:'));
const navigationEvents = async (page: Page) => (await devLog(page)).filter((l) => l.includes('v3-navigation'));

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Test consent form' });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

/**
 * Must run before goto, since an init script only reaches documents created after it. Shifts soon
 * after a click carry hadRecentInput and are left out, so the banner test also compares the
 * strip's box before and after the consent click.
 */
async function recordLayoutShifts(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __shifts: number[] };
    w.__shifts = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[])
        if (!e.hadRecentInput) w.__shifts.push(e.value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

async function launchAndConsent(page: Page) {
  await page.goto('./');
  await expect(consentForm(page)).toBeVisible();
  // The exact name is needed: Playwright otherwise matches substrings in any letter case, and "Do
  // not consent" would fit as well.
  await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(consentForm(page)).toBeHidden();
  // The visible banner is the sign that ads are running; callers go on only after this.
  await expect(dashboard(page).getByRole('img', { name: 'Test ad' })).toBeVisible();
}

/** Under a held clock: consent, the first ad on the way to FRASES DIOS closed, the gallery open. */
async function galleryAfterFirstAd(page: Page) {
  // Installed before the page loads, so the app's dates and timers are the ones that fastForward
  // later moves.
  await page.clock.install();
  await launchAndConsent(page);
  await dashboard(page)
    .getByRole('button', { name: /FRASES DIOS/ })
    .click();
  // A navigation soon after this ad shows none, so callers move the clock 120 seconds on before
  // they expect the next.
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  const gallery = page.locator(`[data-route-name="${GALLERY_FRASES}"]`);
  await expect(gallery.getByRole('heading', { name: 'FRASES DIOS' })).toBeVisible();
  return gallery;
}

test('the consent form comes first, and no ad is requested before it is answered', async ({ page }) => {
  const pageErrors: string[] = [];
  // Uncaught errors become console lines with a prefix, which lets the handler below tell them
  // from other console errors. As an init script it listens before the app's own code runs.
  await page.addInitScript(() => addEventListener('error', (e) => console.error(`window error: ${e.message}`)));
  page.on('console', (m) => {
    if (m.type() === 'error' && m.text().startsWith('window error')) pageErrors.push(m.text());
  });
  await page.goto('./');
  await expect(consentForm(page)).toBeVisible();
  await expect(page.locator(`[data-route-name="${DASHBOARD}"]`)).toBeAttached();
  // The strip already holds the banner's place, empty.
  const box = dashboard(page).locator('.banner-ad-view');
  await expect(box).toHaveCSS('height', '50px');
  await expect(box).toBeEmpty();
  expect(await adRequests(page)).toEqual([]);
  // The prerendered start page was taken over as it was: its strip already had the banner's size.
  expect(pageErrors).toEqual([]);

  // A refusal still brings the banner: the requests wait for an answer to the form, not for a yes.
  await consentForm(page).getByRole('button', { name: 'Do not consent' }).click();
  await expect(dashboard(page).getByRole('img', { name: 'Test ad' })).toBeVisible();
  await expect
    .poll(() => adRequests(page))
    .toEqual(expect.arrayContaining([expect.stringMatching(/^Test ad network: banner request /)]));

  // Answered once, the form does not come back at the next launch.
  await page.reload();
  await expect(dashboard(page).getByRole('img', { name: 'Test ad' })).toBeVisible();
  // An absence check passes at once, so it stands after the banner; any earlier, it could pass
  // before a form had time to appear.
  await expect(consentForm(page)).toHaveCount(0);
});

test('the banner arrives at the dashboard foot without moving anything', async ({ page }) => {
  await recordLayoutShifts(page);
  await page.goto('./');
  await expect(consentForm(page)).toBeVisible();
  const strip = dashboard(page).locator('[data-banner-strip]');
  // Measured while the form is still open, so this is the strip before the banner came.
  const before = await strip.boundingBox();
  await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
  const banner = dashboard(page).getByRole('img', { name: 'Test ad' });
  await expect(banner).toBeVisible();
  expect(await strip.boundingBox()).toEqual(before);
  // The 0.5 line (rounded to device pixels) + 16 above + 50 + 8 below, at the foot of the screen.
  expect(before!.height).toBeGreaterThanOrEqual(74.5);
  expect(before!.height).toBeLessThanOrEqual(75.5);
  // With 0 digits, toBeCloseTo allows a difference below 0.5, which leaves room for pixel
  // rounding. The same holds for the banner's left edge, expected at (390 - 320) / 2 = 35.
  expect(before!.y + before!.height).toBeCloseTo(844, 0);
  const bannerBox = (await banner.boundingBox())!;
  expect([bannerBox.width, bannerBox.height]).toEqual([320, 50]);
  expect(bannerBox.x).toBeCloseTo((390 - 320) / 2, 0);
  expect(
    await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts.reduce((a, b) => a + b, 0)),
  ).toBe(0);
});

test('an interstitial comes before the gallery, which opens when it is closed; the next one waits 120 s', async ({
  page,
}) => {
  await launchAndConsent(page);
  const gallery = page.locator(`[data-route-name="${GALLERY_FRASES}"]`);
  // Start-up may have logged events already, so only the difference counts: none added while the
  // ad shows, one once it is closed.
  const before = (await navigationEvents(page)).length;

  await dashboard(page)
    .getByRole('button', { name: /FRASES DIOS/ })
    .click();
  await expect(interstitial(page)).toBeVisible();
  await expect(interstitial(page).getByText('Test ad', { exact: true })).toBeVisible();
  await expect(gallery).toHaveCount(0);
  expect(await navigationEvents(page)).toHaveLength(before);

  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(gallery.getByRole('heading', { name: 'FRASES DIOS' })).toBeVisible();
  expect(await navigationEvents(page)).toHaveLength(before + 1);
  expect(await devLog(page)).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^Admob interstitial imp TestInterstitial\(.+\) loaded: BrowserTestAdapter$/),
    ]),
  );

  // Back on the dashboard, a second navigation right away shows no ad.
  await page.goBack();
  await expect(gallery).toHaveCount(0);
  // Counted anew, because going back may log events of its own.
  const afterBack = (await navigationEvents(page)).length;
  await dashboard(page)
    .getByRole('button', { name: /FRASES DIOS/ })
    .click();
  await expect(gallery.getByRole('heading', { name: 'FRASES DIOS' })).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
  expect(await navigationEvents(page)).toHaveLength(afterBack + 1);
});

test('a double tap on a card while the ad shows opens the gallery once', async ({ page }) => {
  await launchAndConsent(page);
  const card = dashboard(page).getByRole('button', { name: /FRASES DIOS/ });
  // force skips the check that the card itself would receive the click, because the ad may cover
  // it by the second one.
  await card.dblclick({ force: true });
  await expect(interstitial(page)).toBeVisible();
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  const gallery = page.locator(`[data-route-name="${GALLERY_FRASES}"]`);
  await expect(gallery.getByRole('heading', { name: 'FRASES DIOS' })).toBeVisible();
  // A second push would leave two elements with this route name.
  await expect(gallery).toHaveCount(1);
});

test('a tap on the start page while the ads start-up runs is carried out once the app is live', async ({ page }) => {
  await page.addInitScript(() => {
    // Init scripts run in embedded frames too; only the top window may set up the hold.
    if (window.top !== window) return;
    // Consent kept from an earlier launch: no form stands before the page.
    localStorage.setItem('app.pref.testAdNetwork_consentStatus', 'obtained');
    // The network's start takes its time, as a slow SDK's does (the start-up waits up to 3 s).
    const w = window as unknown as { __adNetworkStartHold: Promise<void>; releaseStart: () => void };
    // A promise's executor runs at once, so releaseStart exists before the app's code does. The
    // promise stays pending until the test calls it.
    w.__adNetworkStartHold = new Promise((r) => (w.releaseStart = r));
  });
  // Waiting for the commit only, not for the load event, lets the tap land on the prerendered
  // page.
  await page.goto('./', { waitUntil: 'commit' });
  const gallery = page.locator(`[data-route-name="${GALLERY_FRASES}"]`);
  await dashboard(page)
    .getByRole('button', { name: /FRASES DIOS/ })
    .click();
  // The tap was made on the prerendered page, before the app was live.
  await expect(page.locator('[data-route-name]')).toHaveCount(0);
  await expect(gallery).toHaveCount(0);

  await page.evaluate(() => (window as unknown as { releaseStart: () => void }).releaseStart());
  // The tap goes through the navigation as any other: an interstitial may come first.
  const heading = gallery.getByRole('heading', { name: 'FRASES DIOS' });
  await expect(heading.or(interstitial(page))).toBeVisible();
  // isVisible answers at once without waiting, which is enough here because the line above has
  // waited for one of the two.
  if (await interstitial(page).isVisible()) await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(heading).toBeVisible();
  await expect(gallery).toHaveCount(1);
});

// Each ratio gets a describe block of its own, because test.use applies to a whole block and not
// to a single test.
for (const deviceScaleFactor of [2, 3]) {
  test.describe(`at a device pixel ratio of ${deviceScaleFactor}`, () => {
    test.use({ deviceScaleFactor });

    test('the strip is a hairline, 16 above, the banner and 8 below: 74.5 high', async ({ page }) => {
      await launchAndConsent(page);
      const strip = dashboard(page).locator('[data-banner-strip]');
      const box = (await strip.boundingBox())!;
      // Two digits mean within 0.005, tighter than the 74.5 to 75.5 allowed above. The strip's top
      // is then at 844 - 74.5 = 769.5, and the banner starts 0.5 + 16 = 16.5 below it.
      expect(box.height).toBeCloseTo(74.5, 2);
      expect(box.y + box.height).toBeCloseTo(844, 2);
      expect((await dashboard(page).getByRole('img', { name: 'Test ad' }).boundingBox())!.y - box.y).toBeCloseTo(
        16.5,
        2,
      );
      // Nothing in the test reads this picture; it is left in the results folder, one file for
      // each ratio.
      await page.screenshot({
        path: `test-results/banner-strip-${deviceScaleFactor}x.png`,
        clip: { x: 0, y: box.y - 20, width: 390, height: box.height + 20 },
      });
      // The top line is one black row of device pixels (two at 3x, 1.5 rounded), at the strip's top.
      const png = await page.screenshot({
        clip: { x: 0, y: Math.floor(box.y) - 1, width: 390, height: 3 },
        scale: 'device',
      });
      // The clip starts at floor(769.5) - 1 = 768 and is 3 CSS pixels high; at device scale that
      // gives 6 rows at 2x and 9 at 3x. Without alpha each pixel takes 3 bytes, row after row.
      const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
      // Reads the first byte, red, of the pixel in column 10. At 2x a row is 780 pixels wide, so
      // row 3 is read at (3 * 780 + 10) * 3 = 7050.
      const rowAt = (y: number) => data[(y * info.width + 10) * 3]!;
      // Turns each dark row back into a CSS position: at 2x, row 3 becomes 3 / 2 + 769 - 1 =
      // 769.5, the strip's top.
      const dark = [...Array(info.height).keys()]
        .filter((y) => rowAt(y) < 25)
        .map((y) => y / deviceScaleFactor + Math.floor(box.y) - 1);
      expect(dark.length).toBeGreaterThanOrEqual(1);
      // The limit is ceil(2 / 2) = 1 row at 2x and ceil(3 / 2) = 2 rows at 3x.
      expect(dark.length).toBeLessThanOrEqual(Math.ceil(deviceScaleFactor / 2));
      // Painting snaps the strip's fractional top to a whole pixel: the line is within half of one.
      expect(Math.abs(Math.min(...dark) - box.y)).toBeLessThanOrEqual(0.5);
    });
  });
}

test.describe('with the test ad network switched off', () => {
  // Overrides the setting at the top of the file for this block.
  test.use({ testAds: false });

  test('no consent form, no ad request, and the strip keeps only its thin line', async ({ page }) => {
    await page.goto('./');
    await expect(dashboard(page)).toBeVisible();
    const strip = dashboard(page).locator('[data-banner-strip]');
    await expect(strip).toBeVisible();
    await expect(strip.locator('.banner-ad-view')).toHaveCount(0);
    const box = (await strip.boundingBox())!;
    // The strip without the 50 high banner: 74.5 - 50 = 24.5.
    expect(box.height).toBeCloseTo(24.5, 2);
    await dashboard(page)
      .getByRole('button', { name: /FRASES DIOS/ })
      .click();
    await expect(
      page.locator(`[data-route-name="${GALLERY_FRASES}"]`).getByRole('heading', { name: 'FRASES DIOS' }),
    ).toBeVisible();
    // Asked only after a navigation has gone through, the moment at which an interstitial could
    // have come.
    expect(await adRequests(page)).toEqual([]);
    await expect(consentForm(page)).toHaveCount(0);
    await expect(interstitial(page)).toHaveCount(0);
  });
});

test('back while an interstitial shows closes it, the held page opens, and history stays whole', async ({ page }) => {
  const gallery = await galleryAfterFirstAd(page);

  // Two minutes on, a picture tap gets the next ad; back closes it instead of leaving the gallery.
  await page.clock.fastForward(120_000);
  // The tap asks for the photo page, which is held back until the ad is gone.
  await gallery.locator('[data-index="5"]').click();
  await expect(interstitial(page)).toBeVisible();
  // The ad uses up this back: the photo page opens and the gallery stays beneath it. Only the next
  // back leaves the photo page.
  await page.goBack();
  await expect(interstitial(page)).toHaveCount(0);
  const photo = page.getByRole('region', { name: 'Photo page' });
  await expect(photo).toBeVisible();
  await page.goBack();
  await expect(photo).toHaveCount(0);
  await expect(gallery.getByRole('heading', { name: 'FRASES DIOS' })).toBeVisible();
});

/** The route stack's names, bottom first. */
const routeNames = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __appNavigator: { routes: { name?: string }[] } }).__appNavigator.routes.map(
      (r) => r.name ?? '(unnamed)',
    ),
  );
/**
 * Taken from the log and not from the screen, so an ad that closed too early is still counted.
 */
const impressions = async (page: Page) => (await devLog(page)).filter((l) => l.startsWith('Admob interstitial imp '));
/** Lets the browser run its queued history moves and draw twice. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(() => requestAnimationFrame(() => r())))),
  );

test.describe('interstitials and browser history', () => {
  test('an ad taken from a drawer row shows over the closed drawer and stays until it is closed', async ({ page }) => {
    await launchAndConsent(page);
    await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByLabel('Navigation menu', { exact: true });
    await drawer.getByRole('button', { name: 'FRASES DIOS' }).click();

    await expect(interstitial(page)).toBeVisible();
    await expect(drawer).toHaveCount(0);
    await expect.poll(() => impressions(page)).toHaveLength(1);
    // The drawer's own history step is over before the ad shows: it does not close the ad.
    await twoFrames(page);
    // Two frames on, a late history step would have closed the ad. Reading the state once more
    // catches that, whereas the first visibility check may have passed before it.
    expect(await interstitial(page).isVisible()).toBe(true);
    const gallery = page.locator(`[data-route-name="${GALLERY_FRASES}"]`);
    await expect(gallery).toHaveCount(0);
    // The gallery is not yet on the stack while the ad shows; it is pushed after the close.
    expect(await routeNames(page)).toEqual([DASHBOARD]);

    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(gallery.getByRole('heading', { name: 'FRASES DIOS' })).toBeVisible();
    expect(await impressions(page)).toHaveLength(1);
    // History is in step: one back leads to the dashboard.
    await page.goBack();
    await expect(gallery).toHaveCount(0);
    // Browser history moves finish asynchronously, so the stack is polled until it has followed.
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
  });

  test("an ad on leaving a page by the app bar's back button stays until it is closed", async ({ page }) => {
    const gallery = await galleryAfterFirstAd(page);

    await page.clock.fastForward(120_000);
    await gallery.getByRole('button', { name: 'Back' }).click();
    await expect(interstitial(page)).toBeVisible();
    // The first is the ad that galleryAfterFirstAd closed; the second is this one.
    await expect.poll(() => impressions(page)).toHaveLength(2);
    await twoFrames(page);
    expect(await interstitial(page).isVisible()).toBe(true);
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial(page)).toHaveCount(0);
    expect(await routeNames(page)).toEqual([DASHBOARD]);
    // History is in step: forward is refused, and the gallery opens and closes as before.
    await page.goForward();
    // Forward settles asynchronously; a null state, or one without appSession, fails the match and
    // is read again.
    await expect
      .poll(() => page.evaluate(() => history.state as { appSession?: string } | null))
      .toMatchObject({ appSession: expect.any(String) });
    await twoFrames(page);
    expect(await routeNames(page)).toEqual([DASHBOARD]);
  });

  test('forward after an ad shown on back, once it is closed, opens no second dashboard', async ({ page }) => {
    const gallery = await galleryAfterFirstAd(page);

    // Two minutes on, leaving the gallery by back gets the next ad.
    await page.clock.fastForward(120_000);
    // Here the back comes from the browser, not from the app bar. The gallery is gone while the ad
    // still shows, so closing the ad has no page left to remove.
    await page.goBack();
    await expect(interstitial(page)).toBeVisible();
    await expect(gallery).toHaveCount(0);
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(interstitial(page)).toHaveCount(0);
    expect(await routeNames(page)).toEqual([DASHBOARD]);

    await page.goForward();
    // Wait until history rests on one of the app's own entries again.
    await expect
      .poll(() => page.evaluate(() => history.state as { appSession?: string; testAd?: boolean } | null))
      .toMatchObject({ appSession: expect.any(String) });
    await twoFrames(page);
    const names = await routeNames(page);
    expect(names.filter((n) => n === DASHBOARD)).toHaveLength(1);
    // Both outcomes are accepted: forward refused, which leaves the dashboard alone, or the
    // gallery opened again. Any other stack fails.
    expect([[DASHBOARD], [DASHBOARD, GALLERY_FRASES]]).toContainEqual(names);

    // The app still navigates and goes back in step.
    if (names.length === 1) {
      // Opens the gallery where forward did not, so that the back below starts from it in both
      // cases. No ad is expected here, as one was closed just before.
      await dashboard(page)
        .getByRole('button', { name: /FRASES DIOS/ })
        .click();
      await expect(gallery.getByRole('heading', { name: 'FRASES DIOS' })).toBeVisible();
    }
    await page.goBack();
    await expect(gallery).toHaveCount(0);
    await expect.poll(() => routeNames(page)).toEqual([DASHBOARD]);
  });
});
