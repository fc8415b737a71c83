/*
 * Drives the app's custom page, an HTML document shown in an iframe, and checks where its links,
 * back steps and pull gesture lead. The tests open that page with openCustomPage, act inside the
 * frame through webView, and judge the outcome from outside by counting the mounted route
 * elements. One element is the dashboard, two means the custom page is open, and three means a
 * deep link has pushed another page on top. Link and heading texts come from
 * scripts/assets/pages.mjs, so a label changed there breaks the locator that names it here.
 */
import type { Page, Route } from '@playwright/test';
import {
  CUSTOM_PAGE,
  DASHBOARD,
  customPageFrame,
  expect,
  openCustomPage,
  recordSystemLinks,
  systemLinks,
  test,
  transitionsSettled,
} from './fixtures';

/**
 * Route names start with a slash, while the deep link on the page carries the same name right
 * after the scheme's "//".
 */
const GALLERY_FRASES = '/photogallery_1646422369_b5ea515258';
/**
 * Same text as the h1 of both error pages in scripts/assets/pages.mjs, so a match shows that an
 * error page is up but not which of the two.
 */
const ERROR_TITLE = 'No se pudo cargar la página';

const pages = (page: Page) => page.locator('[data-route-kind="page"]');
/**
 * Takes the last page in DOM order as the one on top. Locators are resolved again at each use, so
 * after a push this points at the new page.
 */
const topPage = (page: Page) => pages(page).last();
const webView = customPageFrame;

/** The browser's back button (the app keeps the history entry when the web view handles it). */
const browserBack = (page: Page) => page.evaluate(() => history.back());

