/*
 * Exercises the about route in a browser: openAbout launches the app, presses About on the
 * dashboard and waits for the page, and each test then looks inside that route's own element. The
 * tests follow the texts, the button that opens a popup, the way back, and the layout both with
 * content that fits and with content enlarged threefold. Each test calls openAbout itself, so none
 * depends on where another one ended.
 */
import type { Page } from '@playwright/test';
import { DASHBOARD, expect, openApp, test } from './fixtures';

const HUB_PAGE = 'https://hub.zelvora.app/hub/5e1d7c3b9a0f2e4d6c8b1a3f5e7d9c0b/';

const aboutRoute = (page: Page) => page.locator('[data-route-name="/about"]');

async function openAbout(page: Page) {
  await openApp(page);
  await page.locator(`[data-route-name="${DASHBOARD}"]`).getByRole('button', { name: 'About' }).click();
  await expect(aboutRoute(page).getByLabel('About page')).toBeVisible();
}

test.describe('about page', () => {
  test('shows the versions, title and author, and hands the developer page to the launcher', async ({ page }) => {
    // Registered on the context rather than on the page, because the developer page opens in a
    // popup, which is a page of its own; a route on the first page alone would not answer it.
    await page
      .context()
      .route('https://hub.zelvora.app/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>hub</p>' }),
      );
    await openAbout(page);
    const about = aboutRoute(page);
    await expect(about.getByText('VERSION 2.64.9 / 1.0.0', { exact: true })).toBeVisible();
    await expect(about.getByRole('heading', { name: 'Velmorandes en Quorin' })).toBeVisible();
    await expect(about.getByText('tarnwick', { exact: true })).toBeVisible();

    // The wait starts before the click, so a popup that opens at once is not missed.
    const popup = page.waitForEvent('popup');
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    expect((await popup).url()).toBe(HUB_PAGE);
    await expect(page.locator('[data-route-kind="page"]')).toHaveCount(2);
  });

  test("the app bar's back button returns to the dashboard", async ({ page }) => {
    await openAbout(page);
    await aboutRoute(page).getByRole('button', { name: 'Back' }).tap();
    await expect(aboutRoute(page)).toHaveCount(0);
    await expect(page.locator(`[data-route-name="${DASHBOARD}"]`)).toBeVisible();
  });

  test('fills the screen without scrolling, the button group in the upper part', async ({ page }) => {
    await openAbout(page);
    const box = aboutRoute(page).getByTestId('about-scroll');
    const { scrollHeight, clientHeight } = await box.evaluate((el) => ({
      scrollHeight: el.scrollHeight,
      clientHeight: el.clientHeight,
    }));
    // scrollHeight is never less than clientHeight, so equality means that nothing overflows.
    expect(scrollHeight).toBe(clientHeight);
    await expect(aboutRoute(page).getByTestId('scroll-thumb')).toHaveCount(0);
    const area = (await box.boundingBox())!;
    const button = (await aboutRoute(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).boundingBox())!;
    expect(button.y + button.height).toBeLessThan(area.y + area.height / 2);
  });

  test('scrolls with a visible thumb when the content is higher than the screen', async ({ page }) => {
    await openAbout(page);
    // Large text: the content no longer fits.
    await page.addStyleTag({ content: '[data-route-name="/about"] .about-scroll > div { zoom: 3; }' });
    const box = aboutRoute(page).getByTestId('about-scroll');
    const thumb = aboutRoute(page).getByTestId('scroll-thumb');
    await expect(thumb).toBeVisible();
    const before = (await thumb.boundingBox())!;
    await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The thumb may follow the scroll a little later, so its position is polled; measuring it once
    // could read the old place.
    await expect.poll(async () => (await thumb.boundingBox())!.y).toBeGreaterThan(before.y);
    expect(await box.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });
});
