/*
 * Checks how promotions appear over the app's pages and how their web pages load, close and are
 * confined. A test plants a reply before the app starts, opens the about page, calls the hook's
 * `refresh` and then works with the banner or icon and the popup's frame. Most groups answer the
 * promotion's addresses through a browser route; one starts two local HTTPS servers per test, so
 * that replies with and without a CORS header can be compared. Replies and routes must be in place
 * before `openApp`, as the app reads them from then on.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { DASHBOARD, GALLERY_FRASES, expect, openApp, test, transitionsSettled } from './fixtures';
import { startHttpsServer } from './localHttps';
import type { LocalServer } from './localHttps';

/**
 * These addresses exist only through `servePromotion`; the `.test` domain is reserved and has no
 * public hosts.
 */
const PROMO_PAGE = 'https://promo.test/page.html';
const PROMO_ICON = 'https://promo.test/icon.svg';
const ERROR_TITLE = 'No se pudo cargar la página';

/**
 * Has no `activityPaths` or `url`; tests spread it first and add those, so that keys written after
 * it, such as `location: 'left'`, win.
 */
const ICON_REPLY = {
  type: 'icon',
  title: 'Gana premios',
  imageUrl: PROMO_ICON,
  location: 'right',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
};

/**
 * Closes itself through an inline handler that calls `AppBridge`, which the page itself does not
 * define.
 */
const PAGE_HTML = `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: sans-serif; padding: 24px"><h1>Promotion page</h1>
<button onclick="AppBridge.callHandler('closeWebView', {from: 'page'})">Close me</button></body></html>`;
/**
 * Shares the page's origin, so the scripted page's own fetch may reach it while
 * `collector.example` stays outside.
 */
const PROMO_DATA = 'https://promo.test/data.json';
// Nothing inline can be hashed ahead for a page from the network: its script runs under the web
// view's policy, which lets it reach its own origin and nothing else.
const SCRIPTED_PAGE_HTML = `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: sans-serif; padding: 24px"><h1>Promotion page</h1><p id="own">own origin: not asked</p><p id="outside">outside: not asked</p>
<script>
  var close = document.createElement('button');
  close.textContent = 'Close me';
  close.addEventListener('click', function () { AppBridge.callHandler('closeWebView'); });
  document.body.appendChild(close);
  function tell(id, what) { document.getElementById(id).textContent = id.replace('own', 'own origin') + ': ' + what; }
  fetch('${PROMO_DATA}').then(function (r) { return r.json(); }).then(function (d) { tell('own', 'prize ' + d.prize); }, function () { tell('own', 'blocked'); });
  fetch('https://collector.example/promo').then(function () { tell('outside', 'sent'); }, function () { tell('outside', 'blocked'); });
</script></body></html>`;
const ICON_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 2l3 7h7l-6 4 2 8-6-5-6 5 2-8-6-4h7z"/></svg>';

/** Makes the built-in promotion service list the about page, with `reply`'s keys, from the start. */
async function promote(page: Page, reply: Record<string, unknown>) {
  // Init scripts run before the page's own scripts, so the reply is there when the app starts;
  // calling this after `openApp` would be too late for that load. The reply is passed as an
  // argument because the function runs in the browser and cannot see the test's variables.
  await page.addInitScript((r) => {
    (window as unknown as { __gamificationTestHook: unknown }).__gamificationTestHook = { reply: r };
  }, reply);
}

/**
 * `fail` and `held` touch the page's address alone: the icon and the data are still answered, so a
 * test can show the icon while its page is stuck.
 */
async function servePromotion(page: Page, options: { fail?: boolean; held?: Promise<void>; html?: string } = {}) {
  // Lets a reader from another origin see the replies. The tests with real servers show what
  // changes without it: the page is loaded by its address and loses the bridge.
  const cors = { 'access-control-allow-origin': '*' };
  await page.route('https://promo.test/**', async (route) => {
    const url = route.request().url();
    // A network failure rather than an error status, so there is no response at all to show.
    if (options.fail && url === PROMO_PAGE) return route.abort('internetdisconnected');
    if (options.held && url === PROMO_PAGE) await options.held;
    if (url === PROMO_PAGE)
      return route.fulfill({ status: 200, contentType: 'text/html', headers: cors, body: options.html ?? PAGE_HTML });
    if (url === PROMO_DATA)
      return route.fulfill({ status: 200, contentType: 'application/json', headers: cors, body: '{"prize":"yes"}' });
    if (url === PROMO_ICON)
      return route.fulfill({ status: 200, contentType: 'image/svg+xml', headers: cors, body: ICON_SVG });
    return route.fulfill({ status: 404, headers: cors, body: '' });
  });
}

