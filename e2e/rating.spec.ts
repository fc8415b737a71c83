import type { Page } from '@playwright/test';
import { DASHBOARD, expect, openApp, test } from './fixtures';

const DAY = 24 * 60 * 60 * 1000;
const MESSAGE =
  'Si te gustó la app, podrías por favor dedicarle un momento y valorarla. ¡Muchísimas gracias de parte de todo el equipo!';

/** The browser's preferences store (localStorage under the app's prefix). */
const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`app.pref.${k}`), key);

/** Seeds the rating state as an earlier run would have left it. */
async function earlierRun(page: Page, minimumDate: number) {
  await page.addInitScript((date) => {
    // Only before the first load: a reload must see what the app stored.
    if (sessionStorage.getItem('seeded')) return;
    // Session storage outlives a reload of the same tab, and Playwright gives each test a fresh
    // context, so the mark lasts for one test.
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('app.pref.rateApp_minimumDate', String(date));
    localStorage.setItem('app.pref.rateApp_launches', '3');
    localStorage.setItem('app.pref.rateApp_doNotOpenAgain', 'false');
  }, minimumDate);
}

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

test.describe('rating prompt', () => {
  test('does not appear on the first launch', async ({ page }) => {
    const before = Date.now();
    await openApp(page);
    await expect.poll(() => pref(page, 'rateApp_launches')).toBe('1');
    const minimumDate = Number(await pref(page, 'rateApp_minimumDate'));
    expect(minimumDate).toBeGreaterThanOrEqual(before + 2 * DAY);
    expect(minimumDate).toBeLessThanOrEqual(Date.now() + 2 * DAY);
    // The pages ask after every frame; open another page so the dashboard has asked and another page too.
    await page.locator(`[data-route-name="${DASHBOARD}"]`).getByRole('button', { name: 'About' }).click();
    await expect(page.getByLabel('About page')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('appears once its stored date has passed; MAYBE LATER moves it four days on', async ({ page }) => {
    await earlierRun(page, Date.now() - 60_000);
    await openApp(page);
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page)).toContainText(MESSAGE);
    await expect(dialog(page).getByRole('button')).toHaveText(['RATE', 'NO THANKS', 'MAYBE LATER']);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/rating-dialog.png' });

    const pressed = Date.now();
    await dialog(page).getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect
      .poll(async () => Number(await pref(page, 'rateApp_minimumDate')))
      .toBeGreaterThanOrEqual(pressed + 4 * DAY);
    expect(Number(await pref(page, 'rateApp_minimumDate'))).toBeLessThanOrEqual(Date.now() + 4 * DAY);
    expect(await pref(page, 'rateApp_launches')).toBe('4');

    await page.reload();
    await expect(page.locator(`[data-route-name="${DASHBOARD}"]`)).toBeVisible();
    await expect.poll(() => pref(page, 'rateApp_launches')).toBe('5');
    await expect(dialog(page)).toHaveCount(0);
  });

  test('NO THANKS and back: the first never asks again, the second counts as later', async ({ page }) => {
    await earlierRun(page, Date.now() - 60_000);
    await openApp(page);
    await expect(dialog(page)).toBeVisible();
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    await expect
      .poll(async () => Number(await pref(page, 'rateApp_minimumDate')))
      .toBeGreaterThan(Date.now() + 3 * DAY);

    await page.evaluate(() => localStorage.setItem('app.pref.rateApp_minimumDate', String(Date.now() - 1000)));
    await page.reload();
    await dialog(page).getByRole('button', { name: 'NO THANKS' }).click();
    await expect.poll(() => pref(page, 'rateApp_doNotOpenAgain')).toBe('true');
    await expect(dialog(page)).toHaveCount(0);
  });

  test('NO THANKS in one tab holds when another tab, open all along, answers MAYBE LATER', async ({ context }) => {
    // New tabs get what the fixture gives the first one: no test ads, nothing leaving the machine.
    await context.addInitScript(() => window.top === window && sessionStorage.setItem('webAds', 'off'));
    await context.route(
      (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
    );
    // Seeded once for the whole browser, before the first tab starts.
    await context.addInitScript((date) => {
      if (localStorage.getItem('seeded')) return;
      localStorage.setItem('seeded', '1');
      localStorage.setItem('app.pref.rateApp_minimumDate', String(date));
      localStorage.setItem('app.pref.rateApp_launches', '3');
      localStorage.setItem('app.pref.rateApp_doNotOpenAgain', 'false');
    }, Date.now() - 60_000);
    const a = await context.newPage();
    await openApp(a);
    await expect(dialog(a)).toBeVisible();
    const b = await context.newPage();
    await openApp(b);
    await expect(dialog(b)).toBeVisible();

    // A tab in the background draws no frames: each is brought up to be tapped.
    await a.bringToFront();
    await dialog(a).getByRole('button', { name: 'NO THANKS' }).click();
    await expect.poll(() => pref(a, 'rateApp_doNotOpenAgain')).toBe('true');
    const pressed = Date.now();
    await b.bringToFront();
    await dialog(b).getByRole('button', { name: 'MAYBE LATER' }).click();
    // B's answer is stored (the reminder date), and it leaves A's "never again" alone.
    await expect
      .poll(async () => Number(await pref(b, 'rateApp_minimumDate')))
      .toBeGreaterThanOrEqual(pressed + 4 * DAY);
    expect(await pref(b, 'rateApp_doNotOpenAgain')).toBe('true');
    // And the launches both tabs counted stay counted.
    expect(await pref(b, 'rateApp_launches')).toBe('5');

    await a.bringToFront();
    await a.reload();
    await expect(a.locator(`[data-route-name="${DASHBOARD}"]`)).toBeVisible();
    await a.evaluate(() => localStorage.setItem('app.pref.rateApp_minimumDate', String(Date.now() - 1000)));
    await a.reload();
    await expect.poll(() => pref(a, 'rateApp_launches')).toBe('7');
    await expect(dialog(a)).toHaveCount(0);
  });
});
