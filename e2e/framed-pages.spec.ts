/*
 * Checks how pages are framed: the shadow under the app bar, the type styles of buttons and
 * titles, and the height of the bar on a wide screen. The shadow is judged from a rendered pixel,
 * the styles from computed CSS and the heights from bounding boxes. The tests move through the app
 * as a user would, so each page is measured after the one before it has opened it.
 */
import type { Page } from '@playwright/test';
import { DASHBOARD, expect, openFrasesGallery, pixelAt, test } from './fixtures';

/** Just below the app bar the page is darker than its background: the bar's shadow falls there. */
async function expectShadowBelowBar(page: Page, region: string) {
  const bar = page.getByRole('region', { name: region }).locator('header.MuiAppBar-root').first();
  // Once the page has slid into place.
  await expect.poll(async () => Math.round((await bar.boundingBox())?.y ?? -1)).toBe(0);
  // Read afresh, because the poll above only waits for the position and returns no box.
  const box = (await bar.boundingBox())!;
  // Samples the middle of the bar, just under its lower edge: a bar at y = 0 with a height of 56
  // gives y = 57. The background's channels add up to 733, so the pixel's sum must be below 703,
  // which is more than 10 darker per channel on average.
  const [r, g, b] = await pixelAt(page, box.x + box.width / 2, box.y + box.height + 1);
  // The page background is rgb(241, 247, 245).
  expect(r + g + b, `pixel under the ${region} app bar`).toBeLessThan(241 + 247 + 245 - 30);
}

test.describe('framed pages', () => {
  test('the app bar of a gallery and of the about page casts its shadow on the page', async ({ page }) => {
    const gallery = await openFrasesGallery(page);
    // The tiles out of sight, so the page background shows under the bar.
    await gallery.getByTestId('gallery-grid').evaluate((el) => (el.style.visibility = 'hidden'));
    await expectShadowBelowBar(page, 'Gallery page');
    await gallery.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    await expectShadowBelowBar(page, 'About page');
  });
});

test.describe('texts and app bars', () => {
  test("button texts show as written, in the theme's label large; titles take the theme's spacing", async ({
    page,
  }) => {
    await page.goto('./');
    await page.locator(`[data-route-name="${DASHBOARD}"]`).getByRole('button', { name: 'About' }).click();
    const about = page.getByRole('region', { name: 'About page' });
    const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    // Finding the button by name ignores case, so the lookup alone would not notice a text
    // transform; the computed style does.
    await expect(button).toHaveCSS('text-transform', 'none');
    await expect(button).toHaveCSS('font-weight', '300');
    await expect(button).toHaveCSS('letter-spacing', '1.25px');
    // Exact, so that a longer heading containing the word is not matched too.
    const title = about.getByRole('heading', { name: 'About', exact: true });
    await expect(title).toHaveCSS('letter-spacing', '0.15px');
    await expect(title).toHaveCSS('font-weight', '300');
  });

  test('every app bar is 56 high on a wide screen too', async ({ page }) => {
    // Material UI's default toolbar grows from 56 to 64 pixels at widths of 600 and up, so 700 is
    // wide enough to reveal a bar that still follows that default.
    await page.setViewportSize({ width: 700, height: 900 });
    const gallery = await openFrasesGallery(page);
    const height = async (bar: import('@playwright/test').Locator) => Math.round((await bar.boundingBox())!.height);
    expect(await height(gallery.locator('header.MuiAppBar-root'))).toBe(56);
    await gallery.locator('[data-index="5"]').click();
    const photo = page.getByRole('region', { name: 'Photo page' });
    await expect(photo.getByRole('heading', { name: 'FRASES DIOS (46)' })).toBeVisible();
    await expect(photo.getByRole('heading', { name: 'FRASES DIOS (46)' })).toHaveCSS('font-weight', '300');
    // Measured before the crop view opens: that view lies inside the photo region and brings its
    // own header, after which this locator could match two bars.
    expect(await height(photo.locator('header.MuiAppBar-root'))).toBe(56);
    await photo.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = photo.getByRole('region', { name: 'Crop' });
    await expect(crop.getByRole('heading', { name: 'FRASES DIOS (46)' })).toBeVisible();
    expect(await height(crop.locator('header.MuiAppBar-root'))).toBe(56);
  });
});
