/*
 * Mounts the photo page as the sole route of a test stack, with fake platform services standing in
 * for the real ones, and checks what a user sees after taps. Each page test installs its fakes
 * first, renders, then waits for `settle` before looking at the result. A second group leaves
 * rendering aside and pins the arithmetic and state rules behind zooming and cropping with worked
 * numbers.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { GALLERY_FRASES_PATH } from '../../../config/generated/config';
import type { GalleryActivity } from '../../../config/model';
import { assetStore } from '../../../platform/assets';
import { createFakeAssetStore } from '../../../platform/assets/fake';
import { fileStore } from '../../../platform/files';
import { createFakeFileStore } from '../../../platform/files/fake';
import { appLifecycle } from '../../../platform/lifecycle';
import { createFakeLifecycle } from '../../../platform/lifecycle/fake';
import { shareSheet } from '../../../platform/share';
import { createFakeShareSheet } from '../../../platform/share/fake';
import { renderRoutes, settle, testConfig } from '../../../test/testing';
import { loadMuiTheme } from '../../../shell/theme/libraryTheme';
import { PhotoPage } from './PhotoPage';
import { fitScales, zoomRatios } from './fit';
import { nextScaleState, scaleStateOf } from './ScaleStateController';
import { screenAspectRatio } from './useViewportSize';

const frases = testConfig.activities.find((e) => e.activity.path === GALLERY_FRASES_PATH)!.activity as GalleryActivity;
const pictures = frases.pictureSource.pictures;

/**
 * The fake lifecycle has to be installed before rendering, because the page reads the platform
 * while it renders to decide whether the wallpaper button exists. The page opens at index 5, away
 * from the first picture, so a page that ignored its index would show the wrong title.
 */
function renderPhotoPage(platform: 'android' | 'ios' = 'android') {
  appLifecycle.use(createFakeLifecycle(platform));
  return renderRoutes({ '/photo': () => <PhotoPage index={5} pictures={pictures} activity={frases} /> }, '/photo');
}

// The fakes sit in holders shared by the whole module, so one left in place would carry over into
// the next test.
afterEach(() => {
  appLifecycle.reset();
  assetStore.reset();
  fileStore.reset();
  shareSheet.reset();
  document.body.innerHTML = '';
});

// The photo page opens from a gallery, which has brought the library's theme code with it.
beforeAll(() => loadMuiTheme());

describe('PhotoPage', () => {
  it('opens on the tapped picture with its title, zoom, share and wallpaper buttons', async () => {
    renderPhotoPage();
    await settle();
    const page = screen.getByRole('region', { name: 'Photo page' });
    expect(within(page).getByRole('heading', { name: 'FRASES DIOS (46)' })).toBeInTheDocument();
    const actions = within(page).getByRole('toolbar', { name: 'Picture actions' });
    // Top to bottom: zoom, share, set as wallpaper.
    expect(within(actions).getAllByRole('button')).toEqual(
      ['Zoom', 'Share', 'SET AS WALLPAPER'].map((name) => within(actions).getByRole('button', { name })),
    );
  });

  it('offers no wallpaper button on iOS', async () => {
    renderPhotoPage('ios');
    await settle();
    expect(screen.queryByRole('button', { name: /SET AS WALLPAPER/ })).toBeNull();
    // Finding the share button shows that the action column did render, so the missing wallpaper
    // button is not just the result of an empty page.
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
  });

  it('the zoom button hides the app bar and the buttons and turns the background black', async () => {
    renderPhotoPage();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Zoom' }));
    const page = screen.getByRole('region', { name: 'Photo page' });
    expect(within(page).queryByRole('heading')).toBeNull();
    expect(within(page).queryByRole('toolbar')).toBeNull();
    expect(page).toHaveStyle({ background: '#000' });
  });

  it('share shows the "Sharing" dialog over the page and closes it when the sheet is done', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    // Every picture's asset name maps to the same three bytes, so the share finds its data
    // whichever picture is on screen.
    assetStore.use(createFakeAssetStore(Object.fromEntries(pictures.map((p) => [p.image.assetName, bytes]))));
    const files = createFakeFileStore('/cache');
    fileStore.use(files);
    const share = createFakeShareSheet();
    shareSheet.use(share);
    const { stack } = renderPhotoPage();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // Checked before `settle`, while the share is still pending; afterwards the dialog is expected
    // to be gone.
    expect(screen.getByRole('dialog', { name: 'Sharing' })).toBeInTheDocument();
    await settle();
    expect(share.shared).toHaveLength(1);
    expect(share.shared[0].paths[0]).toMatch(/^\/cache\/file_\d{13}\.jpg$/);
    expect(screen.queryByRole('dialog', { name: 'Sharing' })).toBeNull();
    // One remaining route means that closing the dialog did not take the photo page off the stack
    // with it.
    expect(stack.depth).toBe(1);
  });
});

describe('photo scales', () => {
  it('contains a 720x1280 picture on a 390x844 screen and covers it at about 1.22 times that', () => {
    const box = { width: 390, height: 844 };
    // The width ratio is 390 / 720, about 0.542, and the height ratio 844 / 1280, about 0.659. The
    // smaller one fits the whole picture in the box, the larger one leaves no part of the box
    // empty.
    expect(fitScales({ width: 720, height: 1280 }, box)).toEqual({ contained: 390 / 720, covered: 844 / 1280 });
    const { cover, max } = zoomRatios({ width: 720, height: 1280 }, box);
    expect(cover).toBeCloseTo(1.217, 3);
    expect(max).toBeCloseTo(2 * cover, 10);
  });

  it.each([
    [1, 'initial'],
    [0.8, 'zoomedOut'],
    [1.217, 'covering'],
    [2, 'zoomedIn'],
  ] as const)('zoom %s is the %s state', (zoom, state) => {
    // Zoom is relative to the contained size, so 1 is the initial state and the covering state
    // sits at the picture's own cover ratio, here 1.217.
    expect(scaleStateOf(zoom, 1.217)).toBe(state);
  });

  it('a double tap covers from the initial scale and returns to it from any other', () => {
    expect(nextScaleState('initial')).toBe('covering');
    expect(nextScaleState('covering')).toBe('initial');
    expect(nextScaleState('zoomedIn')).toBe('initial');
    expect(nextScaleState('zoomedOut')).toBe('initial');
  });

  it("the crop area has the screen's shape: 1080 by 2340 gives about 0.46", () => {
    expect(screenAspectRatio({ width: 1080, height: 2340 })).toBeCloseTo(0.4615, 4);
  });
});