test.describe('custom page in the web view', () => {
  test('shows the shipped page in a sandboxed frame', async ({ page }) => {
    await openCustomPage(page);
    await expect(topPage(page).getByLabel('Web view page')).toBeVisible();
    const frame = topPage(page).locator('iframe');
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    // The page's own scripts run; the app's storage is out of its reach.
    await expect(webView(page).locator('button.copy').first()).toHaveText('Copiar');
    // Without allow-same-origin in the sandbox the frame gets an opaque origin, so reading
    // localStorage throws. The code has to run in the child frame, since the main frame may read
    // its own storage.
    const reach = await page
      .frames()
      .find((f) => f !== page.mainFrame())!
      .evaluate(() => {
        // The error is turned into its name inside the frame, which gives the test a plain string
        // to compare whether or not the read succeeds.
        try {
          return String(window.localStorage.length);
        } catch (e) {
          return (e as Error).name;
        }
      });
    expect(reach).toBe('SecurityError');
  });

  test('a deep link to a sub-page opens it on a new page, and back closes that page', async ({ page }) => {
    await openCustomPage(page);
    await webView(page)
      .getByRole('link', { name: /^Más frases/ })
      .click();
    // Dashboard, custom page and the sub-page just pushed make three.
    await expect(pages(page)).toHaveCount(3);
    await expect(topPage(page)).toHaveAttribute('data-route-name', '');
    await expect(webView(page).getByRole('heading', { name: 'Más frases' })).toBeVisible();

    await browserBack(page);
    await expect(pages(page)).toHaveCount(2);
    await expect(topPage(page)).toHaveAttribute('data-route-name', CUSTOM_PAGE);
    await expect(webView(page).getByRole('heading', { name: 'Frases copia y pega' })).toBeVisible();
  });

  // Each entry pairs a link with a way to find its target, because the sub-page appears inside a
  // frame while the gallery is a route of the app itself. The regex source goes into the test
  // title to keep the two titles apart.
  for (const [name, shown] of [
    [/^Más frases/, (page: Page) => webView(page).getByRole('heading', { name: 'Más frases' })],
    [
      /^Galería FRASES DIOS/,
      (page: Page) =>
        page.locator(`[data-route-name="${GALLERY_FRASES}"]`).getByRole('heading', { name: 'FRASES DIOS' }),
    ],
  ] as const) {
    test(`a deep link tapped twice quickly opens one page (${name.source})`, async ({ page }) => {
      await openCustomPage(page);
      await webView(page).getByRole('link', { name }).dblclick();
      // By the time the page shows, a second open would have been pushed too.
      await expect(shown(page)).toBeVisible();
      await expect(pages(page)).toHaveCount(3);
    });
  }

  test('back does not wait for a page that never finishes loading', async ({ page }) => {
    await openCustomPage(page);
    await webView(page)
      .getByRole('link', { name: /^Frases antiguas/ })
      .click();
    await expect(webView(page).getByRole('heading', { name: ERROR_TITLE })).toBeVisible();
    // Requests collected here are neither answered nor continued, which keeps the page loading for
    // as long as the test needs. The route is added only after the error page shows, so the first
    // load of index.html is not caught.
    const hanging: Route[] = [];
    await page.route(`**${CUSTOM_PAGE}/index.html`, (route) => void hanging.push(route));

    // The web view steps back to the page that hangs; the next back closes it.
    await browserBack(page);
    await expect(pages(page)).toHaveCount(2);
    await browserBack(page);
    await expect(pages(page)).toHaveCount(1);
    await expect(page.locator(`[data-route-name="${DASHBOARD}"]`)).toBeVisible();
    // Proves that a request really hung; without it the test could pass on a page that loaded
    // normally.
    expect(hanging.length).toBeGreaterThan(0);
    // Releases the held requests. Closing the page may already have ended one, and abort would
    // then reject, so that error is dropped.
    for (const route of hanging) await route.abort().catch(() => undefined);
  });

  test('a link inside the sub-page loads in place, and back steps through the web view first', async ({ page }) => {
    await openCustomPage(page);
    await webView(page)
      .getByRole('link', { name: /^Más frases/ })
      .click();
    await expect(webView(page).getByRole('heading', { name: 'Más frases' })).toBeVisible();
    await transitionsSettled(page);
    await webView(page)
      .getByRole('link', { name: /^Volver a Frases/ })
      .click();
    await expect(webView(page).getByRole('heading', { name: 'Frases copia y pega' })).toBeVisible();
    // The link is the relative address index.html, so it replaces the content of the same frame
    // and the count stays at three.
    await expect(pages(page)).toHaveCount(3);

    await browserBack(page);
    await expect(webView(page).getByRole('heading', { name: 'Más frases' })).toBeVisible();
    await expect(pages(page)).toHaveCount(3);
    await browserBack(page);
    await expect(pages(page)).toHaveCount(2);
  });

  test('a deep link to a gallery opens the gallery through the navigation gate', async ({ page }) => {
    await openCustomPage(page);
    await webView(page)
      .getByRole('link', { name: /^Galería FRASES DIOS/ })
      .click();
    await expect(page.locator(`[data-route-name="${GALLERY_FRASES}"]`)).toBeVisible();
    await expect(page.locator(`[data-route-name="${GALLERY_FRASES}"]`).getByLabel('Gallery page')).toBeVisible();
  });

  test('a deep link to "/about" opens the about page', async ({ page }) => {
    await openCustomPage(page);
    // Two labels start with "Acerca de"; first() takes the lower-case scheme, which comes earlier
    // in the list than the one in capitals.
    await webView(page)
      .getByRole('link', { name: /^Acerca de\b/ })
      .first()
      .click();
    await expect(page.locator('[data-route-name="/about"]')).toBeVisible();
  });

  test('web links go to the external browser and open no page inside the app', async ({ page }) => {
    // Routed on the context because the popup is a page of its own, which page.route would not
    // cover. The stub also keeps the test off the network.
    await page
      .context()
      .route('https://example.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }),
      );
    await openCustomPage(page);
    for (const [name, url] of [
      [/^Sitio web \(example\.com\)/, 'https://example.com/'],
      [/^Sitio web en mayúsculas/, 'https://example.com/UPPER'],
    ] as const) {
      // The wait starts before the click and is awaited after it, otherwise a popup that opens at
      // once would be missed.
      const popup = page.waitForEvent('popup');
      await webView(page).getByRole('link', { name }).click();
      const opened = await popup;
      expect(opened.url()).toBe(url);
      await opened.close();
    }
    await expect(pages(page)).toHaveCount(2);
    await expect(webView(page).getByRole('heading', { name: 'Frases copia y pega' })).toBeVisible();
  });

  test('mail, phone, message and store links are handed to the system', async ({ page }) => {
    await recordSystemLinks(page);
    await openCustomPage(page);
    for (const name of [/^Escríbenos/, /^Llamar/, /^Enviar SMS/, /^Valorar la app/])
      await webView(page).getByRole('link', { name }).click();
    // Polled because the click does not wait for the handover. The whole list is compared, so a
    // wrong order or a link handed over twice fails too.
    await expect
      .poll(() => systemLinks(page))
      .toEqual([
        'mailto:hola@example.com',
        'tel:+34600000000',
        'sms:+34600000000',
        'market://details?id=com.pernick.kelto.VelmorandesdeQuorin',
      ]);
    await expect(pages(page)).toHaveCount(2);
    await expect(webView(page).getByRole('heading', { name: 'Frases copia y pega' })).toBeVisible();
  });

  test('a missing sub-page opens the error page on a new page, and back closes it', async ({ page }) => {
    await openCustomPage(page);
    await webView(page)
      .getByRole('link', { name: /^Página que falta/ })
      .click();
    // The deep link pushes its page before the load fails, so the error appears on a third page.
    await expect(pages(page)).toHaveCount(3);
    await expect(webView(page).getByRole('heading', { name: ERROR_TITLE })).toBeVisible();
    await browserBack(page);
    await expect(pages(page)).toHaveCount(2);
    await expect(webView(page).getByRole('heading', { name: 'Frases copia y pega' })).toBeVisible();
  });

  test('a broken link shows the error page in place, and back steps over it to the page before', async ({ page }) => {
    await openCustomPage(page);
    await webView(page)
      .getByRole('link', { name: /^Frases antiguas/ })
      .click();
    await expect(webView(page).getByRole('heading', { name: ERROR_TITLE })).toBeVisible();
    // antiguas.html is a relative link, so it fails inside the current web view and nothing is
    // pushed.
    await expect(pages(page)).toHaveCount(2);

    await browserBack(page);
    await expect(webView(page).getByRole('heading', { name: 'Frases copia y pega' })).toBeVisible();
    await expect(pages(page)).toHaveCount(2);
    await browserBack(page);
    await expect(pages(page)).toHaveCount(1);
    await expect(page.locator(`[data-route-name="${DASHBOARD}"]`)).toBeVisible();
  });

  test('a deep-link scheme in capitals is no deep link: it loads in place and fails there', async ({ page }) => {
    await openCustomPage(page);
    // Not anchored at the start, because this label also begins with "Acerca de" and only its
    // ending is unique.
    await webView(page)
      .getByRole('link', { name: /esquema en mayúsculas/ })
      .click();
    await expect(webView(page).getByRole('heading', { name: ERROR_TITLE })).toBeVisible();
    await expect(page.locator('[data-route-name="/about"]')).toHaveCount(0);
  });

  test('pulling down at the top of the page reloads it', async ({ page }) => {
    await openCustomPage(page);
    // An element handle stays tied to this very iframe. A locator would find the replacement after
    // the reload, and isConnected would never turn false.
    const first = await topPage(page).locator('iframe').elementHandle();
    const frame = (await first!.contentFrame())!;
    // The touches are dispatched inside the frame, since events in an iframe do not bubble into
    // the document around it.
    await frame.evaluate(() => {
      const at = (y: number) => [new Touch({ identifier: 1, target: document.body, clientX: 100, clientY: y })];
      // A touchend has no finger left in touches, but changedTouches still tells where it was
      // lifted.
      const send = (type: string, y: number) =>
        window.dispatchEvent(
          new TouchEvent(type, { touches: type === 'touchend' ? [] : at(y), changedTouches: at(y), bubbles: true }),
        );
      // One finger goes from y 100 to 220, a pull of 120 px in three steps of 40.
      send('touchstart', 100);
      for (const y of [140, 180, 220]) send('touchmove', y);
      send('touchend', 220);
    });
    // A reload shows the page again in a fresh frame.
    await expect.poll(async () => first!.evaluate((el) => el.isConnected)).toBe(false);
    await expect(webView(page).getByRole('heading', { name: 'Frases copia y pega' })).toBeVisible();
    await expect(topPage(page).getByRole('progressbar', { name: 'Refreshing' })).toBeHidden();
  });
});
