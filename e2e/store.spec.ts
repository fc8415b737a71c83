/*
 * Checks the store's part of the app bar: the language and currency chip, its popover, the search
 * and the store's separately fetched code. Most tests go through openStore, which loads the test
 * configuration and waits for the dashboard, or through openPopover, which goes on to open the
 * chip's dialog. Network rules and request listeners must be in place before either is called,
 * since the store's code is asked for as the page loads. Positions are compared as bounding boxes,
 * so the layout checks depend on measuring the chip before the popover covers it.
 */
import type { Page } from '@playwright/test';
import { centreOf, DASHBOARD, expect, firstCrashEvent, openApp, tapAt, test } from './fixtures';

// The store views show only with the store's test configuration, which the browser-test build
// runs on `?fixture=store`; the shipped configuration has no store.
const BUTTON = { name: 'Language and currency' };
/**
 * Matches the built file whatever its hash, for example `/assets/ecommerce-B1x_9.js`.
 */
const STORE_CODE = /\/assets\/ecommerce-[\w-]+\.js$/;

/**
 * Returns a locator, not an element: it looks the dashboard up afresh at each use, so it stays
 * valid when the page draws again.
 */
async function openStore(page: Page) {
  await page.goto('./?fixture=store');
  const dashboard = page.locator(`[data-route-name="${DASHBOARD}"]`);
  await expect(dashboard).toBeVisible();
  return dashboard;
}

/**
 * The chip's code arrives separately from the page, so its Language picture is waited for before
 * measuring; an earlier box could be missing or of another size.
 */
async function openPopover(page: Page) {
  const dashboard = await openStore(page);
  const button = dashboard.getByRole('button', BUTTON);
  await expect(button.getByRole('img', { name: 'Language' })).toBeVisible();
  // Measured before it opens: the page under the popover is out of reach.
  const buttonBox = (await button.boundingBox())!;
  await button.click();
  const popover = page.getByRole('dialog', BUTTON);
  await expect(popover.getByText('Currency:')).toBeVisible();
  return { buttonBox, popover };
}

