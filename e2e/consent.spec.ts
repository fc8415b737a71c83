import type { Page } from '@playwright/test';
import { DASHBOARD, expect, GALLERY_FRASES, test } from './fixtures';
import { builtWith } from './variantBuild';

// The consent paths of the browser test ad network, in the build settings that choose them.
test.use({ testAds: true });

/** The common case outside the EEA: the network needs no consent and has no form. */
const NO_FORM = { VITE_WEB_CONSENT_FORM: 'unavailable', VITE_WEB_CONSENT_STATUS: 'not-required' };
const noForm = builtWith('consent-no-form', NO_FORM);

const dashboard = (page: Page) => page.locator(`[data-route-name="${DASHBOARD}"]`);
const banner = (page: Page) => dashboard(page).getByRole('img', { name: 'Test ad' });
const privacyDialog = (page: Page) => page.getByRole('dialog', { name: 'Tu privacidad' });
const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Test consent form' });
const ratingDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/** Console lines in the order the page wrote them: consent prints and developer-log lines alike. */
function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}
const adRequests = (lines: readonly string[]) => lines.filter((l) => l.startsWith('[dev] Test ad network:'));
const firstAdRequest = (lines: readonly string[]) => lines.findIndex((l) => l.startsWith('[dev] Test ad network:'));

/**
 * Lets the test take the device offline for the consent update (the app's own files still load):
 * from the first load when `fromStart`, else from the load after `offlineFromNextLoad`.
 */
async function offlineSwitch(page: Page, fromStart = false) {
  await page.addInitScript((start) => {
    if (window.top !== window) return;
    if (!sessionStorage.getItem('offline')) sessionStorage.setItem('offline', start ? '1' : '0');
    if (sessionStorage.getItem('offline') !== '1') return;
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  }, fromStart);
}
const offlineFromNextLoad = (page: Page) => page.evaluate(() => sessionStorage.setItem('offline', '1'));
const onlineFromNextLoad = (page: Page) => page.evaluate(() => sessionStorage.setItem('offline', '0'));

/** Seeds the rating prompt as due, as an earlier run would have left it. */
async function ratingDue(page: Page) {
  await page.addInitScript(() => {
    if (localStorage.getItem('app.pref.rateApp_launches')) return;
    localStorage.setItem('app.pref.rateApp_minimumDate', String(Date.now() - 60_000));
    localStorage.setItem('app.pref.rateApp_launches', '3');
    localStorage.setItem('app.pref.rateApp_doNotOpenAgain', 'false');
  });
}

/** Presses Tab `times` times and answers whether focus stayed inside `dialog` each time. */
async function tabStaysInside(page: Page, dialog: ReturnType<Page['getByRole']>, times = 6): Promise<boolean[]> {
  const inside: boolean[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab');
    inside.push(await dialog.evaluate((d) => d.contains(document.activeElement)));
  }
  return inside;
}

noForm.describe("without the network's form, where it needs no consent", () => {
  noForm(
    'nothing is requested while our dialog waits, and a stored "No, gracias" reaches the first requests',
    async ({ page }) => {
      const lines = recordConsole(page);
      await page.goto('./');
      await expect(privacyDialog(page)).toBeVisible();
      await expect(dashboard(page)).toBeVisible();
      await expect(dashboard(page).locator('.banner-ad-view')).toBeEmpty();
      expect(adRequests(lines)).toEqual([]);

      await privacyDialog(page).getByRole('button', { name: 'No, gracias' }).click();
      await expect(banner(page)).toBeVisible();
      await expect
        .poll(() => adRequests(lines))
        .toEqual(
          expect.arrayContaining([
            expect.stringContaining('banner request'),
            expect.stringContaining('interstitial request'),
          ]),
        );
      expect(firstAdRequest(lines)).toBeGreaterThan(lines.indexOf('GDPR dialog value is false'));
      expect(adRequests(lines).filter((l) => !l.endsWith(' (non-personalised)'))).toEqual([]);

      // The next launch asks nothing and requests non-personalised ads from its first request on.
      lines.length = 0;
      await page.reload();
      await expect(banner(page)).toBeVisible();
      await expect
        .poll(() => adRequests(lines))
        .toEqual(
          expect.arrayContaining([
            expect.stringContaining('banner request'),
            expect.stringContaining('interstitial request'),
          ]),
        );
      expect(adRequests(lines).filter((l) => !l.endsWith(' (non-personalised)'))).toEqual([]);
      await expect(privacyDialog(page)).toHaveCount(0);
    },
  );

  noForm(
    'a failed update still shows ads to a user who answered our dialog before, non-personalised',
    async ({ page }) => {
      await offlineSwitch(page);
      const lines = recordConsole(page);
      await page.goto('./');
      await privacyDialog(page).getByRole('button', { name: 'No, gracias' }).click();
      await expect(banner(page)).toBeVisible();

      await offlineFromNextLoad(page);
      lines.length = 0;
      await page.reload();
      await expect(banner(page)).toBeVisible();
      await expect(privacyDialog(page)).toHaveCount(0);
      expect(adRequests(lines).filter((l) => !l.endsWith(' (non-personalised)'))).toEqual([]);
    },
  );

  noForm(
    'the rating prompt waits until our dialog is answered, and Tab stays in the one dialog open',
    async ({ page }) => {
      await ratingDue(page);
      await page.goto('./');
      await expect(privacyDialog(page)).toBeVisible();
      await expect(dashboard(page)).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(1);
      expect(await tabStaysInside(page, privacyDialog(page))).toEqual(Array(6).fill(true));

      await privacyDialog(page).getByRole('button', { name: 'Acepto' }).click();
      await expect(ratingDialog(page)).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(1);
      expect(await tabStaysInside(page, ratingDialog(page))).toEqual(Array(6).fill(true));
    },
  );
});

test.describe("with the network's form", () => {
  test('a failed update: no ads without an answer, ads once consent is held from an earlier launch', async ({
    page,
  }) => {
    await offlineSwitch(page, true);
    const lines = recordConsole(page);
    // Offline at the very first launch: nothing is known, nothing is asked, nothing is requested.
    await page.goto('./');
    await expect(dashboard(page)).toBeVisible();
    await dashboard(page)
      .getByRole('button', { name: /FRASES DIOS/ })
      .click();
    await expect(
      page.locator(`[data-route-name="${GALLERY_FRASES}"]`).getByRole('heading', { name: 'FRASES DIOS' }),
    ).toBeVisible();
    await expect(consentForm(page)).toHaveCount(0);
    expect(adRequests(lines)).toEqual([]);

    // Online: the form asks, and its answer is kept on the device.
    await onlineFromNextLoad(page);
    await page.reload();
    await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(banner(page)).toBeVisible();

    // Offline again: the consent kept lets ads run.
    await offlineFromNextLoad(page);
    lines.length = 0;
    await page.reload();
    await expect(banner(page)).toBeVisible();
    await expect(consentForm(page)).toHaveCount(0);
  });

  test('the rating prompt waits for the consent form, which keeps Tab inside it', async ({ page }) => {
    await ratingDue(page);
    await page.goto('./');
    await expect(consentForm(page)).toBeVisible();
    await expect(dashboard(page)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    expect(await tabStaysInside(page, consentForm(page))).toEqual(Array(6).fill(true));

    await consentForm(page).getByRole('button', { name: 'Do not consent' }).click();
    await expect(ratingDialog(page)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    expect(await tabStaysInside(page, ratingDialog(page))).toEqual(Array(6).fill(true));
  });
});
