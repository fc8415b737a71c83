/*
 * Runs the app in an Arabic locale and measures where things are drawn, since a wrong side would
 * pass a check of text or visibility alone. Small helpers return the rectangles of an element, of
 * its letters or of a single character, and the tests compare their edges in viewport pixels.
 * These readings are taken once and not retried, so the tests first wait for the element and,
 * where something moves, for its transition to end. Some tests prepare stored state or a test hook
 * before the app opens.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, openFrasesGallery, openSixthFrasesPicture, test, transitionsSettled } from './fixtures';

// Applies to each test in the file. The app has to pick its direction from the browser's language;
// the tests never set it themselves.
test.use({ locale: 'ar-EG' });

/**
 * boundingBox gives null for an element that is not visible, and the caller then fails on reading
 * x, so visibility is awaited first.
 */
const box = async (l: Locator) => (await l.boundingBox())!;

/** Where one character of an element's text is drawn (its index counts UTF-16 units). */
const charBox = (l: Locator, index: number) =>
  l.evaluate((el, i) => {
    // The text may be split over several nested nodes, so the index is carried through them in
    // document order.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    // Negative indexes count from the end: in "¡Gana premios!", 14 units long, -1 becomes 13, the
    // "!".
    let at = i < 0 ? (el.textContent ?? '').length + i : i;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const length = node.textContent!.length;
      if (at < length) {
        const range = document.createRange();
        range.setStart(node, at);
        // A range over one UTF-16 unit gives the rectangle of that character as drawn, after the
        // browser has reordered the line for its direction.
        range.setEnd(node, at + 1);
        const r = range.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width };
      }
      // Makes the index relative to the next node: with nodes "ab" and "cd", index 2 passes the
      // first and becomes 0, the "c".
      at -= length;
    }
    // Reached when the index lies past the end of the text, so a wrong index fails loudly instead
    // of giving an empty rectangle.
    throw new Error('no such character');
  }, index);

/** Where the letters of an element stand, not its box (which may span the row). */
const lettersBox = (l: Locator) =>
  l.evaluate((el) => {
    const range = document.createRange();
    // The range's rectangle encloses the drawn contents only, so free space in a wide block is
    // left out.
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.x, width: r.width };
  });

/**
 * void drops the returned promise. evaluate waits for a promise it is handed, so passing this one
 * on would hold the test until it settles.
 */
const pushNamed = (page: Page, name: string) =>
  page.evaluate(
    (n) =>
      void (
        window as unknown as { __appNavigator: { pushNamed(n: string): Promise<unknown> } }
      ).__appNavigator.pushNamed(n),
    name,
  );