test.describe('store views', () => {
  test('the shipped configuration shows the title and no chip', async ({ page }) => {
    await openApp(page);
    const dashboard = page.locator(`[data-route-name="${DASHBOARD}"]`);
    await expect(dashboard.getByRole('heading', { level: 1 })).toHaveText('Velmorandes de Quorin');
    await expect(dashboard.getByRole('button', BUTTON)).toHaveCount(0);
  });

  test('the chip stands in for the title; its popover puts a copy exactly over it', async ({ page }) => {
    const { buttonBox: a, popover } = await openPopover(page);
    const b = await popover.getByRole('button', { name: 'Close language and currency' }).boundingBox();
    // With 0 digits toBeCloseTo allows a difference below half a pixel, which leaves room for
    // fractional layout but not for a visible shift.
    expect(b!.x).toBeCloseTo(a.x, 0);
    expect(b!.y).toBeCloseTo(a.y, 0);
    expect(b!.width).toBeCloseTo(a.width, 0);
    expect(b!.height).toBeCloseTo(a.height, 0);
    await expect(popover.getByText('Language:')).toBeVisible();
    await expect(popover.getByRole('button', { name: 'Try load again' })).toHaveCount(2);
  });

  test('the popover closes on a tap outside the bubble, on the chip copy, and on back, each time alone', async ({
    page,
  }) => {
    const { popover } = await openPopover(page);
    // A fixed point that has to lie outside the bubble; a change to the popover's size or to the
    // test viewport may require moving it.
    await page.mouse.click(200, 600);
    await expect(popover).toHaveCount(0);

    // Role names match as case-insensitive substrings, so with the popover open this name would
    // also fit "Close language and currency". Waiting for the popover to be gone first keeps the
    // match to the chip.
    await page.getByRole('button', BUTTON).click();
    await popover.getByRole('button', { name: 'Close language and currency' }).click();
    await expect(popover).toHaveCount(0);

    await page.getByRole('button', BUTTON).click();
    await expect(popover.getByText('Currency:')).toBeVisible();
    // Back must use up only the popover's own history step; the dashboard and chip checked below
    // show that the page itself was not left.
    await page.goBack();
    await expect(popover).toHaveCount(0);
    await expect(page.locator(`[data-route-name="${DASHBOARD}"]`)).toBeVisible();
    await expect(page.getByRole('button', BUTTON)).toBeVisible();
  });

  test('a double tap on the chip opens one popover and the second tap, landing on its copy, closes it', async ({
    page,
  }) => {
    const dashboard = await openStore(page);
    const button = dashboard.getByRole('button', BUTTON);
    await expect(button.getByRole('img', { name: 'Language' })).toBeVisible();
    // The point is measured once and used for both taps, so the second one hits whatever lies
    // there after the first, which is the copy.
    const { x, y } = await centreOf(button);
    await tapAt(page, x, y);
    await tapAt(page, x, y);
    await expect(page.getByRole('dialog', BUTTON)).toHaveCount(0);
    // Zero popovers would also be the result of a chip that ignores taps. Opening it once more
    // rules that out and shows that exactly one dialog comes.
    await button.click();
    await expect(page.getByRole('dialog', BUTTON)).toHaveCount(1);
  });

  test('"Try load again" stays on screen through quick repeated taps, with no spinner', async ({ page }) => {
    const { popover } = await openPopover(page);
    const retry = popover.getByRole('button', { name: 'Try load again' });
    // Both retry buttons get two clicks in quick succession. A button replaced by a spinner after
    // the first click would show up in the counts below.
    await retry.first().dblclick();
    await retry.last().dblclick();
    await expect(popover.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await expect(retry).toHaveCount(2);
  });

  test('a store search reports its failure to the crash-report ingest; the page stays usable', async ({
    page,
    outside,
  }) => {
    // Sets the sampling draw before any page script runs, so the report checked below is not
    // dropped by chance.
    await page.addInitScript(() => {
      Math.random = () => 0.05;
    });
    await openStore(page);
    await page.evaluate(() => {
      void (
        window as unknown as { __appNavigator: { pushNamed(n: string): Promise<unknown> } }
      ).__appNavigator.pushNamed('/about');
    });
    const about = page.locator('[data-route-name="/about"]');
    await about.getByRole('button', { name: 'Search' }).click();
    // Keys go to whichever element has the focus, so this also relies on the search field taking
    // it when the search opens.
    await page.keyboard.type('shoe');
    await expect.poll(() => firstCrashEvent(outside)).toBeTruthy();
    // By now the failure has been reported, so the missing error text checked next is not merely a
    // message that has yet to appear.
    expect(firstCrashEvent(outside)!.exception.values[0].value).toBe('Ecommerce api config is null');
    await expect(about.getByText('Error retrieving search data')).toHaveCount(0);
    // Leaves "sho": the field must still take input after the failure, and closing the search must
    // bring the chip back.
    await page.keyboard.press('Backspace');
    await about.getByRole('button', { name: 'Close search' }).click();
    await expect(about.getByRole('button', BUTTON)).toBeVisible();
  });

  test('on a slow network the bar waits for the chip without showing the title first', async ({ page }) => {
    // The promise's executor runs at once, so `release` is assigned before it can be called; the
    // `!` tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route(STORE_CODE, async (route) => {
      await held;
      await route.continue();
    });
    const dashboard = await openStore(page);
    // The heading is there but empty. The chip cannot arrive while its code is held, so `release`
    // must come after this check.
    await expect(dashboard.getByRole('heading', { level: 1 })).toHaveText('');
    release();
    await expect(dashboard.getByRole('button', BUTTON)).toBeVisible();
  });

  test('when the store code cannot be fetched the bar shows the title, and the page works on', async ({ page }) => {
    // Aborts each matching request, so a later attempt to load the code fails as well.
    await page.route(STORE_CODE, (route) => route.abort('internetdisconnected'));
    const dashboard = await openStore(page);
    await expect(dashboard.getByRole('heading', { level: 1 })).toHaveText('Velmorandes de Quorin');
    // Search has to work without the store's code: typing "photo" must still list a picture
    // category.
    await dashboard.getByRole('button', { name: 'Search' }).click();
    await page.keyboard.type('photo');
    await expect(dashboard.getByRole('button', { name: 'FRASES DIOS' }).first()).toBeVisible();
  });
});

