/*
 * Renders a single tile under fake timers and plays the browser's part by firing `load` and
 * `error` on its image. The tests fix the order of events around the spinner delay: the picture
 * before it, after it, in the same batch, or not at all. A Profiler counts the updates, which
 * shows whether a picture that came in time cost another render.
 */
import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetImage, GalleryPicture } from '../../config/model';
import { GalleryTile, TILE_SPINNER_DELAY_MS } from './GalleryTile';

const picture = new GalleryPicture(assetImage('downloaded_assets/g/file_7.jpg'), 'P (7)', '', 'P (7).jpg');

/** One tile, counting the commits of its subtree after the first. */
function renderTile() {
  let commits = 0;
  const view = render(
    <Profiler id="tile" onRender={(_id, phase) => phase !== 'mount' && commits++}>
      <GalleryTile index={7} picture={picture} />
    </Profiler>,
  );
  // Looked up on each call, since the tile removes its image element when it fails for good.
  const img = () => view.container.querySelector('img')!;
  return { ...view, img, commits: () => commits };
}

const spinnerShown = () => document.querySelector('.gallery-tile-spinner') !== null;
/**
 * Wrapped in `act` so that a state set by the tile's timer is on screen before the next check.
 */
const elapse = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('a gallery tile while its picture loads', () => {
  // Must come before the render, or the tile would set its delay on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is one image element of the webp copy, with nothing over it while the picture is on its way', () => {
    const { container, img } = renderTile();
    expect(container.querySelector('[data-hero-tag="7"]')!.children).toHaveLength(1);
    expect(img().getAttribute('src')).toBe('downloaded_assets/g/tiles/file_7.webp');
    expect(img()).toHaveAttribute('alt', 'P (7)');
    expect(spinnerShown()).toBe(false);
  });

  it('never shows the spinner, nor renders again, for a picture that arrives in time', () => {
    const { img, commits } = renderTile();
    // The picture loads at 200 ms of the 250. The timer still fires during the next `elapse`, but
    // finds the tile settled and sets no state, so the count stays 0.
    elapse(TILE_SPINNER_DELAY_MS - 50);
    fireEvent.load(img());
    elapse(1000);
    expect(spinnerShown()).toBe(false);
    expect(commits()).toBe(0);
  });

  it('shows the spinner for a slow picture and takes it away once the picture is there', () => {
    const { img } = renderTile();
    elapse(TILE_SPINNER_DELAY_MS);
    expect(spinnerShown()).toBe(true);
    expect(screen.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
    fireEvent.load(img());
    expect(spinnerShown()).toBe(false);
    expect(img()).toBeInTheDocument();
  });

  it('takes the spinner away when the picture arrives after the spinner was asked for but before it was drawn', () => {
    const { img } = renderTile();
    // The delay's end and the picture's arrival in one batch: the spinner's render is not done yet.
    act(() => {
      // The timer has asked for the spinner while the rendered status is still `pending`. The load
      // handler must therefore go by the ref, not the status, or it would set nothing and the
      // spinner would stay.
      vi.advanceTimersByTime(TILE_SPINNER_DELAY_MS);
      fireEvent.load(img());
    });
    expect(spinnerShown()).toBe(false);
  });

  it('falls back to the jpg copy, then shows the error icon alone when that fails too', () => {
    const { img } = renderTile();
    fireEvent.error(img());
    expect(img().getAttribute('src')).toBe('downloaded_assets/g/tiles/file_7.jpg');
    fireEvent.error(img());
    expect(screen.getByLabelText('P (7): the picture could not be loaded')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
    // Passes the end of the delay, whose timer is still running: it must not replace the error
    // with a spinner.
    elapse(1000);
    expect(spinnerShown()).toBe(false);
  });
});