test.describe('right to left ("ar")', () => {
  test("the grids start at the right, back arrows point right, and the toolkit's labels are Arabic", async ({
    page,
  }) => {
    await openApp(page);
    // The direction is checked first, because the position checks below mean nothing in a
    // left-to-right document.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard.getByRole('button', { name: 'فتح قائمة التنقل' })).toBeVisible();
    // The 2021 card comes first in the row it shares with 2020: at the right.
    const first = await box(dashboard.getByRole('button', { name: 'Velmorandes de Quorin 2021' }));
    const second = await box(dashboard.getByRole('button', { name: 'Velmorandes de Quorin 2020' }));
    expect(first.x).toBeGreaterThan(second.x);

    // The drawer's rows read from the right: icon, then the text beside it.
    await dashboard.getByRole('button', { name: 'فتح قائمة التنقل' }).click();
    const drawer = page.getByLabel('Navigation menu', { exact: true });
    const row = drawer.getByRole('button', { name: 'FRASES DIOS' });
    // Where the letters stand, not the text's box (which spans the row).
    const text = await row.getByText('FRASES DIOS', { exact: true }).evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return { x: r.x, width: r.width };
    });
    const icon = await box(row.locator('.fa-glyph, .app-icon').first());
    // Both conditions are needed: the first puts the icon to the right, the second keeps it beside
    // the text. Letters from 200 to 280 and an icon at 296 leave a gap of 16, well under 60.
    expect(icon.x).toBeGreaterThan(text.x);
    expect(icon.x - (text.x + text.width)).toBeLessThan(60);
    await page.goBack();
    // The drawer must be gone before the gallery is opened from the dashboard beneath it.
    await expect(drawer).toHaveCount(0);

    const gallery = await openFrasesGallery(page);
    // The first two tiles share a row, so in a right-to-left grid index 0 has the larger x.
    expect((await box(gallery.locator('[data-index="0"]'))).x).toBeGreaterThan(
      (await box(gallery.locator('[data-index="1"]'))).x,
    );
    const back = gallery.getByRole('button', { name: 'رجوع' });
    await expect(back).toBeVisible();
    // The leading button stands at the right, its arrow mirrored to point there.
    expect((await box(back)).x).toBeGreaterThan(300);
    // This matrix is the computed form of a horizontal flip; the check would also fail if the icon
    // were scaled or moved by its transform.
    await expect(back.locator('.app-icon')).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
  });

  test('the photo page keeps its buttons at the right edge, and the crop screen crops where it draws', async ({
    page,
  }) => {
    const gallery = await openFrasesGallery(page);
    await gallery.locator('[data-index="5"]').click();
    const photo = page.getByRole('region', { name: 'Photo page' });
    await expect(photo.getByRole('heading', { name: 'FRASES DIOS (46)' })).toBeVisible();
    // While the attribute is present the picture is still in its transition, and boxes read then
    // could be off their final place.
    await expect(page.locator('html')).not.toHaveAttribute('data-hero-transition');
    const width = page.viewportSize()!.width;
    for (const name of ['Zoom', 'Share', 'SET AS WALLPAPER']) {
      const b = await box(photo.getByRole('button', { name }));
      // The right edge must stand 16 pixels in from the viewport's: in a viewport 400 wide, at
      // 384. The name is passed as the message, so a failure tells which button it was.
      expect(Math.round(b.x + b.width), name).toBe(width - 16);
    }
    // Its icon stands to the right of the label, as in English.
    const set = photo.getByRole('button', { name: 'SET AS WALLPAPER' });
    expect((await box(set.locator('.app-icon'))).x).toBeGreaterThan((await box(set.getByText('SET AS WALLPAPER'))).x);
    await expect(photo.getByRole('button', { name: 'رجوع' }).locator('.app-icon')).toHaveCSS(
      'transform',
      'matrix(-1, 0, 0, 1, 0, 0)',
    );

    await set.click();
    const crop = photo.getByRole('region', { name: 'Crop' });
    const area = crop.getByTestId('crop-area');
    // Waits until the crop area has been laid out; a box that is still null counts as width 0.
    await expect.poll(async () => (await area.boundingBox())?.width ?? 0).toBeGreaterThan(100);
    const a = await box(area);
    const image = await box(crop.locator('cropper-image'));
    // The outline lies on the picture, and the one handle at its bottom-right corner, on screen.
    expect(a.x).toBeGreaterThanOrEqual(image.x - 1);
    // One pixel of slack on each side absorbs fractional layout.
    expect(a.x + a.width).toBeLessThanOrEqual(image.x + image.width + 1);
    const handle = await box(crop.locator('cropper-handle.crop-corner-handle'));
    // The handle is centred on the corner, so its middle is compared, not its edge. With 0 digits
    // toBeCloseTo accepts a difference below half a pixel.
    expect(handle.x + handle.width / 2).toBeCloseTo(a.x + a.width, 0);
    expect(handle.y + handle.height / 2).toBeCloseTo(a.y + a.height, 0);
    // Half of the handle sticks out beyond the crop area, so the area lying on screen does not
    // prove this.
    expect(handle.x + handle.width).toBeLessThanOrEqual(width);
  });

  test('the promotion banner keeps its sides as placed, and its texts read in their own direction', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // Set before the app's own scripts run, so the reply is there when they look. Only reply is
      // given here; the refresh called further down has to be supplied by the app.
      (window as unknown as { __gamificationTestHook: unknown }).__gamificationTestHook = {
        reply: {
          activityPaths: ['/about'],
          title: '¡Gana premios!',
          text: '¡Juega hoy y gana!',
          buttonText: 'Ver más',
        },
      };
    });
    await openApp(page);
    // The reply lists "/about" under activityPaths, so that page is opened before the refresh.
    await pushNamed(page, '/about');
    await page.evaluate(() =>
      (window as unknown as { __gamificationTestHook: { refresh(): Promise<void> } }).__gamificationTestHook.refresh(),
    );
    const banner = page.locator('[data-route-name="/about"]').getByTestId('gamification-banner');
    await expect(banner).toBeVisible();
    // The card's box and its children's are read one after another; on a moving page their
    // differences would be wrong.
    await transitionsSettled(page);
    const card = await box(banner);
    const title = banner.getByRole('heading', { name: '¡Gana premios!' });
    // 20 in from the card's left edge, as the text and its inset are placed.
    expect((await lettersBox(title)).x - card.x).toBeCloseTo(20, 0);
    const close = await box(banner.getByRole('button', { name: 'Close' }));
    expect(close.x + close.width).toBeCloseTo(card.x + card.width, 0);
    const button = await box(banner.getByRole('button', { name: 'Ver más' }));
    // Distance between the two right edges: a card from 10 to 390 with a button ending at 370
    // gives 20.
    expect(card.x + card.width - (button.x + button.width)).toBeCloseTo(20, 0);
    // "¡" opens at the left and "!" closes at the right, in the title and in the text.
    for (const text of [title, banner.getByText('¡Juega hoy y gana!')]) {
      // Taken as a right-to-left paragraph, the marks at the ends would move to the opposite
      // sides, and these comparisons would turn round.
      expect((await charBox(text, 0)).x).toBeLessThan((await charBox(text, 1)).x);
      expect((await charBox(text, -1)).x).toBeGreaterThan((await charBox(text, -2)).x);
    }
    await page.screenshot({ path: 'test-results/promotion-banner-ar.png' });
  });

  test("the rating dialog's message reads in its own direction", async ({ page }) => {
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // A date one minute in the past makes the prompt due at this start.
      localStorage.setItem('app.pref.rateApp_minimumDate', String(Date.now() - 60_000));
      localStorage.setItem('app.pref.rateApp_launches', '3');
      localStorage.setItem('app.pref.rateApp_doNotOpenAgain', 'false');
    });
    await openApp(page);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible();
    await transitionsSettled(page);
    const message = dialog.locator('#rating-dialog-message');
    // It ends "... equipo!": the "!" stands right of the "o" before it, on the same line.
    const last = await charBox(message, -1);
    const before = await charBox(message, -2);
    // Without this check the x comparison could pass by chance with the two characters on
    // different lines.
    expect(last.y).toBeCloseTo(before.y, 0);
    expect(last.x).toBeGreaterThan(before.x);
    await page.screenshot({ path: 'test-results/rating-dialog-ar.png' });
  });

  test('list rows start where their reading does: search results and the wallpaper choices', async ({ page }) => {
    await openApp(page);
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await dashboard.getByRole('button', { name: 'Search' }).click();
    await dashboard.getByRole('searchbox', { name: 'Search query' }).pressSequentially('gallery');
    const tile = dashboard.getByRole('list', { name: 'Search results' }).getByRole('button', { name: 'FRASES DIOS' });
    await expect(tile).toBeVisible();
    const row = await box(tile);
    const letters = await lettersBox(tile.getByText('FRASES DIOS', { exact: true }));
    // At the row's right, inside its padding.
    expect(row.x + row.width - (letters.x + letters.width)).toBeLessThan(24);
    await page.keyboard.press('Escape');

    const photo = await openSixthFrasesPicture(page);
    await photo.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = photo.getByRole('region', { name: 'Crop' });
    await expect(crop.getByTestId('crop-area')).toBeVisible();
    await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    // The choices are measured only once the dialog has come to rest.
    await transitionsSettled(page);
    for (const name of ['Home screen', 'Lock screen', 'Both']) {
      const choice = dialog.getByRole('button', { name });
      const icon = await box(choice.locator('.app-icon'));
      const text = await lettersBox(choice.getByText(name, { exact: true }));
      expect(icon.x, name).toBeGreaterThan(text.x);
      expect(icon.x - (text.x + text.width), name).toBeLessThan(60);
    }
    await page.screenshot({ path: 'test-results/wallpaper-choices-ar.png' });
  });
});