test.describe('reading ahead', () => {
  // The store's own chunks: its front door, its views and its product page.
  const STORE_CHUNK = /\/assets\/(door|ecommerce|productRoute)-[\w-]+\.js$/;

  /** Every request the page makes, and a wait until the code listed under `lists` has come. */
  function recordRequests(page: Page) {
    // Call this before the page is opened; requests made earlier are not recorded.
    const urls: string[] = [];
    page.on('request', (r) => urls.push(r.url()));
    const readAheadDone = (lists: string) =>
      expect
        .poll(
          () =>
            page.evaluate((selector) => {
              // A selector that fits two elements gives both lists joined, so the wait covers the
              // files of each. No match gives an empty list, which the length test treats as not
              // done.
              const files = Array.from(document.querySelectorAll(selector)).flatMap(
                (list) => JSON.parse(list.textContent ?? '[]') as string[],
              );
              const done = performance.getEntriesByType('resource').map((e) => e.name);
              return files.length > 0 && files.every((f) => done.includes(new URL(f, document.baseURI).href));
            }, lists),
          // It starts a while after the page has loaded.
          { timeout: 30_000 },
        )
        .toBe(true);
    return { urls, readAheadDone };
  }

  test("the shipped configuration, which has no store, fetches none of the store's code", async ({ page }) => {
    const { urls, readAheadDone } = recordRequests(page);
    await openApp(page);
    await readAheadDone('#app-code');
    // The rest of the listed code did come.
    expect(urls.some((u) => /\/assets\/PhotoPage-[\w-]+\.js$/.test(u))).toBe(true);
    expect(urls.filter((u) => STORE_CHUNK.test(u))).toEqual([]);
  });

  test('a configuration with the store reads its product page ahead too', async ({ page }) => {
    const { urls, readAheadDone } = recordRequests(page);
    await openStore(page);
    await readAheadDone('#app-code, #app-code-store');
    // Expects exactly one request, so a product page fetched twice fails here just as one never
    // fetched does.
    await expect.poll(() => urls.filter((u) => /\/assets\/productRoute-[\w-]+\.js$/.test(u)).length).toBe(1);
  });
});

test.describe('store views right to left ("ar")', () => {
  test.use({ locale: 'ar-EG' });

  test('the chip copy in the popover shows language and currency where the button under it does', async ({ page }) => {
    const dashboard = await openStore(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const button = dashboard.getByRole('button', BUTTON);
    await expect(button.getByRole('img', { name: 'Language' })).toBeVisible();
    const under = {
      language: (await button.getByRole('img', { name: 'Language' }).boundingBox())!,
      currency: (await button.getByRole('img', { name: 'Currency' }).boundingBox())!,
    };
    // Right to left the language comes first, at the right.
    expect(under.language.x).toBeGreaterThan(under.currency.x);
    await button.click();
    const popover = page.getByRole('dialog', BUTTON);
    await expect(popover.getByText('Currency:')).toBeVisible();
    const copy = popover.getByRole('button', { name: 'Close language and currency' });
    for (const name of ['Language', 'Currency'] as const) {
      const b = (await copy.getByRole('img', { name }).boundingBox())!;
      // Maps the accessible name to the box taken before the click. The name passed to expect
      // labels the failure with the picture concerned.
      const a = under[name === 'Language' ? 'language' : 'currency'];
      expect(b.x, name).toBeCloseTo(a.x, 0);
      expect(b.y, name).toBeCloseTo(a.y, 0);
    }
    // The labels stand at the start (right), with their colon after the word.
    for (const label of ['Language:', 'Currency:']) {
      // Measures single characters through a Range. For "Language:" n is 9, so the colon is at
      // index 8 and the last letter at 7. In right-to-left text without isolation the colon would
      // jump to the left of the word.
      const [colon, letter, right] = await popover.getByText(label).evaluate((el) => {
        const text = el.querySelector('bdi')?.firstChild ?? el.firstChild!;
        const at = (i: number) => {
          const range = document.createRange();
          range.setStart(text, i);
          range.setEnd(text, i + 1);
          return range.getBoundingClientRect().x;
        };
        const n = text.textContent!.length;
        return [at(n - 1), at(n - 2), el.getBoundingClientRect().right];
      });
      expect(colon, label).toBeGreaterThan(letter);
      // `colon` is the left edge of its character, so the 12 pixels include the colon's own width
      // as well as any gap at the edge.
      expect(right - colon, label).toBeLessThan(12);
    }
    await page.screenshot({ path: 'test-results/store-popover-ar.png' });
  });
});
