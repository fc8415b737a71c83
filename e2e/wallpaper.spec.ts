/*
 * Takes a picture from the viewer through cropping, the choice of screen and the download, and
 * checks the saved file, the way back and the snack bars shown at the end. openCropScreen leads
 * into the flow and returns once the crop area has a real size; tests that need the viewer first
 * open the picture themselves. Sizes are compared in two units: screen pixels from bounding boxes,
 * and the picture's own pixels read by jpegSize from the downloaded file. The offline cases open
 * the picture before cutting the network, as the viewer needs it loaded.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, openSixthFrasesPicture, test } from './fixtures';

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Skips the two-byte start marker. From here on `i` stands at the 0xFF that opens a segment.
  let i = 2;
  while (i < bytes.length) {
    const marker = bytes[i + 1];
    // The length is big-endian and counts its own two bytes but not the marker's two, hence the
    // step of 2 + length: a 16-byte segment at 2 puts the next one at 20.
    const length = bytes.readUInt16BE(i + 2);
    // In a frame header one precision byte follows the length, so the height is at offset 5 and
    // the width at 7, height first.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    i += 2 + length;
  }
  throw new Error('no frame header');
}

async function openCropScreen(page: Page) {
  const photo = await openSixthFrasesPicture(page);
  await photo.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const crop = photo.getByRole('region', { name: 'Crop' });
  await expect(crop.getByRole('heading', { name: 'FRASES DIOS (46)' })).toBeVisible();
  const area = crop.getByTestId('crop-area');
  // The crop area gets its size some time after the screen appears. A missing box counts as 0, so
  // callers can measure the area as soon as this returns.
  await expect.poll(async () => (await area.boundingBox())?.width ?? 0).toBeGreaterThan(100);
  return { photo, crop, area };
}

test.describe('crop and set as wallpaper in the browser', () => {
  test('crops to the screen\'s shape, asks where, downloads "cropped_image.jpg" and says "Wallpaper set"', async ({
    page,
  }) => {
    const { photo, crop, area } = await openCropScreen(page);
    const box = (await area.boundingBox())!;
    // 390 by 844 is the phone screen's shape, about 0.462; two digits allow a difference below
    // 0.005.
    expect(box.width / box.height).toBeCloseTo(390 / 844, 2);
    // The one handle, at the bottom-right corner.
    const handle = (await crop.locator('cropper-handle.crop-corner-handle').boundingBox())!;
    expect(handle.x + handle.width / 2).toBeCloseTo(box.x + box.width, 0);
    expect(handle.y + handle.height / 2).toBeCloseTo(box.y + box.height, 0);

    await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    // Requires exactly these three buttons in this order. Only the end of each text is fixed, so
    // something may stand before the label.
    await expect(dialog.getByRole('button')).toHaveText([/Home screen$/, /Lock screen$/, /Both$/]);
    // The wait begins before the click and is awaited after it; started later, it could miss a
    // quick download.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Home screen' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('cropped_image.jpg');
    await expect(page.getByRole('status').filter({ hasText: 'Wallpaper set' })).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // Back on the viewer, the crop in the picture's own pixels and the screen's shape.
    await expect(photo.getByRole('button', { name: 'Share' })).toBeVisible();
    // path() resolves once the download has finished, so the file is whole when it is read.
    const size = jpegSize(await readFile((await file.path())!));
    // The whole height of the 720x1280 picture, give or take the area's rounding.
    expect(Math.abs(size.height - 1280)).toBeLessThanOrEqual(2);
    // With the full height of 1280 this means a width of about 591.
    expect(size.width / size.height).toBeCloseTo(390 / 844, 2);
  });

  test('"Both" offers the crop once and succeeds; a tap outside the dialog ends the flow quietly', async ({ page }) => {
    const { photo, crop } = await openCropScreen(page);
    let downloads = 0;
    page.on('download', () => downloads++);
    await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Both' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Wallpaper set' })).toBeVisible();
    // Counted after the success message, when the flow has ended: one file serves both screens.
    expect(downloads).toBe(1);

    await photo.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    // The corner lies outside the dialog. Dismissing it must lead back to the viewer without a
    // further download, so the count stays at 1.
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
    await expect(photo.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    expect(downloads).toBe(1);
  });

  test('cancel and the finished flow return to the viewer on the picture they started from, and back closes the location dialog', async ({
    page,
  }) => {
    const photo = await openSixthFrasesPicture(page);
    const active = photo.locator('.swiper-slide-active');
    // Moves off the picture the viewer was opened on, so that returning to the opening picture
    // instead of the current one would be noticed.
    await page.keyboard.press('ArrowRight');
    await expect(photo.getByRole('heading', { name: 'FRASES DIOS (45)' })).toBeVisible();
    await expect(active).toHaveAttribute('data-hero-tag', '6');

    await photo.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = photo.getByRole('region', { name: 'Crop' });
    await expect(crop.getByRole('heading', { name: 'FRASES DIOS (45)' })).toBeVisible();
    await crop.getByRole('button', { name: 'Cancel crop' }).click();
    // The crop screen sits inside the photo region and carries the same title. It has to be gone
    // before the title looked up next can only be the viewer's.
    await expect(crop).toHaveCount(0);
    await expect(photo.getByRole('heading', { name: 'FRASES DIOS (45)' })).toBeVisible();
    await expect(active).toHaveAttribute('data-hero-tag', '6');

    await photo.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
    await expect(photo.getByRole('heading', { name: 'FRASES DIOS (45)' })).toBeVisible();
    await expect(active).toHaveAttribute('data-hero-tag', '6');
  });

  test('back on the crop screen returns to the viewer', async ({ page }) => {
    const { photo, crop } = await openCropScreen(page);
    await page.goBack();
    await expect(crop).toHaveCount(0);
    await expect(photo.getByRole('heading', { name: 'FRASES DIOS (46)' })).toBeVisible();
    // The first back closed only the crop screen; this second one has to close the viewer.
    await page.goBack();
    await expect(photo).toHaveCount(0);
  });

  test('a fast double tap on "SET AS WALLPAPER" opens the crop screen and does not crop at once', async ({ page }) => {
    const photo = await openSixthFrasesPicture(page);
    const set = (await photo.getByRole('button', { name: 'SET AS WALLPAPER' }).boundingBox())!;
    // Where both buttons stand: the crop button is centred at the foot of the crop screen.
    await photo.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = photo.getByRole('region', { name: 'Crop' });
    const button = (await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).boundingBox())!;
    // This opening served only to measure the crop button; the double tap below starts again from
    // the viewer.
    await crop.getByRole('button', { name: 'Cancel crop' }).click();
    // Clear of the rounded ends.
    const x = Math.max(set.x, button.x) + 30;
    // The middle of the band that both buttons share: with heights 700 to 748 and 720 to 768 the
    // band is 720 to 748 and y is 734.
    const y = (Math.max(set.y, button.y) + Math.min(set.y + set.height, button.y + button.height)) / 2;
    // Makes sure the point lies on both buttons. Without a shared band the middle would fall at or
    // below the upper button's foot, and the tap would prove nothing.
    expect(x).toBeLessThan(Math.min(set.x + set.width, button.x + button.width));
    expect(y).toBeLessThan(Math.min(set.y + set.height, button.y + button.height));

    // The second tap of the double tap lands the moment the crop screen shows.
    await page.evaluate(
      ([px, py]) =>
        new Promise<void>((resolve) => {
          // Clicks are dispatched inside the page because a round trip from the test could miss
          // the first moment of the crop screen. elementFromPoint picks whatever is on top at that
          // point, as a real tap would.
          document
            .elementFromPoint(px, py)
            ?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
          // Looks once per animation frame, and sends the second click in the same callback that
          // first finds the crop screen.
          const wait = () => {
            if (document.querySelector('[aria-label="Crop"]')) {
              document
                .elementFromPoint(px, py)
                ?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
              resolve();
            } else requestAnimationFrame(wait);
          };
          wait();
        }),
      [x, y] as const,
    );
    // Waits until the button is no longer marked disabled. Only then does the missing dialog show
    // that the second tap was ignored rather than still pending.
    await expect(crop.getByRole('button', { name: 'Crop and set as wallpaper' })).not.toHaveAttribute('aria-disabled');
    await expect(crop).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
    // A deliberate tap crops.
    await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  });

  test("the crop area slides along the picture's edge when a drag would take it across", async ({ page }) => {
    const { area } = await openCropScreen(page);
    const before = (await area.boundingBox())!;
    // The area already spans the picture's whole height: a drag down and to the left can only go left.
    const x = before.x + before.width / 2;
    const y = before.y + before.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Four steps of 5 pixels each way end 20 to the left and 20 down. The area must follow the 20
    // to the left and keep its y, instead of stopping altogether.
    for (let i = 1; i <= 4; i++) await page.mouse.move(x - i * 5, y + i * 5);
    await page.mouse.up();
    await expect.poll(async () => Math.round((await area.boundingBox())!.x)).toBe(Math.round(before.x - 20));
    expect(Math.round((await area.boundingBox())!.y)).toBe(Math.round(before.y));
  });
});

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap: one ending at y
 * 10 is clear of one starting at y 10.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test.describe("the wallpaper flow's snack bars", () => {
  // Each row holds a name, a viewport, the expected message and the steps that bring it up. The
  // failure row is made twice, upright and sideways, because the room above the strip differs.
  const flows: [string, { width: number; height: number }, RegExp, (page: Page) => Promise<void>][] = [
    [
      'the success snack bar',
      { width: 390, height: 844 },
      /^Wallpaper set$/,
      async (page) => {
        const { crop } = await openCropScreen(page);
        await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
        await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).click();
      },
    ],
    ...(
      [
        { width: 390, height: 844 },
        { width: 844, height: 390 },
      ] as const
    ).map((size): [string, { width: number; height: number }, RegExp, (page: Page) => Promise<void>] => [
      `offline, the failure snack bar at ${size.width}x${size.height}`,
      size,
      /^Could not download the wallpaper\. Please, check the internet connection\.$/,
      async (page) => {
        // The order matters: the picture must be open before its folder is cut off, so that the
        // failure comes from the wallpaper's download and not from the viewer.
        const photo = await openSixthFrasesPicture(page);
        await page.route(/\/downloaded_assets\//, (route) => route.abort('internetdisconnected'));
        await photo.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      },
    ]),
  ];

  for (const [name, size, text, run] of flows) {
    test(`${name} sits above the banner strip and the picture's buttons rise above it`, async ({ page }) => {
      // Set before the flow runs, so the viewer and the crop area are laid out for this size from
      // the start.
      await page.setViewportSize(size);
      await run(page);
      const photo = page.getByRole('region', { name: 'Photo page' });
      const snack = page.locator('.MuiSnackbarContent-root').filter({ hasText: text });
      await expect(snack).toBeVisible();
      await expect(photo.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
      // Once the snack bar has slid in and the buttons have made room for it.
      await expect
        .poll(async () =>
          page.evaluate(
            () =>
              document
                .getAnimations()
                .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
          ),
        )
        .toBe(0);
      // Comes after the wait above, which skips endless animations because they would never
      // finish. Size and outcome in the name keep the three pictures apart.
      await page.screenshot({
        path: `test-results/wallpaper-snack-${size.width}x${size.height}-${name.startsWith('offline') ? 'failure' : 'success'}.png`,
      });
      const snackBox = (await snack.boundingBox())!;
      const strip = (await photo.locator('[data-banner-strip]').boundingBox())!;
      // Half a pixel of slack absorbs fractional positions; y grows downwards, so the snack bar's
      // foot must not pass the strip's top.
      expect(snackBox.y + snackBox.height).toBeLessThanOrEqual(strip.y + 0.5);
      for (const button of ['Zoom', 'Share', 'SET AS WALLPAPER']) {
        const box = (await photo.getByRole('button', { name: button }).boundingBox())!;
        expect(overlaps(snackBox, box), `${button} is clear of the snack bar`).toBe(false);
      }
    });
  }
});

test.describe('the wallpaper flow\'s snack bars in "ar"', () => {
  test.use({ locale: 'ar-EG' });

  test('read in their own direction: the full stop ends the sentence at its right', async ({ page }) => {
    const photo = await openSixthFrasesPicture(page);
    await page.route(/\/downloaded_assets\//, (route) => route.abort('internetdisconnected'));
    await photo.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const message = page.getByRole('alert').getByText(/^Could not download the wallpaper/);
    await expect(message).toBeVisible();
    // Takes the right edge of the whole message first, then narrows the same range to its last
    // character, the full stop. If the sentence took the page's right-to-left direction, the stop
    // would move to the left end.
    const { stop, right } = await message.evaluate((el) => {
      const text = el.firstChild!;
      const range = document.createRange();
      range.selectNodeContents(el);
      const all = Math.max(...Array.from(range.getClientRects()).map((r) => r.right));
      range.setStart(text, text.textContent!.length - 1);
      return { stop: range.getBoundingClientRect().right, right: all };
    });
    expect(stop).toBeCloseTo(right, 0);
  });
});
