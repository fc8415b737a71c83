/*
 * Mounts the gallery page on its route with a repository whose `fetch` plays back a scripted list
 * of answers, then drives it by clicks, network events and direct cubit calls. What a test sees
 * has gone through the real cubit, page and grid; the source of the pictures and the connectivity
 * are replaced. The usual order is render, `settle()` for the opening load, act, settle again,
 * then check the screen, the fetch count or the depth of the route stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GALLERY_FRASES_PATH } from '../../config/generated/config';
import type { GalleryActivity, GalleryPicture } from '../../config/model';
import { ConnectionFailure } from '../../platform/connectivity';
import { createFakeConnectivity } from '../../platform/connectivity/fake';
import { renderRoutes, settle, testConfig } from '../../test/testing';
import { GalleryCubit } from './GalleryCubit';
import { GalleryPage } from './GalleryPage';
import { loadPhotoPage } from './photoPageLoader';
import { ContentSourceResponse, GalleryRepository } from './GalleryRepository';

const frases = testConfig.activities.find((e) => e.activity.path === GALLERY_FRASES_PATH)!.activity as GalleryActivity;
const all = frases.pictureSource.pictures;

/** A gallery page over a scripted repository, counting its fetches. */
function renderGallery(answers: (readonly GalleryPicture[] | Error)[]) {
  const net = createFakeConnectivity();
  // The repository is a real one; its `fetch` alone is overwritten on this instance, so the cubit
  // calls it as it would in the app.
  const repo = new GalleryRepository(frases.pictureSource);
  let fetches = 0;
  repo.fetch = async () => {
    fetches++;
    // Answers are used up from the front until one is left, and that one then repeats. With `[[],
    // all]` the first fetch gets the empty list and every later one gets `all`; with `[all]` every
    // fetch succeeds.
    const a = answers.length > 1 ? answers.shift()! : answers[0];
    // Thrown inside an async function, so the cubit sees a rejected promise, as from a failing
    // fetch.
    if (!Array.isArray(a)) throw a;
    return new ContentSourceResponse(a as readonly GalleryPicture[]);
  };
  const cubit = new GalleryCubit(repo, { connectivity: () => net, debugPrint: () => undefined });
  const view = renderRoutes(
    { [GALLERY_FRASES_PATH]: () => <GalleryPage activity={frases} cubit={cubit} /> },
    GALLERY_FRASES_PATH,
  );
  // `fetches` is handed out as a function because a plain number would be copied here and stay 0
  // for the test.
  return { ...view, cubit, net, fetches: () => fetches };
}

