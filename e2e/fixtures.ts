import { test as base, expect } from '@playwright/test';
import type { Page, Request } from '@playwright/test';
import sharp from 'sharp';

export const DASHBOARD = '/dashboard_1624653367_52c8c99b49';
export const CRASH_INGEST = /\/api\/\d+\/envelope\//;
/** The builder's analytics service (pings and impression events) of this build. */
export const ANALYTICS = /^https:\/\/analytics\.zelvora\.app\/v3\/(ping|event)\//;

export interface OutsideRequests {
  /** Requests to the crash-report ingest, answered here. */
  crashEnvelopes: Request[];
  /** Pings and impression events to the analytics service, answered with an empty reply. */
  analytics: Request[];
  /** Any other outside request: the test fails if one is left. */
  unexpected: string[];
}

/**
 * Every request that leaves localhost is answered here or recorded as unexpected, so no test
 * depends on the network.
 */
export const test = base.extend<{ outside: OutsideRequests; testAds: boolean; testAdsSwitch: void }>({
  // The browser test ad network would put a consent form and interstitials in front of every
  // flow; browser tests about ads opt in with test.use({ testAds: true }).
  testAds: [false, { option: true }],
  testAdsSwitch: [
    async ({ page, testAds }, use) => {
      // The app's window only: the web view's sandboxed frames have no storage.
      if (!testAds) await page.addInitScript(() => window.top === window && sessionStorage.setItem('webAds', 'off'));
      await use();
    },
    { auto: true },
  ],
  // Automatic, so every test has it without naming it; a test that reads the requests names it.
  outside: [
    async ({ page }, use) => {
      const outside: OutsideRequests = { crashEnvelopes: [], analytics: [], unexpected: [] };
      await page.route(
        (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
        async (route) => {
          const req = route.request();
          if (CRASH_INGEST.test(req.url())) {
            outside.crashEnvelopes.push(req);
            await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
            return;
          }
          if (ANALYTICS.test(req.url())) {
            outside.analytics.push(req);
            await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
            return;
          }
          outside.unexpected.push(req.url());
          await route.abort('blockedbyclient');
        },
      );
      await use(outside);
      expect(outside.unexpected, 'requests that left the machine').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * The first crash-report event the ingest got, if any: session envelopes go to the same
 * ingest, and the event is the item with an exception.
 */
export function firstCrashEvent(outside: OutsideRequests): CrashEventJson | undefined {
  return outside.crashEnvelopes
    .flatMap((r) => (r.postData() ?? '').split('\n').filter(Boolean))
    .map((l) => JSON.parse(l) as Partial<CrashEventJson>)
    .find((x): x is CrashEventJson => x.exception !== undefined);
}

export interface CrashEventJson {
  readonly exception: { readonly values: readonly { readonly value: string }[] };
  readonly release: string;
  readonly user: Record<string, unknown>;
  readonly tags: Record<string, string>;
}

/** Opens the app and waits for the start page. */
export async function openApp(page: Page): Promise<void> {
  // Not until "load": the first screen's pictures are in the page itself, and a test may hold them.
  await page.goto('./', { waitUntil: 'domcontentloaded' });
  await expect(page.locator(`[data-route-name="${DASHBOARD}"]`)).toBeVisible();
}

export const GALLERY_FRASES = '/photogallery_1646422369_b5ea515258';

/** Opens the "FRASES DIOS" gallery from its dashboard card, once its first tile shows. */
export async function openFrasesGallery(page: Page) {
  await openApp(page);
  await page
    .getByRole('region', { name: 'Dashboard page' })
    .getByRole('button', { name: /FRASES DIOS/ })
    .click();
  const gallery = page.locator(`[data-route-name="${GALLERY_FRASES}"]`);
  await expect(gallery.getByRole('heading', { name: 'FRASES DIOS' })).toBeVisible();
  await expect(gallery.getByRole('button', { name: 'FRASES DIOS (20)', exact: true })).toBeVisible();
  await transitionsSettled(page);
  return gallery;
}

/** Waits until the page's finite animations (a route's fade-up) are over; spinners run on. */
export async function transitionsSettled(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Opens the gallery's sixth picture full screen and waits until its move from the tile is over. */
export async function openSixthFrasesPicture(page: Page) {
  const gallery = await openFrasesGallery(page);
  await gallery.locator('[data-index="5"]').click();
  const photo = page.getByRole('region', { name: 'Photo page' });
  await expect(photo.getByRole('heading', { name: 'FRASES DIOS (46)' })).toBeVisible();
  await expect(page.locator('html')).not.toHaveAttribute('data-hero-transition');
  return photo;
}

/** The colour of one screen pixel, as [r, g, b]. */
export async function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const png = await page.screenshot({
    clip: { x: Math.floor(x), y: Math.floor(y), width: 1, height: 1 },
    animations: 'disabled',
  });
  const { data } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return [data[0], data[1], data[2]];
}

/**
 * Taps where a finger would: whatever element is on top at that point gets the click, as on a
 * phone, without waiting for the control to be ready (a second tap of a double tap does not wait).
 */
export function tapAt(page: Page, x: number, y: number): Promise<void> {
  return page.evaluate(
    ([px, py]) => {
      const el = document.elementFromPoint(px, py);
      el?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: px, clientY: py }));
    },
    [x, y] as const,
  );
}

export async function centreOf(locator: import('@playwright/test').Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export const CUSTOM_PAGE = '/custompage_1691676883_5247777fc6';

/** The shipped page inside the top route's web view. */
export const customPageFrame = (page: Page) =>
  page.locator('[data-route-kind="page"]').last().frameLocator('iframe[title="Frases copia y pega"]');

/** Opens the custom page from its dashboard card, once the shipped page shows in its web view and the page is in place. */
export async function openCustomPage(page: Page): Promise<void> {
  await openApp(page);
  await page
    .locator(`[data-route-name="${DASHBOARD}"]`)
    .getByRole('button', { name: /Frases copia y pega/ })
    .click();
  await expect(page.locator(`[data-route-name="${CUSTOM_PAGE}"]`)).toBeVisible();
  await expect(customPageFrame(page).getByRole('heading', { name: 'Frases copia y pega' })).toBeVisible();
  // A tap while the page still slides in misses the link it aims at.
  await transitionsSettled(page);
}

/** Records what the browser's launcher hands to the system (mail, phone, messages, store) instead of leaving the page. */
export async function recordSystemLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The app's window only: inside the web view a page's own clicks must reach its bridge.
    if (window.top !== window) return;
    const handed: string[] = [];
    (window as unknown as { __systemLinks: string[] }).__systemLinks = handed;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (/^(mailto|tel|sms|market):/i.test(this.href)) handed.push(this.href);
      else click.call(this);
    };
  });
}

export const systemLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __systemLinks: string[] }).__systemLinks);
