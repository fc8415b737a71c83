/*
 * Checks the picture grid of one gallery: the arrangement of its tiles, the way to the last of
 * them, and the reading ahead of tile pictures. Both tests open the gallery through the dashboard
 * and scroll the grid to its end, where the last picture must appear. The second also records tile
 * requests from before the app opens, to compare their number before and after the scroll.
 */
import { expect, openFrasesGallery, test } from './fixtures';

test.describe('photo gallery', () => {
  test('shows the 47 pictures in two columns of square tiles, down to the last', async ({ page }) => {
    const gallery = await openFrasesGallery(page);
    const first = await gallery.locator('[data-index="0"]').boundingBox();
    const second = await gallery.locator('[data-index="1"]').boundingBox();
    const third = await gallery.locator('[data-index="2"]').boundingBox();
    expect(first && second && third).toBeTruthy();
    // Two columns 4 px apart, square cells, the next row 4 px below.
    expect(second!.y).toBeCloseTo(first!.y, 0);
    // A precision of 0 accepts a difference below half a pixel, which leaves room for fractional
    // tile widths.
    expect(second!.x - (first!.x + first!.width)).toBeCloseTo(4, 0);
    expect(first!.height).toBeCloseTo(first!.width, 0);
    expect(third!.x).toBeCloseTo(first!.x, 0);
    expect(third!.y - (first!.y + first!.height)).toBeCloseTo(4, 0);

    await gallery.getByTestId('gallery-grid').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = gallery.getByRole('button', { name: 'FRASES DIOS (3)', exact: true });
    await expect(last).toBeInViewport();
    // Indexes start at 0, so 46 belongs to the 47th picture.
    await expect(last).toHaveAttribute('data-index', '46');
    // Its tile is the small webp version, not the full picture.
    await expect(last.locator('img')).toHaveJSProperty('complete', true);
    expect(await last.locator('img').evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(
      /\/tiles\/file_1646422423784\.webp$/,
    );
  });

  test('reads the tile pictures ahead while idle, so cells a scroll builds ask for none', async ({ page }) => {
    const tiles: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/photogallery_1646422369_b5ea515258/tiles/')) tiles.push(new URL(r.url()).pathname);
    });
    const gallery = await openFrasesGallery(page);
    // The 47 webp tiles, each asked for once, though only the first rows are built.
    await expect.poll(() => new Set(tiles).size).toBe(47);
    expect(tiles.every((t) => t.endsWith('.webp'))).toBe(true);
    // Fewer list items than pictures shows that the remaining requests came from reading ahead,
    // not from tiles already built.
    expect(await gallery.getByRole('listitem').count()).toBeLessThan(47);
    const asked = tiles.length;

    await gallery.getByTestId('gallery-grid').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = gallery.getByRole('button', { name: 'FRASES DIOS (3)', exact: true });
    await expect(last).toBeInViewport();
    await expect(last.locator('img')).toHaveJSProperty('complete', true);
    // Compared only after the last image is complete, since a request made for it would have been
    // recorded by then.
    expect(tiles).toHaveLength(asked);
  });
});