afterEach(() => {
  // Runs after a failed test too, so that fake timers switched on by one test do not reach the
  // next.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('GalleryPage', () => {
  it('loads once when it opens and shows the pictures as grid cells; a resize does not reload', async () => {
    const t = renderGallery([all]);
    await settle();
    expect(screen.getByRole('button', { name: 'FRASES DIOS (20)' })).toBeInTheDocument();
    expect(screen.getByRole('list')).toBeInTheDocument();
    // The page's load effect depends on the cubit alone, so a resize must leave the count at the
    // one opening fetch.
    act(() => void window.dispatchEvent(new Event('resize')));
    await settle();
    expect(t.fetches()).toBe(1);
  });

  it('shows the error view of an empty gallery, and "Try again" loads again', async () => {
    const t = renderGallery([[], all]);
    await settle();
    const alert = screen.getByRole('alert');
    expect(within(alert).getByText('No pictures found')).toBeInTheDocument();
    expect(
      within(alert).getByText('No pictures have been added yet. Please, contact the developer.'),
    ).toBeInTheDocument();
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    await settle();
    expect(t.fetches()).toBe(2);
    expect(screen.getByRole('button', { name: 'FRASES DIOS (20)' })).toBeInTheDocument();
  });

  it('after a failed refresh, one "Network connection restored" snack bar offers REFRESH, which jumps the grid to the top', async () => {
    // One answer for each fetch: the opening load, the refresh that fails, and the one started by
    // REFRESH, hence the count of 3 at the end.
    const t = renderGallery([all, new ConnectionFailure('offline'), all]);
    await settle();
    const grid = screen.getByTestId('gallery-grid');
    await act(() => t.cubit.refresh());
    // The failed refresh keeps the grid and says nothing.
    expect(screen.getByRole('button', { name: 'FRASES DIOS (20)' })).toBeInTheDocument();
    expect(screen.queryByText('Network connection restored')).toBeNull();

    // A loss followed by two kinds of connection, sent in one batch: the second connected event
    // must not add another snack bar.
    act(() => {
      t.net.send('none');
      t.net.send('wifi');
      t.net.send('mobile');
    });
    await settle();
    expect(screen.getAllByText('Network connection restored')).toHaveLength(1);

    // The offset has to be non-zero for the jump to show. It is checked before `settle()`, so the
    // grid must reach the top within the click itself, not once the new pictures arrive.
    grid.scrollTop = 300;
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(grid.scrollTop).toBe(0);
    await settle();
    expect(t.fetches()).toBe(3);
    expect(t.cubit.state.kind).toBe('GalleryLoaded');
  });

  it('the "Network connection restored" snack bar stays for 20 seconds', async () => {
    const t = renderGallery([all, new ConnectionFailure('offline')]);
    await settle();
    // Switched on after the opening load has settled but before the snack bar appears, so that its
    // hide timer is a fake one that the test can advance.
    vi.useFakeTimers();
    await act(async () => {
      await t.cubit.refresh();
      t.net.send('wifi');
      // Advancing by 0 ms lets pending promises and timers already due run without using up any of
      // the 20 seconds.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Network connection restored')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(19_999));
    expect(screen.getByText('Network connection restored')).toBeInTheDocument();
    // The two steps add up to 20,999 ms: the bar is still there at 19,999 ms, and the 20,000 ms
    // limit falls inside this second step.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.queryByText('Network connection restored')).toBeNull();
  });

  it('a tap opens the picture full screen once, however quickly the tile is tapped again', async () => {
    const t = renderGallery([all]);
    await settle();
    const tile = screen.getByRole('button', { name: 'FRASES DIOS (2)' });
    // Nothing is awaited between the two clicks, so the second one lands before the first has had
    // time to open the page.
    fireEvent.click(tile);
    fireEvent.click(tile);
    await waitFor(() => expect(t.stack.depth).toBe(2), { timeout: 5000 });
    // Depth 2 is reached by the first tap alone. Settling and checking again gives a wrongly
    // opened second page the time to show up as depth 3.
    await settle();
    expect(t.stack.depth).toBe(2);
    expect(
      within(screen.getByRole('region', { name: 'Photo page' })).getByRole('heading', { name: 'FRASES DIOS (2)' }),
    ).toBeInTheDocument();
  });

  it('a tap on another tile right after coming back opens that picture', async () => {
    await loadPhotoPage();
    const t = renderGallery([all]);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'FRASES DIOS (2)' }));
    await waitFor(() => expect(t.stack.depth).toBe(2), { timeout: 5000 });
    // The next tap follows the pop without a wait: whatever ignores a quick second tap must not
    // still be ignoring taps once the user is back.
    act(() => void t.stack.pop());
    fireEvent.click(screen.getByRole('button', { name: 'FRASES DIOS (20)' }));
    await waitFor(() => expect(t.stack.depth).toBe(2), { timeout: 5000 });
    expect(
      within(screen.getByRole('region', { name: 'Photo page' })).getByRole('heading', { name: 'FRASES DIOS (20)' }),
    ).toBeInTheDocument();
  });

  it('a tile whose picture cannot be loaded shows the error icon; the others are unaffected', async () => {
    renderGallery([all]);
    await settle();
    const first = screen.getByRole('button', { name: 'FRASES DIOS (20)' });
    // The webp copy fails first: the tile tries its jpg copy, and only when that fails too shows the icon.
    fireEvent.error(first.querySelector('img')!);
    expect(first.querySelector('source')).toBeNull();
    expect(first.querySelector('img')).toHaveAttribute('src', expect.stringMatching(/\/tiles\/[^/]+\.jpg$/));
    fireEvent.error(first.querySelector('img')!);
    expect(
      within(first).getByRole('img', { name: 'FRASES DIOS (20): the picture could not be loaded' }),
    ).toBeInTheDocument();
    // Each tile holds its own load status, so a failure in one leaves the image of its neighbour
    // in place.
    expect(screen.getByRole('button', { name: 'FRASES DIOS (2)' }).querySelector('img')).not.toBeNull();
    // The shared-element tags are the cell indexes.
    expect(first.querySelector('[data-hero-tag]')).toHaveAttribute('data-hero-tag', '0');
  });
});
