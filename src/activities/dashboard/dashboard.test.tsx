/*
 * Tests the dashboard from its data up to the page: resolving element references, placing tiles,
 * choosing the CSS grid, and then taps, header actions and search on the rendered page. The cases
 * use the app's real built configuration, so expected titles, counts and positions follow its
 * content and change with it. Each case that needs it takes a configuration with an emptied
 * element cache, and spies and the URL launcher are put back after every test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig, DASHBOARD_PATH, GALLERY_2020_PATH } from '../../config/generated/config';
import { DashboardActivity } from '../../config/model';
import type { AppConfig, DashboardTile } from '../../config/model';
import { settings } from '../../config/settings';
import { navigationService } from '../../navigation/NavigationService';
import { urlLauncher } from '../../platform/urls';
import { createFakeUrlLauncher } from '../../platform/urls/fake';
import { ratingPrompt } from '../../services/rating/deferredRatingPrompt';
import { renderRoutes, settle, variant } from '../../test/testing';
import { isRowAligned } from './DashboardGrid';
import { DashboardPage } from './DashboardPage';
import { resolveDashboardElements } from './resolveDashboardElements';
import { placeTiles } from './staggeredLayout';

/** A fresh configuration: the dashboard's resolved elements are a per-run cache. */
function freshConfig(): { config: AppConfig; dashboard: DashboardActivity } {
  const config = buildAppConfig();
  const dashboard = config.activities.find((e) => e.activity.path === DASHBOARD_PATH)!.activity as DashboardActivity;
  // Emptied in place, because resolved elements are kept in this array on the activity itself; a
  // leftover list would be returned without any lookup.
  dashboard.resolvedElements.length = 0;
  return { config, dashboard };
}

afterEach(() => {
  vi.restoreAllMocks();
  // The launcher is shared by the whole module, so a fake left in use would reach the tests that
  // follow.
  urlLauncher.reset();
});

describe('resolveDashboardElements', () => {
  it('resolves the references in order, once', () => {
    const { config, dashboard } = freshConfig();
    const elements = resolveDashboardElements(dashboard, config);
    expect(elements.map((e) => e.elementKind)).toEqual([
      'DashboardCard',
      'TitleListGroup',
      'ActivityCard',
      'ActivityCard',
      'ActivityCard',
      'ActivityCard',
      'TitleListGroup',
      'LinkCard',
    ]);
    // The plain card, the headings and the linked cards all carry a title; the empty string only
    // stands in for an element kind without one.
    expect(elements.map((e) => ('title' in e ? e.title : ''))).toEqual([
      'DashboardCard',
      'Velmorandes de Quorin',
      'Velmorandes de Quorin 2021',
      'Velmorandes de Quorin 2020',
      'Frases copia y pega',
      'FRASES DIOS',
      'Play Store',
      'Link Card',
    ]);
    // Not looked up again, whatever the registry says now.
    expect(resolveDashboardElements(dashboard, { activities: [] })).toBe(elements);
  });

  it('leaves out a reference that names nothing instead of failing', () => {
    const { config, dashboard } = freshConfig();
    // The variant gets its own empty cache, so the references are really looked up, and the
    // original's list stays untouched. The eight good references resolve and the ninth is dropped.
    const broken = variant(dashboard, {
      items: [...dashboard.items, { ownerPath: '/nowhere', elementKey: 'x' }],
      resolvedElements: [],
    });
    expect(resolveDashboardElements(broken, config)).toHaveLength(8);
  });
});

