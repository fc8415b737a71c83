import type { Locator } from '@playwright/test';
import { expect, openApp, openFrasesGallery, test } from './fixtures';

test.use({ locale: 'ar-EG' });

const box = async (l: Locator) => (await l.boundingBox())!;

test.describe('right to left ("ar")', () => {
  test('the grids start at the right, back arrows point right, and the toolkit\'s labels are Arabic', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard.getByRole('button', { name: 'فتح قائمة التنقل' })).toBeVisible();
    // The 2021 card comes first in the row it shares with 2020: at the right.
    const first = await box(dashboard.getByRole('button', { name: 'Velmorandes de Quorin 2021' }));
    const second = await box(dashboard.getByRole('button', { name: 'Velmorandes de Quorin 2020' }));
    expect(first.x).toBeGreaterThan(second.x);

    // The drawer's rows read from the right: icon, then the text beside it.
    await dashboard.getByRole('button', { name: 'فتح قائمة التنقل' }).click();
    const drawer = page.getByLabel('Navigation menu', { exact: true });
    const row = drawer.getByRole('button', { name: 'FRASES DIOS' });
    // Where the letters stand, not the text's box (which spans the row).
    const text = await row.getByText('FRASES DIOS', { exact: true }).evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return { x: r.x, width: r.width };
    });
    const icon = await box(row.locator('.fa-glyph, .app-icon').first());
    expect(icon.x).toBeGreaterThan(text.x);
    expect(icon.x - (text.x + text.width)).toBeLessThan(60);
    await page.goBack();
    await expect(drawer).toHaveCount(0);

    const gallery = await openFrasesGallery(page);
    expect((await box(gallery.locator('[data-index="0"]'))).x).toBeGreaterThan((await box(gallery.locator('[data-index="1"]'))).x);
    const back = gallery.getByRole('button', { name: 'رجوع' });
    await expect(back).toBeVisible();
    // The leading button stands at the right, its arrow mirrored to point there.
    expect((await box(back)).x).toBeGreaterThan(300);
    await expect(back.locator('.app-icon')).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
  });

  test('the photo page keeps its buttons at the right edge, and the crop screen crops where it draws', async ({ page }) => {
    const gallery = await openFrasesGallery(page);
    await gallery.locator('[data-index="5"]').click();
    const photo = page.getByRole('region', { name: 'Photo page' });
    await expect(photo.getByRole('heading', { name: 'FRASES DIOS (46)' })).toBeVisible();
    await expect(page.locator('html')).not.toHaveAttribute('data-hero-transition');
    const width = page.viewportSize()!.width;
    for (const name of ['Zoom', 'Share', 'SET AS WALLPAPER']) {
      const b = await box(photo.getByRole('button', { name }));
      expect(Math.round(b.x + b.width), name).toBe(width - 16);
    }
    // Its icon stands to the right of the label, as in English.
    const set = photo.getByRole('button', { name: 'SET AS WALLPAPER' });
    expect((await box(set.locator('.app-icon'))).x).toBeGreaterThan((await box(set.getByText('SET AS WALLPAPER'))).x);
    await expect(photo.getByRole('button', { name: 'رجوع' }).locator('.app-icon')).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');

    await set.click();
    const crop = photo.getByRole('region', { name: 'Crop' });
    const area = crop.getByTestId('crop-area');
    await expect.poll(async () => (await area.boundingBox())?.width ?? 0).toBeGreaterThan(100);
    const a = await box(area);
    const image = await box(crop.locator('cropper-image'));
    // The outline lies on the picture, and the one handle at its bottom-right corner, on screen.
    expect(a.x).toBeGreaterThanOrEqual(image.x - 1);
    expect(a.x + a.width).toBeLessThanOrEqual(image.x + image.width + 1);
    const handle = await box(crop.locator('cropper-handle.crop-corner-handle'));
    expect(handle.x + handle.width / 2).toBeCloseTo(a.x + a.width, 0);
    expect(handle.y + handle.height / 2).toBeCloseTo(a.y + a.height, 0);
    expect(handle.x + handle.width).toBeLessThanOrEqual(width);
  });
});
