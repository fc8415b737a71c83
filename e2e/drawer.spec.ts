/*
 * Exercises the navigation drawer over the dashboard: opening it, following its rows, closing it
 * with the browser's back and scrolling it on a low screen. The drawer is a popup route with its
 * own step in the browser history, so the tests check the route elements and the address as well
 * as what is visible. Tests that follow a row also go back, to show that closing the drawer left
 * no extra step behind.
 */
import { expect, openApp, test } from './fixtures';

const GALLERY_2020 = '/photogallery_1624653816_5789ff1350';

test.describe('drawer', () => {
  test('opens from the leading button, lists the activities, and a row opens its activity with the drawer closed', async ({
    page,
  }) => {
    await openApp(page);
    await page
      .getByRole('region', { name: 'Dashboard page' })
      .getByRole('button', { name: 'Open navigation menu' })
      .click();
    // The exact match matters: by default labels match on substrings regardless of case, so "Open
    // navigation menu" could match as well.
    const drawer = page.getByLabel('Navigation menu', { exact: true });
    await expect(drawer).toBeVisible();
    // Row texts follow their icons' glyphs.
    await expect(drawer.getByRole('button')).toHaveText(
      [
        'Velmorandes de Quorin',
        'Velmorandes de Quorin 2021',
        'Velmorandes de Quorin 2020',
        'Frases copia y pega',
        'FRASES DIOS',
        'About',
      ].map((t) => new RegExp(`${t}$`)),
    );

    // The name matches as a substring, so an icon glyph in front does no harm. The year is needed,
    // since the text without it occurs in three rows.
    await drawer.getByRole('button', { name: 'Velmorandes de Quorin 2020' }).click();
    await expect(page).toHaveURL(new RegExp(`#${GALLERY_2020}$`));
    await expect(page.locator(`[data-route-name="${GALLERY_2020}"]`)).toBeVisible();
    await expect(page.locator('[data-route-kind="popup"]')).toHaveCount(0);
    await expect(drawer).toHaveCount(0);

    // History kept in step with closing the drawer and opening the page: back leads to the dashboard.
    await page.goBack();
    await expect(page.locator(`[data-route-name="${GALLERY_2020}"]`)).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });

  test('the About row opens "/about" and back returns to the dashboard', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByLabel('Navigation menu', { exact: true }).getByRole('button', { name: 'About' }).click();
    await expect(page).toHaveURL(/#\/about$/);
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-route-name="/about"]')).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });

  test('the browser back closes an open drawer and keeps the page', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByLabel('Navigation menu', { exact: true })).toBeVisible();
    // The open drawer uses up this step back, so the dashboard beneath it must remain.
    await page.goBack();
    await expect(page.locator('[data-route-kind="popup"]')).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });

  test('in landscape the list scrolls and its thumb is always drawn', async ({ page }) => {
    // Set before the app opens, so that the list is laid out at a height of 390, too low for its
    // rows.
    await page.setViewportSize({ width: 844, height: 390 });
    await openApp(page);
    await page
      .getByRole('region', { name: 'Dashboard page' })
      .getByRole('button', { name: 'Open navigation menu' })
      .click();
    const drawer = page.getByLabel('Navigation menu', { exact: true });
    const list = drawer.locator('.app-drawer-entries');
    // Without overflow the list could not scroll and the thumb would have nowhere to move, so this
    // is established first.
    await expect.poll(() => list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    const thumb = drawer.getByTestId('scroll-thumb');
    await expect(thumb).toBeVisible();
    const before = (await thumb.boundingBox())!;
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Only the direction is tested: the thumb must end lower than it began once the list is at its
    // bottom.
    await expect.poll(async () => (await thumb.boundingBox())!.y).toBeGreaterThan(before.y);
  });
});