describe('staggered placement', () => {
  const count = (columnSpan: number): DashboardTile => ({ kind: 'count', columnSpan, mainAxisCells: 1 });
  const fit: DashboardTile = { kind: 'fit', columnSpan: 2 };

  it('lays out this build top to bottom: wide card, heading, two squares, two wide cards, heading, wide card', () => {
    const { config, dashboard } = freshConfig();
    const tiles = resolveDashboardElements(dashboard, config).map((e) => e.tile);
    // Fitted tiles have no height of their own in the data, so a measured 36 is supplied for the
    // headings; count tiles need none.
    const headings = tiles.map((t) => (t.kind === 'fit' ? 36 : undefined));
    // Two columns of 195. The tops add up row by row: 195, then 231 after the heading, 426 after
    // the two squares, 621, 816, 852 after the second heading, and 852 + 195 = 1047 in all.
    const { placements, height } = placeTiles(tiles, 2, 195, headings);
    expect(placements.map((p) => [p.column, p.span, p.top, p.height])).toEqual([
      [0, 2, 0, 195],
      [0, 2, 195, 36],
      [0, 1, 231, 195],
      [1, 1, 231, 195],
      [0, 2, 426, 195],
      [0, 2, 621, 195],
      [0, 2, 816, 36],
      [0, 2, 852, 195],
    ]);
    expect(height).toBe(1047);
  });

  it('puts each tile at the highest free place where it fits, start-most on a tie', () => {
    const tall: DashboardTile = { kind: 'count', columnSpan: 1, mainAxisCells: 2 };
    // The tall tile fills column 0 down to 200, so both small ones stack in column 1 at 0 and 100.
    // The wide one needs both columns free, which first happens at 200, and the fitted one follows
    // at 300.
    const { placements } = placeTiles([tall, count(1), count(1), count(2), fit], 2, 100, [
      undefined,
      undefined,
      undefined,
      undefined,
      20,
    ]);
    expect(placements.map((p) => [p.column, p.top])).toEqual([
      [0, 0],
      [1, 0],
      [1, 100],
      [0, 200],
      [0, 300],
    ]);
  });

  it('keeps a span wider than the grid inside it', () => {
    // A span of 3 is cut to the 2 columns there are, while the height stays one cell of 100.
    expect(placeTiles([count(3)], 2, 100, []).placements[0]).toMatchObject({ column: 0, span: 2, height: 100 });
  });

  const tall: DashboardTile = { kind: 'count', columnSpan: 1, mainAxisCells: 2 };
  const narrowFit: DashboardTile = { kind: 'fit', columnSpan: 1 };
  // Each failing case breaks one condition: cards of 1 and 2 cells differ in height, and a heading
  // one column wide leaves its neighbour free to be of another height.
  it.each([
    ['cards of one height and full-width headings', [count(2), fit, count(1), count(1), count(2)], true],
    ['a card twice as high', [count(1), tall], false],
    ['a heading in one column', [count(1), narrowFit], false],
  ])('with %s the rows are of one height (laid out by CSS): %s', (_case, tiles, aligned) => {
    expect(isRowAligned(tiles, 2)).toBe(aligned);
  });

  it("lays this build's grid out in CSS: dense rows, each tile its span wide and its cells high", () => {
    const { dashboard } = freshConfig();
    renderRoutes({ [DASHBOARD_PATH]: () => <DashboardPage activity={dashboard} /> }, DASHBOARD_PATH);
    const grid = document.querySelector<HTMLElement>('.dashboard-grid')!;
    expect(grid).toHaveClass('dashboard-grid-css');
    expect(grid.style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
    const tiles = [...grid.querySelectorAll<HTMLElement>('.dashboard-tile')].map((t) => [
      t.style.gridColumn,
      t.style.aspectRatio,
    ]);
    // Headings have an empty aspect ratio because their height comes from their text.
    expect(tiles).toEqual([
      ['span 2', '2 / 1'],
      ['span 2', ''],
      ['span 1', '1 / 1'],
      ['span 1', '1 / 1'],
      ['span 2', '2 / 1'],
      ['span 2', '2 / 1'],
      ['span 2', ''],
      ['span 2', '2 / 1'],
    ]);
    // The first card's picture comes first of all; those far down load as they near the screen.
    const pictures = [...grid.querySelectorAll('img.dashboard-card-image')];
    expect(pictures.map((p) => p.getAttribute('fetchpriority'))).toEqual([
      'high',
      'auto',
      'auto',
      'auto',
      'auto',
      'auto',
    ]);
    // Loading goes by tile index, headings included. The six pictures sit at indexes 0, 2, 3, 4, 5
    // and 7, so only the last is past the limit of 6 and lazy.
    expect(pictures.map((p) => p.getAttribute('loading'))).toEqual([
      'eager',
      'eager',
      'eager',
      'eager',
      'eager',
      'lazy',
    ]);
  });
});

describe('DashboardPage', () => {
  function renderDashboard() {
    const { config, dashboard } = freshConfig();
    const r = renderRoutes(
      {
        [DASHBOARD_PATH]: () => <DashboardPage activity={dashboard} />,
        '/about': () => <p>about</p>,
        [GALLERY_2020_PATH]: () => <p>gallery</p>,
      },
      DASHBOARD_PATH,
      config,
    );
    // The page is a function, so each use queries the current document instead of holding an
    // element from the first render.
    return { ...r, dashboard, page: () => screen.getByRole('region', { name: 'Dashboard page' }) };
  }

  it('opens a gallery card through the navigation gate, and the plain card does nothing', async () => {
    // Mocked to resolve without navigating, so the test sees just the request and the dashboard
    // stays on screen for the checks after the click.
    const navigate = vi.spyOn(navigationService.get(), 'navigate').mockResolvedValue();
    const { page, stack } = renderDashboard();
    fireEvent.click(within(page()).getByRole('button', { name: 'Velmorandes de Quorin 2020' }));
    expect(navigate).toHaveBeenCalledWith(expect.objectContaining({ path: GALLERY_2020_PATH }), stack);
    expect(within(page()).queryByRole('button', { name: 'DashboardCard' })).toBeNull();
    // The text check proves that the card is there, so the missing button means it can't be
    // tapped, not that it wasn't rendered.
    expect(within(page()).getByText('DashboardCard').closest('button')).toBeNull();
  });

  it("hands the link card's URL to an outside app", async () => {
    const launcher = createFakeUrlLauncher();
    urlLauncher.use(launcher);
    const { page } = renderDashboard();
    fireEvent.click(within(page()).getByRole('button', { name: 'Link Card' }));
    // The tap doesn't wait for the launch, so pending work has to finish before the fake's list is
    // read.
    await settle();
    expect(launcher.opened).toEqual([new URL(settings.playStoreDeveloperUrl).href]);
  });

  it('has the Search and About actions as icons, and asks the rating prompt after building', () => {
    // Set before rendering, since the prompt is asked for as the page mounts and a later spy would
    // miss the call.
    const ask = vi.spyOn(ratingPrompt.get(), 'showIfNeeded');
    const { page } = renderDashboard();
    const header = page().querySelector('.collapsing-app-bar')!;
    const names = within(header as HTMLElement)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual(['Open navigation menu', 'Search', 'About']);
    // The header comes first in reading and focus order, as on screen.
    expect(
      header.compareDocumentPosition(page().querySelector('.cross-fade')!) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    expect(ask).toHaveBeenCalled();
  });

  it('switches the grid for the results while searching, and back when the box closes', async () => {
    const { page, stack } = renderDashboard();
    // Taken before the search starts and checked again after it ends: the grid is hidden and shown
    // by its wrapper's data-shown, not built anew, so this same node must still be in place.
    const grid = page().querySelector('.dashboard-content')!;
    fireEvent.click(within(page()).getByRole('button', { name: 'Search' }));
    // The box's code comes with the first open; the field takes the focus as it arrives.
    const field = await within(page()).findByRole('searchbox');
    await waitFor(() => expect(field).toHaveFocus());
    // The toolbar under the open box is out of reach.
    const toolbar = within(page()).getByRole('button', { name: 'About' }).closest('[inert]');
    expect(toolbar).not.toBeNull();
    fireEvent.change(field, { target: { value: 'gallery' } });
    // Waits for the list, because the search code is loaded on demand and the results can't appear
    // in the same step as the typing.
    const list = await within(page()).findByRole('list', { name: 'Search results' });
    await settle();
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual(['Velmorandes de Quorin 2021', 'Velmorandes de Quorin 2020', 'FRASES DIOS']);
    expect(grid.closest('.cross-fade-child')).toHaveAttribute('data-shown', 'false');

    let outcome: string | undefined;
    // The void keeps the callback from returning a value to act, which is synchronous here; the
    // outcome is passed out through the variable.
    act(() => void (outcome = stack.handleBack()));
    expect(outcome).toBe('handled');
    expect(field).toHaveValue('');
    expect(grid.closest('.cross-fade-child')).toHaveAttribute('data-shown', 'true');
    expect(within(page()).getByRole('button', { name: 'About' }).closest('[inert]')).toBeNull();
    // Back was used up by closing the search box, so the dashboard's own route is still the only
    // one on the stack.
    expect(stack.depth).toBe(1);
  });
});