/**
 * `evaluate` waits for the returned promise, so the refresh has settled before the test goes on.
 */
const refresh = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __gamificationTestHook: { refresh(): Promise<void> } }).__gamificationTestHook.refresh(),
  );
/**
 * `void` drops the navigator's promise, so the call returns without waiting for it; callers wait
 * for what the new page shows instead.
 */
const pushNamed = (page: Page, name: string) =>
  page.evaluate(
    (n) =>
      void (
        window as unknown as { __appNavigator: { pushNamed(n: string): Promise<unknown> } }
      ).__appNavigator.pushNamed(n),
    name,
  );
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);
const popup = (page: Page) => page.getByTestId('gamification-popup');
const promoFrame = (page: Page) => popup(page).frameLocator('iframe[title="Promotion"]');

test.describe('promotions', () => {
  test('a banner listing the about page shows there only; its button dismisses it and opens the page, which closes itself', async ({
    page,
  }) => {
    await servePromotion(page);
    await promote(page, { activityPaths: ['/about'], url: PROMO_PAGE, buttonText: 'Ver más' });
    await openApp(page);
    await refresh(page);
    // The refresh has already settled, so this absence means the banner was withheld here, not
    // that it is still to come.
    await expect(route(page, DASHBOARD).getByTestId('gamification-banner')).toHaveCount(0);

    await pushNamed(page, GALLERY_FRASES);
    await expect(route(page, GALLERY_FRASES).getByRole('heading', { name: 'FRASES DIOS' })).toBeVisible();
    await expect(route(page, GALLERY_FRASES).getByTestId('gamification-banner')).toHaveCount(0);

    await pushNamed(page, '/about');
    const banner = route(page, '/about').getByTestId('gamification-banner');
    await expect(banner).toBeVisible();
    // The reply gives neither title nor text, so "Title" and "Some text" are the service's
    // defaults; the button text was given and replaces its default.
    await expect(banner.getByRole('heading', { name: 'Title' })).toBeVisible();
    await expect(banner).toContainText('Some text');
    // While the page slides in, its boxes are shifted sideways and the margins below would not
    // hold.
    await transitionsSettled(page);
    const box = (await banner.boundingBox())!;
    const body = (await route(page, '/about').getByTestId('gamification-overlay').boundingBox())!;
    // A margin of 25 on both sides of a screen 390 wide leaves 390 - 50 = 340. With 0 digits,
    // `toBeCloseTo` accepts a difference below 0.5.
    expect(box.x).toBeCloseTo(25, 0);
    expect(box.width).toBeCloseTo(390 - 50, 0);
    // The overlay begins below the top of the screen, so it does not start over whatever stands
    // there.
    expect(body.y).toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/promotion-banner.png' });

    await banner.getByRole('button', { name: 'Ver más' }).click();
    await expect(banner).toHaveCount(0);
    await expect(popup(page)).toBeVisible();
    await expect(promoFrame(page).getByRole('heading', { name: 'Promotion page' })).toBeVisible();
    await expect(popup(page).getByRole('progressbar')).toHaveCount(0);
    const paper = (await popup(page).boundingBox())!;
    expect(Math.round(paper.x)).toBe(25);
    expect(Math.round(paper.width)).toBe(390 - 50);
    await page.screenshot({ path: 'test-results/promotion-popup.png' });

    await promoFrame(page).getByRole('button', { name: 'Close me' }).click();
    await expect(popup(page)).toHaveCount(0);
    await expect(route(page, '/about').getByLabel('About page')).toBeVisible();
    // Closing the popup must not bring back the banner that its button dismissed.
    await expect(banner).toHaveCount(0);
  });

  test('the close button hides the banner; a tap outside the popup and the back button close it', async ({ page }) => {
    await servePromotion(page);
    await promote(page, { activityPaths: ['/about'], url: PROMO_PAGE });
    await openApp(page);
    await pushNamed(page, '/about');
    await refresh(page);
    const banner = route(page, '/about').getByTestId('gamification-banner');
    await banner.getByRole('button', { name: 'Close' }).click();
    await expect(banner).toHaveCount(0);

    // A refresh offers the promotion again after it was dismissed, which lets one test go through
    // three ways of closing.
    await refresh(page);
    await banner.getByRole('button', { name: 'Some button text' }).click();
    await expect(promoFrame(page).getByRole('heading', { name: 'Promotion page' })).toBeVisible();
    // Halfway across a screen 390 wide and 20 from its top, a point above the popup.
    await page.mouse.click(195, 20);
    await expect(popup(page)).toHaveCount(0);

    await refresh(page);
    await banner.getByRole('button', { name: 'Some button text' }).click();
    await expect(popup(page)).toBeVisible();
    // Back is spent on the popup, so the about page has to be still there afterwards.
    await page.goBack();
    await expect(popup(page)).toHaveCount(0);
    await expect(route(page, '/about').getByLabel('About page')).toBeVisible();
  });

  test('the icon on the right: bubble first, icon last, 60 above the page bottom; it opens the page', async ({
    page,
  }) => {
    await servePromotion(page);
    await promote(page, { ...ICON_REPLY, activityPaths: ['/about'], url: PROMO_PAGE });
    await openApp(page);
    await pushNamed(page, '/about');
    await refresh(page);
    const about = route(page, '/about');
    const icon = about.getByTestId('gamification-icon');
    const bubble = about.getByTestId('gamification-bubble');
    await expect(icon).toBeVisible();
    await expect(bubble).toHaveText('Gana premios');
    // The icon's picture comes from its own request; this waits until it is drawn, so the
    // screenshot has it.
    await expect(about.locator('[data-picture-state="shown"]')).toBeVisible();
    // Measured once the page has slid in: mid-move the boxes round apart.
    await transitionsSettled(page);
    const iconBox = (await icon.boundingBox())!;
    const bubbleBox = (await bubble.boundingBox())!;
    const overlay = (await about.getByTestId('gamification-overlay').boundingBox())!;
    // The bubble's right edge lies left of the icon's left edge: on the right side the icon is
    // outermost.
    expect(bubbleBox.x + bubbleBox.width).toBeLessThan(iconBox.x);
    expect(iconBox.width).toBe(84);
    // The icon sits on the overlay's bottom edge. Both edges are rounded, since fractions of a
    // pixel may differ.
    expect(Math.round(overlay.y + overlay.height)).toBe(Math.round(iconBox.y + iconBox.height));
    await page.screenshot({ path: 'test-results/promotion-icon-right.png' });

    await icon.click();
    await expect(icon).toHaveCount(0);
    await expect(promoFrame(page).getByRole('heading', { name: 'Promotion page' })).toBeVisible();
  });

  test('a promotion page that fails to load shows the shipped error page', async ({ page }) => {
    await servePromotion(page, { fail: true });
    await promote(page, { activityPaths: ['/about'], url: PROMO_PAGE });
    await openApp(page);
    await pushNamed(page, '/about');
    await refresh(page);
    await route(page, '/about').getByRole('button', { name: 'Some button text' }).click();
    // The error page appears in the same frame the promotion would have used, so the popup stays
    // open.
    await expect(promoFrame(page).getByRole('heading', { name: ERROR_TITLE })).toBeVisible();
    // The indicator has to end on failure too, not just after a successful load.
    await expect(popup(page).getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/promotion-error.png' });
  });

  test('the ticker worker starts in the built app', async ({ page }) => {
    await openApp(page);
    const log = () =>
      page.evaluate(() => (window as unknown as { __developerLog: string[] }).__developerLog.join('\n'));
    // Resource timing lists what the page has fetched, so an entry with the worker's name shows
    // its script was requested. Polled because the worker may start after `openApp` returns.
    await expect
      .poll(
        async () =>
          await page.evaluate(() =>
            performance.getEntriesByType('resource').some((e) => e.name.includes('tickerWorker')),
          ),
      )
      .toBe(true);
    expect(await log()).not.toContain('ticker did not start');
  });

  test('a slow page shows the progress indicator until it has loaded; a double tap opens one popup; two quick backs leave the page', async ({
    page,
  }) => {
    let release!: () => void;
    // Holds the page's reply until `release` is called, so the loading state lasts as long as the
    // test needs.
    await servePromotion(page, { held: new Promise<void>((r) => (release = r)) });
    await promote(page, { ...ICON_REPLY, location: 'left', activityPaths: ['/about'], url: PROMO_PAGE });
    await openApp(page);
    await pushNamed(page, '/about');
    await refresh(page);
    // Two clicks in quick succession; the second must not stack another popup on the first.
    await route(page, '/about').getByTestId('gamification-icon').dblclick();
    await expect(popup(page)).toHaveCount(1);
    await expect(popup(page).getByRole('progressbar', { name: 'Loading promotion' })).toBeVisible();
    await page.screenshot({ path: 'test-results/promotion-loading.png' });
    release();
    await expect(promoFrame(page).getByRole('heading', { name: 'Promotion page' })).toBeVisible();
    await expect(popup(page).getByRole('progressbar')).toHaveCount(0);

    // No wait between the two: the first closes the popup and the second leaves the about page,
    // even if the popup is still on its way out.
    await page.goBack();
    await page.goBack();
    await expect(popup(page)).toHaveCount(0);
    await expect(route(page, '/about')).toHaveCount(0);
    await expect(route(page, DASHBOARD)).toBeVisible();
  });
});

test.describe('content security policy', () => {
  test('the app runs no inline script, while a promotion page runs its own and closes the popup through its handler', async ({
    page,
  }) => {
    await servePromotion(page, { html: SCRIPTED_PAGE_HTML });
    await promote(page, { activityPaths: ['/about'], url: PROMO_PAGE });
    await openApp(page);
    // An inline script that is allowed runs during `append`, so `ran` can be read straight away.
    // The listener is added before it, so that the violation is recorded.
    const ran = await page.evaluate(() => {
      const w = window as unknown as { __violations: string[]; __inlineRan?: boolean };
      w.__violations = [];
      document.addEventListener('securitypolicyviolation', (e) => w.__violations.push(e.effectiveDirective));
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.head.append(script);
      return w.__inlineRan === true;
    });
    expect(ran).toBe(false);
    // The violation event is delivered later than the refusal, hence the poll. `script-src-elem`
    // is the directive reported for script elements.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations))
      .toContain('script-src-elem');

    await pushNamed(page, '/about');
    await refresh(page);
    await route(page, '/about').getByRole('button', { name: 'Some button text' }).click();
    // The page writes this after its fetch was answered, so it proves both that its script ran and
    // that it reached its own origin.
    await expect(promoFrame(page).getByText('own origin: prize yes')).toBeVisible();
    await expect(promoFrame(page).getByText('outside: blocked')).toBeVisible();
    // A tap in a frame that is still moving in lands beside the button.
    await transitionsSettled(page);
    await promoFrame(page).getByRole('button', { name: 'Close me' }).click();
    await expect(popup(page)).toHaveCount(0);
    await expect(route(page, '/about').getByLabel('About page')).toBeVisible();
  });
});

const developerLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { __developerLog: string[] }).__developerLog);

