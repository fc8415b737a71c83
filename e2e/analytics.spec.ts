/*
 * Answers the analytics host inside the browser and checks what the app sends to it.
 * interceptAnalytics is called before the app opens and returns two lists that go on filling, so
 * the tests poll their lengths and then inspect the requests. Pings are judged by the order of
 * their query keys and by their flags; the interstitial's event also by a signature that
 * expectSignedImpression computes again.
 */
import { createHmac } from 'node:crypto';
import type { Page, Request } from '@playwright/test';
import { expect, GALLERY_FRASES, openApp, test } from './fixtures';

// The build's defaults (README, build settings).
const ANALYTICS_HOST = 'analytics.zelvora.app';
const SIGNING_KEY = '3f9a1c7e';

/** Answers the analytics service here and keeps its requests in order. */
async function interceptAnalytics(page: Page, reply: object = { isEnabled: true }) {
  const pings: Request[] = [];
  const events: Request[] = [];
  await page.route(`https://${ANALYTICS_HOST}/**`, async (route) => {
    const req = route.request();
    const path = new URL(req.url()).pathname;
    if (path === '/v3/ping/') pings.push(req);
    else if (path === '/v3/event/') events.push(req);
    // Any path on the host gets this reply, also one kept in neither list.
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply) });
  });
  return { pings, events };
}

/**
 * Kept as pairs rather than as an object, because the tests also check the order of the keys.
 */
const entries = (req: Request) => [...new URL(req.url()).searchParams.entries()];

/** What a phone's trip to the background and back looks like to the page. */
async function hideAndShow(page: Page) {
  await page.evaluate(() => {
    const set = (state: DocumentVisibilityState) => {
      // visibilityState is a getter on the prototype, so a property on the document itself hides
      // it. It must be configurable, or the second call, for visible, would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

test('pings at launch and again after the app was hidden, with the flags of each', async ({ page }) => {
  const { pings } = await interceptAnalytics(page);
  await openApp(page);
  await expect.poll(() => pings.length).toBe(1);
  const first = entries(pings[0]);
  expect(first.map(([k]) => k)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(Object.fromEntries(first)).toMatchObject({ _v: '3', l: '1', f: '0' });
  expect(new URL(pings[0].url()).port).toBe('');

  await hideAndShow(page);
  await expect.poll(() => pings.length).toBe(2);
  // The flags change places: l goes from 1 to 0 and f from 0 to 1.
  expect(Object.fromEntries(entries(pings[1]))).toMatchObject({ l: '0', f: '1' });
});

function expectSignedImpression(req: Request) {
  const q = Object.fromEntries(entries(req));
  expect(entries(req).map(([k]) => k)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  expect(q).toMatchObject({ _v: '3', n: 'admob', e: 'i' });
  // The signed text joins four values with colons: a = x and t = 5 give x:5:admob:i. SHA-1 yields
  // 20 bytes, which make 27 base64url characters without padding; lower-casing comes last.
  const expected = createHmac('sha1', SIGNING_KEY).update(`${q.a}:${q.t}:admob:i`).digest('base64url').toLowerCase();
  expect(q._s).toMatch(/^[a-z0-9_-]{27}$/);
  expect(q._s).toBe(expected);
}

test.describe('with the test ad network', () => {
  test.use({ testAds: true });

  test('an interstitial impression sends one signed event', async ({ page }) => {
    const { events } = await interceptAnalytics(page);
    await page.goto('./');
    const consent = page.getByRole('dialog', { name: 'Test consent form' });
    await consent.getByRole('button', { name: 'Consent', exact: true }).click();
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard.getByRole('img', { name: 'Test ad' })).toBeVisible();
    // The banner is up by now and has sent no event of its own.
    expect(events).toEqual([]);

    await dashboard.getByRole('button', { name: /FRASES DIOS/ }).click();
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await expect(ad).toBeVisible();
    await expect.poll(() => events.length).toBe(1);
    expectSignedImpression(events[0]);
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(
      page.locator(`[data-route-name="${GALLERY_FRASES}"]`).getByRole('heading', { name: 'FRASES DIOS' }),
    ).toBeVisible();
    expect(events).toHaveLength(1);
  });
});
