import type { Page } from '@playwright/test';
import { DASHBOARD, expect, openApp, test } from './fixtures';

const CUSTOM_PAGE = '/custompage_1691676883_5247777fc6';
const ERROR_TITLE = 'No se pudo cargar la página';

const pages = (page: Page) => page.locator('[data-route-kind="page"]:not(.route-leaving)');
const topPage = (page: Page) => pages(page).last();
const webView = (page: Page) => topPage(page).frameLocator('iframe');

async function openCustomPage(page: Page) {
  await openApp(page);
  await page.locator(`[data-route-name="${DASHBOARD}"]`).getByRole('button', { name: /Frases copia y pega/ }).click();
  await expect(page.locator(`[data-route-name="${CUSTOM_PAGE}"]`)).toBeVisible();
  await expect(webView(page).getByRole('heading', { name: 'Frases copia y pega' })).toBeVisible();
}

test.describe('a web view no page can trick', () => {
  test('a shipped page the host has lost (it answers with the app itself) opens the error page, not a blank frame', async ({ page, outside }) => {
    void outside;
    const appShell = await (await page.request.get('./')).text();
    await page.route('**/downloaded_assets/custompage_1691676883_5247777fc6/more.html', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: appShell }),
    );
    await openCustomPage(page);
    await webView(page).getByRole('link', { name: /^Más frases/ }).click();
    await expect(pages(page)).toHaveCount(3);
    await expect(webView(page).getByRole('heading', { name: ERROR_TITLE })).toBeVisible();
  });
});

test.describe('gallery tiles', () => {
  // the first two tiles of "FRASES DIOS".
  const [FIRST, SECOND] = ['file_1646422426243', 'file_1646422427609'];
  test('a tile whose webp copy is missing or broken shows its jpg copy; with both gone, the error icon', async ({ page, outside }) => {
    void outside;
    await page.route('**/photogallery_1646422369_b5ea515258/tiles/*.webp', (route) => {
      // One tile's webp is missing, the others' are not pictures at all.
      if (route.request().url().includes(`/${FIRST}.webp`)) return route.fulfill({ status: 404, body: '' });
      return route.fulfill({ status: 200, contentType: 'image/webp', body: 'not a picture' });
    });
    await page.route('**/photogallery_1646422369_b5ea515258/tiles/*.jpg', (route) =>
      route.request().url().includes(`/${FIRST}.jpg`) || route.request().url().includes(`/${SECOND}.jpg`) ? route.continue() : route.fulfill({ status: 404, body: '' }),
    );
    await openApp(page);
    await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: /FRASES DIOS/ }).click();
    const gallery = page.locator('[data-route-name="/photogallery_1646422369_b5ea515258"]');
    const shown = (i: number) => gallery.locator(`[data-index="${i}"] img`).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.currentSrc);
    await expect.poll(() => shown(0)).toMatch(new RegExp(`/tiles/${FIRST}\\.jpg$`));
    await expect.poll(() => shown(1)).toMatch(new RegExp(`/tiles/${SECOND}\\.jpg$`));
    await expect(gallery.locator('[data-index="2"]').getByLabel(/the picture could not be loaded/)).toBeVisible();
  });
});