test.describe('promotion pages from a web server of their own', () => {
  // A real server: a browser route would add the CORS header most servers never send.
  test.use({ ignoreHTTPSErrors: true });
  let site: LocalServer;
  let outsider: LocalServer;
  // The path is relative to the working directory, so the tests have to be run from the project's
  // root.
  const FONT = readFileSync('src/shell/theme/fonts/lato-latin-400-normal-subset.woff2');
  test.beforeEach(async () => {
    // The body "x" is no picture, so the page's image fails even if its request gets through, and
    // the fetch that follows is tried either way. The server's `hits` then tell whether anything
    // arrived.
    outsider = await startHttpsServer(() => ({ body: 'x' }));
    const cors = { 'access-control-allow-origin': '*' };
    site = await startHttpsServer((path) => {
      // "/cors/page.html" gives folder "cors" and file "page.html". A path outside the two folders
      // gives neither, matches no branch and ends at `undefined`.
      const [, folder, file] = /^\/(plain|cors)\/(.*)$/.exec(path) ?? [];
      const headers = folder === 'cors' ? cors : {};
      // Its links are relative, so style, script, font and data come from the same folder and
      // share the page's choice of headers.
      if (file === 'page.html') {
        return {
          type: 'text/html',
          headers,
          body: `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="stylesheet" href="style.css"></head>
<body style="font-family: sans-serif; padding: 24px"><h1 id="title">Promotion page</h1>
<p id="own">own script: not run</p><p id="data">own data: not asked</p><p id="font">own font: not asked</p><p id="style">own style: not asked</p><p id="outside">outside: not asked</p>
<button onclick="AppBridge.callHandler('closeWebView')">Close me</button>
<script src="app.js"></script></body></html>`,
        };
      }
      if (file === 'app.js') {
        // `tell` replaces what follows the first colon, so "own data: not asked" becomes "own
        // data: prize yes". A line that still says "not asked" means that step was never answered.
        return {
          type: 'text/javascript',
          headers,
          body: `function tell(id, what) { document.getElementById(id).textContent = document.getElementById(id).textContent.replace(/: .*/, ': ' + what); }
tell('own', 'ran');
tell('style', getComputedStyle(document.getElementById('title')).color);
fetch('data.json').then(function (r) { return r.json(); }).then(function (d) { tell('data', 'prize ' + d.prize); }, function () { tell('data', 'blocked'); });
document.fonts.load('16px Promo').then(function (f) { tell('font', f.length ? 'loaded' : 'missing'); }, function () { tell('font', 'blocked'); });
var img = new Image();
img.onerror = function () {
  fetch('${outsider.origin}/collect').then(function () { tell('outside', 'sent'); }, function () { tell('outside', 'blocked'); });
};
img.src = '${outsider.origin}/pixel.gif';`,
        };
      }
      // An unlikely colour, so reading it back proves this sheet was applied. The script comes
      // after the stylesheet link and waits for it, so the colour is not read too early.
      if (file === 'style.css')
        return {
          type: 'text/css',
          headers,
          body: '@font-face { font-family: Promo; src: url(font.woff2); } #title { color: rgb(1, 2, 3); font-family: Promo; }',
        };
      // Served under the family name Promo. It has to be a real font, because
      // `document.fonts.load` rejects on one that cannot be decoded.
      if (file === 'font.woff2') return { type: 'font/woff2', headers, body: FONT };
      if (file === 'data.json') return { type: 'application/json', headers, body: '{"prize":"yes"}' };
      return undefined;
    });
  });
  // Servers are started anew for each test, so `hits` begins empty and nothing keeps listening
  // afterwards.
  test.afterEach(async () => {
    await site.close();
    await outsider.close();
  });

  // `promote` comes before `openApp` so the reply is planted in time, and the refresh comes after
  // the about page is pushed, as the promotion is listed for that page.
  const openPromotion = async (page: Page, url: string) => {
    await promote(page, { activityPaths: ['/about'], url });
    await openApp(page);
    await pushNamed(page, '/about');
    await refresh(page);
    await route(page, '/about').getByRole('button', { name: 'Some button text' }).click();
  };

  test('a page whose server sends no CORS header shows, loaded by its address with its own scripts; the log says once that the bridge cannot reach it; a tap outside closes it', async ({
    page,
  }) => {
    await openPromotion(page, `${site.origin}/plain/page.html`);
    // One frame deeper than usual: the popup's frame holds another one, which loads the page by
    // its address.
    const shown = promoFrame(page).frameLocator('iframe');
    await expect(shown.getByRole('heading', { name: 'Promotion page' })).toBeVisible();
    await expect(shown.getByText('own script: ran')).toBeVisible();
    await expect(popup(page).getByRole('progressbar')).toHaveCount(0);
    await expect(promoFrame(page).getByRole('heading', { name: ERROR_TITLE })).toHaveCount(0);
    // Exactly one line: none would hide the lost bridge, and more would repeat it for a single
    // opening.
    expect((await developerLog(page)).filter((l) => l.includes('loaded by its address'))).toHaveLength(1);
    await page.screenshot({ path: 'test-results/promotion-by-address.png' });
    // The bridge cannot reach this page, so it has no working button to close the popup; a tap
    // outside has to do it.
    await page.mouse.click(195, 20);
    await expect(popup(page)).toHaveCount(0);
  });

  test('a page whose server sends CORS keeps the bridge: its own scripts, styles, fonts and data load, an outside origin gets nothing', async ({
    page,
  }) => {
    await openPromotion(page, `${site.origin}/cors/page.html`);
    // Found directly in the popup's frame, with no second frame inside, unlike the page without
    // the header.
    await expect(promoFrame(page).getByText('own script: ran')).toBeVisible();
    await expect(promoFrame(page).getByText('own style: rgb(1, 2, 3)')).toBeVisible();
    await expect(promoFrame(page).getByText('own data: prize yes')).toBeVisible();
    await expect(promoFrame(page).getByText('own font: loaded')).toBeVisible();
    await expect(promoFrame(page).getByText('outside: blocked')).toBeVisible();
    // Checked after "outside: blocked" has appeared, when both the image and the fetch have been
    // tried, so an empty list is not just an early look.
    expect(outsider.hits).toEqual([]);
    await transitionsSettled(page);
    await promoFrame(page).getByRole('button', { name: 'Close me' }).click();
    await expect(popup(page)).toHaveCount(0);
  });

  test("a page with inline handlers leaves the app's console clean: the app never parses it under its own policy", async ({
    page,
  }) => {
    const messages: string[] = [];
    // Attached before the app opens, so messages from its start are collected too.
    page.on('console', (m) => messages.push(m.text()));
    await page.addInitScript(() => {
      // Init scripts also run inside frames; violations are recorded for the app's own window and
      // not for the promotion's.
      if (window.top !== window) return;
      const w = window as unknown as { __violations: string[] };
      w.__violations = [];
      document.addEventListener('securitypolicyviolation', (e) =>
        w.__violations.push(`${e.effectiveDirective} ${e.blockedURI}`),
      );
    });
    await openPromotion(page, `${site.origin}/cors/page.html`);
    await expect(promoFrame(page).getByRole('heading', { name: 'Promotion page' })).toBeVisible();
    // The checks below look once and do not retry, so the page must have finished loading first.
    await expect(popup(page).getByRole('progressbar')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([]);
    expect(messages.filter((m) => /inline event handler|document's base URI/.test(m))).toEqual([]);
  });
});

test.describe('promotions on a right-to-left device', () => {
  // An Arabic locale turns the app right to left, which the `dir` check confirms before anything
  // is measured.
  test.use({ locale: 'ar-EG' });

  test('the icon on the left stays on the left, the bubble pointing at it', async ({ page }) => {
    await servePromotion(page);
    await promote(page, {
      ...ICON_REPLY,
      location: 'left',
      title: 'اربح جوائز',
      activityPaths: ['/about'],
      url: PROMO_PAGE,
    });
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await pushNamed(page, '/about');
    await refresh(page);
    const about = route(page, '/about');
    const iconBox = (await about.getByTestId('gamification-icon').boundingBox())!;
    const bubbleBox = (await about.getByTestId('gamification-bubble').boundingBox())!;
    // `left` means the physical side and is not mirrored: the icon's right edge ends before the
    // bubble begins, the reverse of the order on the right side.
    expect(iconBox.x + iconBox.width).toBeLessThan(bubbleBox.x);
    await expect(about.locator('[data-speech-bubble="left"]')).toBeVisible();
    await expect(about.locator('[data-picture-state="shown"]')).toBeVisible();
    await page.screenshot({ path: 'test-results/promotion-icon-left-rtl.png' });
  });
});
