/*
 * Opens two screens on a very narrow page and checks that their texts stay readable there. Each
 * entry of the table pairs a screen's name with a function that navigates to it and returns the
 * text locators to check; one test is generated per entry. Each test waits for transitions to
 * settle, then measures the glyphs instead of the element boxes, since a box can fit while its
 * text runs over the edge.
 */
import type { Locator, Page } from '@playwright/test';
import { DASHBOARD, expect, openApp, openSixthFrasesPicture, test, transitionsSettled } from './fixtures';

// 200% page zoom on the 390 x 844 phone: half as many CSS pixels, each twice as large.
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 5.25 });

/** Where a text's glyphs stand across, line by line, wherever its box may be. */
const glyphExtent = (text: Locator) =>
  text.evaluate((el) => {
    // A range over the contents yields the rectangles of the laid-out text, so padding or a
    // stretched box doesn't count as text.
    const range = document.createRange();
    range.selectNodeContents(el);
    const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
    // Words broken across lines, found word by word in the text's own nodes.
    const broken: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    // Each text node is searched by itself, because match offsets are valid for a range only
    // inside the node they came from.
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const m of (node.textContent ?? '').matchAll(/\S+/g)) {
        const word = document.createRange();
        word.setStart(node, m.index);
        word.setEnd(node, m.index + m[0].length);
        // A word on one line has one rounded top. A word split over two lines, with tops of say 10
        // and 34, gives a set of two and is reported. Rounding keeps subpixel differences from
        // counting as a second line.
        if (
          new Set(
            Array.from(word.getClientRects())
              .filter((r) => r.width > 0)
              .map((r) => Math.round(r.top)),
          ).size > 1
        )
          broken.push(m[0]);
      }
    }
    return { left: Math.min(...rects.map((r) => r.left)), right: Math.max(...rects.map((r) => r.right)), broken };
  });

const screens: [string, (page: Page) => Promise<Locator[]>][] = [
  [
    'the crop screen',
    async (page) => {
      const photo = await openSixthFrasesPicture(page);
      await photo.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      const crop = photo.getByRole('region', { name: 'Crop' });
      const button = crop.getByRole('button', { name: 'Crop and set as wallpaper' });
      await expect(button).toBeVisible();
      return [button.getByText('Crop and set as wallpaper')];
    },
  ],
  [
    'the about page',
    async (page) => {
      await openApp(page);
      await page.locator(`[data-route-name="${DASHBOARD}"]`).getByRole('button', { name: 'About' }).click();
      const about = page.locator('[data-route-name="/about"]');
      await expect(about.getByLabel('About page')).toBeVisible();
      return [
        about.getByRole('heading', { name: 'Velmorandes en Quorin' }),
        about.getByText('VERSION 2.64.9 / 1.0.0', { exact: true }),
        about.getByText('tarnwick', { exact: true }),
        about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }),
      ];
    },
  ],
];

test.describe('at 200% zoom', () => {
  for (const [name, open] of screens) {
    test(`${name}'s texts wrap or shrink to the screen, none cut off at either side`, async ({ page }) => {
      const texts = await open(page);
      await transitionsSettled(page);
      // Non-word runs become hyphens, so 'the crop screen' is saved as
      // zoom-200-the-crop-screen.png.
      await page.screenshot({ path: `test-results/zoom-200-${name.replace(/\W+/g, '-')}.png` });
      for (const text of texts) {
        const { left, right, broken } = await glyphExtent(text);
        const label = await text.textContent();
        expect(left, `"${label}" starts on the screen`).toBeGreaterThanOrEqual(0);
        // 195 is the viewport width set at the top; the two have to change together.
        expect(right, `"${label}" ends on the screen`).toBeLessThanOrEqual(195);
        // A name shrinks before any of its words would break.
        expect(broken, `"${label}" keeps its words whole`).toEqual([]);
        // Nor clipped by its own box.
        expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth + 1), `"${label}" fits its box`).toBe(true);
      }
    });
  }
});
