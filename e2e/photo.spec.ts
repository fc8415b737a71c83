/*
 * Runs the photo page in a browser, from a tap on the grid's sixth tile to the return to the grid.
 * The first group waits until the opening move has ended, then swipes, taps and zooms, and reads
 * the outcome from roles, attributes and the Swiper instance on the `.swiper` element. The second
 * group studies the move itself: it pauses the view transition's animations at chosen times and
 * compares opacities and screenshots there. Paused animations have to be finished by hand before
 * the page counts as arrived, because a view transition ends only when its animations do.
 */
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, openFrasesGallery, openSixthFrasesPicture, test } from './fixtures';

/** The picture moving between the grid and the page takes no input until it has arrived. */
async function pictureArrived(page: Page) {
  // Retries until the attribute is gone. It would also pass before the move has begun, so callers
  // first wait for a sign that the page is opening.
  await expect(page.locator('html')).not.toHaveAttribute('data-hero-transition');
}

/**
 * Presses at 80% of the pager's width and lets go at 16%, as 0.8 - 8 × 0.08 = 0.16. On a pager 390
 * wide that is a drag of about 250 pixels, level because `y` stays the same.
 */
async function swipeLeft(page: Page, pager: Locator) {
  const box = (await pager.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // A drag at finger speed, frame by frame.
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(box.x + box.width * (0.8 - i * 0.08), y);
    // About one frame at 60 Hz. Without the pause the eight moves would arrive in a burst, far
    // faster than a finger.
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

test.describe('photo page', () => {
  test('opens the sixth tile full screen, swipes to the next, hides and shows the controls, and goes back to the grid where it was', async ({
    page,
  }) => {
    const gallery = await openFrasesGallery(page);
    const grid = gallery.getByTestId('gallery-grid');
    // A scroll offset other than zero makes the last check count: a grid rebuilt at its top would
    // read 0, not 200.
    await grid.evaluate((el) => el.scrollTo(0, 200));

    // Tile indexes start at 0, so 5 is the sixth tile; the slides carry the same index in
    // `data-hero-tag`.
    await gallery.locator('[data-index="5"]').click();
    const photo = page.getByRole('region', { name: 'Photo page' });
    await expect(photo.getByRole('heading', { name: 'FRASES DIOS (46)' })).toBeVisible();
    // A locator is looked up again at each use, so after the swipe `active` means the slide that
    // has become active.
    const active = photo.locator('.swiper-slide-active');
    await expect(active).toHaveAttribute('data-hero-tag', '5');
    await expect(active.locator('img.photo-full')).toHaveJSProperty('complete', true);
    await pictureArrived(page);

    await swipeLeft(page, photo.getByTestId('photo-pager'));
    await expect(photo.getByRole('heading', { name: 'FRASES DIOS (45)' })).toBeVisible();
    await expect(active).toHaveAttribute('data-hero-tag', '6');

    // A tap hides the app bar and the buttons and blackens the background; a second brings them back.
    await active.click();
    // Role queries skip elements hidden from assistive technology, so a count of 0 is met by
    // removing the heading or by truly hiding it, but not by making it transparent.
    await expect(photo.getByRole('heading')).toHaveCount(0);
    await expect(photo.getByRole('button', { name: 'Share' })).toHaveCount(0);
    await expect(photo).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await active.click();
    await expect(photo.getByRole('heading', { name: 'FRASES DIOS (45)' })).toBeVisible();
    await expect(photo.getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(photo).not.toHaveCSS('background-color', 'rgb(0, 0, 0)');

    await photo.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('region', { name: 'Photo page' })).toHaveCount(0);
    await expect(gallery.locator('[data-index="5"]')).toBeInViewport();
    expect(await grid.evaluate((el) => el.scrollTop)).toBe(200);
  });

  test('the zoom button covers the screen and hides the controls; double taps go between the contained and the covering scale', async ({
    page,
  }) => {
    const photo = await openSixthFrasesPicture(page);
    // A function rather than a value, so that `expect.poll` reads the scale afresh while the zoom
    // is still animating.
    const scale = () =>
      photo.evaluate(
        (el) =>
          (el.querySelector('.swiper') as HTMLElement & { swiper: { zoom: { scale: number } } }).swiper.zoom.scale,
      );
    // Must be measured before zooming, since the drawn width includes the zoom. For a 1000 × 1000
    // picture in a 400 × 800 box, `contained` is 0.4 and `covered` is 0.8, so `cover` is 2 and the
    // expected `max` is 4.
    const limits = await photo.locator('.swiper-slide-active .swiper-zoom-container').evaluate((el) => {
      const img = el.querySelector('img.photo-full') as HTMLImageElement;
      const box = el.getBoundingClientRect();
      const contained = img.getBoundingClientRect().width / img.naturalWidth;
      const covered = Math.max(box.width / img.naturalWidth, box.height / img.naturalHeight);
      return { cover: covered / contained, max: Number((el as HTMLElement).dataset.swiperZoom) };
    });
    // The most is twice the covering scale.
    expect(limits.max).toBeCloseTo(2 * limits.cover, 5);

    await photo.getByRole('button', { name: 'Zoom' }).click();
    await expect.poll(scale).toBeCloseTo(limits.cover, 3);
    await expect(photo.getByRole('heading')).toHaveCount(0);

    const box = (await photo.boundingBox())!;
    const doubleTap = async () => {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    };
    await doubleTap();
    await expect.poll(scale).toBe(1);
    // A finger's pause, so the next two taps are a double tap of their own.
    await page.waitForTimeout(400);
    await doubleTap();
    await expect.poll(scale).toBeCloseTo(limits.cover, 3);
    // Double taps change the scale only; the controls stay hidden.
    await expect(photo.getByRole('heading')).toHaveCount(0);
  });

  test('zoom tapped before the full picture has arrived covers the screen once it is there', async ({ page }) => {
    // The promise's executor runs at once, so `release` is set before the route can need it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Installed before the gallery opens, so that no early request for the picture slips past.
    // Once `release` has been called, `held` stays resolved and later requests go straight
    // through.
    await page.route('**/photogallery_1646422369_b5ea515258/file_1646422427644.jpg', async (route) => {
      await held;
      await route.continue();
    });
    const gallery = await openFrasesGallery(page);
    await gallery.locator('[data-index="5"]').click();
    const photo = page.getByRole('region', { name: 'Photo page' });
    await expect(photo.getByRole('heading', { name: 'FRASES DIOS (46)' })).toBeVisible();
    await pictureArrived(page);
    const full = photo.locator('.swiper-slide-active img.photo-full');
    // Proves the picture is still on its way; otherwise the tap on Zoom would repeat the ordinary
    // case.
    await expect(full).toHaveJSProperty('complete', false);
    await photo.getByRole('button', { name: 'Zoom' }).click();

    release();
    await expect(full).toHaveJSProperty('complete', true);
    // Computed after loading, because the natural sizes are not known earlier. The contained scale
    // comes from the box here, not from the drawn width, which may already be zoomed: 1000 × 1000
    // in 400 × 800 gives 0.8 / 0.4 = 2.
    const cover = await photo.locator('.swiper-slide-active .swiper-zoom-container').evaluate((el) => {
      const img = el.querySelector('img.photo-full') as HTMLImageElement;
      const box = el.getBoundingClientRect();
      const contained = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
      return Math.max(box.width / img.naturalWidth, box.height / img.naturalHeight) / contained;
    });
    const scale = () =>
      photo.evaluate(
        (el) =>
          (el.querySelector('.swiper') as HTMLElement & { swiper: { zoom: { scale: number } } }).swiper.zoom.scale,
      );
    await expect.poll(scale).toBeCloseTo(cover, 3);
    // The picture itself covers the pager's whole area.
    const covered = () =>
      photo.locator('.swiper-slide-active').evaluate((slide) => {
        // Both rectangles include transforms, so this checks what is drawn, not just Swiper's
        // number. One pixel of slack absorbs rounding.
        const img = slide.querySelector('img.photo-full')!.getBoundingClientRect();
        const box = slide.getBoundingClientRect();
        return img.width >= box.width - 1 && img.height >= box.height - 1;
      });
    await expect.poll(covered).toBe(true);
  });

  test('the title follows the page in the middle of the screen while the finger drags', async ({ page }) => {
    const photo = await openSixthFrasesPicture(page);
    const box = (await photo.getByTestId('photo-pager').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.9, y);
    await page.mouse.down();
    // Ends at 10% of the width, 80% left of the start, which is well past the halfway point where
    // the title changes.
    for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width * (0.9 - i * 0.1), y);
    // Past the middle, finger still down: the next picture's title.
    await expect(photo.getByRole('heading', { name: 'FRASES DIOS (45)' })).toBeVisible();
    // Counts down to `i = 0`, which puts the pointer back exactly where it was pressed, so the
    // drag adds up to nothing.
    for (let i = 7; i >= 0; i--) await page.mouse.move(box.x + box.width * (0.9 - i * 0.1), y);
    // Back before the middle: the first title again, and the release keeps it.
    await expect(photo.getByRole('heading', { name: 'FRASES DIOS (46)' })).toBeVisible();
    // The finger rests before it lifts, as a hand does: lifted at once after moving, the whole
    // drag could count as a quick flick the way it last moved.
    await page.waitForTimeout(400);
    await page.mouse.up();
    await expect(photo.locator('.swiper-slide-active')).toHaveAttribute('data-hero-tag', '5');
    await expect(photo.getByRole('heading', { name: 'FRASES DIOS (46)' })).toBeVisible();
  });

  test("each page is announced by its picture's title", async ({ page }) => {
    const photo = await openSixthFrasesPicture(page);
    await expect(photo.locator('.swiper-slide-active')).toHaveAccessibleName('FRASES DIOS (46)');
    // No slide may be announced by its position, such as "6 / 47", in place of its title.
    await expect(photo.getByRole('group', { name: /\d+ \/ 47/ })).toHaveCount(0);
  });
});

/** Stops the picture's move where it stands at `ms` after its start (every animation of the view transition alike). */
async function holdHeroAt(page: Page, ms: number) {
  // Waits for the move to have begun. Finished animations are passed over, while paused ones still
  // count, so repeated calls within one move go through at once.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .some(
        (a) =>
          a.playState !== 'finished' &&
          String((a.effect as KeyframeEffect | null)?.pseudoElement ?? '').includes('gallery-hero'),
      ),
  );
  await page.evaluate(async (t) => {
    // The transition's own animations only: the pages' finished entrances stay as they are.
    for (const a of document
      .getAnimations()
      .filter((x) =>
        String((x.effect as KeyframeEffect | null)?.pseudoElement ?? '').startsWith('::view-transition'),
      )) {
      // Paused before the time is set; a running animation would move on from `t` before it could
      // be looked at.
      a.pause();
      a.currentTime = t;
    }
    // The first callback runs before a frame is painted, the second after it, so styles and
    // screenshots taken next show the held moment.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  }, ms);
}

/**
 * The tile belongs to the page being left when opening and to the page being entered when closing,
 * so `old` and `new` swap. The result reads the same both ways.
 */
const snapshotOpacities = (page: Page) =>
  page.evaluate(() => ({
    tile: Number(
      getComputedStyle(
        document.documentElement,
        `::view-transition-${document.documentElement.dataset.heroTransition === 'closing' ? 'new' : 'old'}(gallery-hero)`,
      ).opacity,
    ),
    view: Number(
      getComputedStyle(
        document.documentElement,
        `::view-transition-${document.documentElement.dataset.heroTransition === 'closing' ? 'old' : 'new'}(gallery-hero)`,
      ).opacity,
    ),
  }));

/** Mean difference, 0 to 255, between two screenshots of one size. */
async function meanDifference(a: Buffer, b: Buffer): Promise<number> {
  // Decodes to three bytes a pixel and averages over bytes: 10, 20, 30 against 16, 20, 30 gives 6
  // / 3 = 2.
  const [x, y] = await Promise.all([a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer()));
  let sum = 0;
  for (let i = 0; i < x.length; i++) sum += Math.abs(x[i] - y[i]);
  return sum / x.length;
}

test.describe("the picture's move between its tile and the full-screen view", () => {
  test("one picture moves: it leaves the tile as the tile's crop, and the tile's own picture never shows beside it", async ({
    page,
  }) => {
    const gallery = await openFrasesGallery(page);
    // Box and screenshot are taken before the click, while the tile still lies uncovered in the
    // grid.
    const tileBox = (await gallery.locator('[data-index="5"]').boundingBox())!;
    const tileShot = await page.screenshot({ clip: tileBox });

    await gallery.locator('[data-index="5"]').click();
    await holdHeroAt(page, 0);
    // At the start the moving picture covers the tile just as the tile did.
    expect(await meanDifference(await page.screenshot({ clip: tileBox }), tileShot)).toBeLessThan(12);
    for (const ms of [60, 120, 180, 240]) {
      await holdHeroAt(page, ms);
      // Exact values, because a cross-fade would show as fractions, with both pictures visible at
      // once.
      expect(await snapshotOpacities(page), `${ms} ms into the move`).toEqual({ tile: 0, view: 1 });
    }
    // Ends just the animations held above. Left paused, they would keep the transition open and
    // `pictureArrived` would time out.
    await page.evaluate(() => document.getAnimations().forEach((a) => a.playState === 'paused' && a.finish()));
    await pictureArrived(page);

    // And back: the picture closes into the tile's crop, at the tile.
    const photo = page.getByRole('region', { name: 'Photo page' });
    await expect(photo.locator('.swiper-slide-active img.photo-full')).toHaveJSProperty('complete', true);
    await photo.getByRole('button', { name: 'Back' }).click();
    for (const ms of [60, 120, 180, 240]) {
      await holdHeroAt(page, ms);
      expect(await snapshotOpacities(page), `${ms} ms into the move back`).toEqual({ tile: 0, view: 1 });
    }
    await holdHeroAt(page, 300);
    // The same limit as at the start: 12 of 255, under 5%, which leaves room for the picture being
    // scaled differently.
    expect(await meanDifference(await page.screenshot({ clip: tileBox }), tileShot)).toBeLessThan(12);
    await page.evaluate(() => document.getAnimations().forEach((a) => a.playState === 'paused' && a.finish()));
    await expect(page.getByRole('region', { name: 'Photo page' })).toHaveCount(0);
  });
});
