/*
 * Renders the page's and the dashboard's result views over a real SearchCubit and runs the same
 * checks on both. Each search goes to a source whose promise the test settles by hand, so the
 * loading state can be looked at before hits or an error arrive. The remaining tests cover title
 * shortening and the tap on a hit, with the navigation gate's `navigate` replaced by a spy.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { GALLERY_2021_PATH } from '../../config/generated/config';
import { findActivity } from '../../config/model';
import { RouteStack } from '../../navigation/RouteStack';
import { NavigatorProvider } from '../../navigation/RouteStackView';
import { testConfig, variant } from '../../test/testing';
import { ThemeScope } from '../../shell/theme/themeScope';
import { DashboardSearchResults, preloadDashboardResults } from './DashboardSearchResults';
import { PageSearchResults } from './PageSearchResults';
import { SearchCubit } from './SearchCubit';
import { SearchHit } from './SearchHit';
import type { SearchSource } from './SearchHit';
import { SearchScope } from './searchScope';
import { hitTitle } from './SearchResultTile';

const gallery = findActivity(testConfig, GALLERY_2021_PATH)!;

/**
 * Mounts a view inside the providers and returns a `search` that starts one query and hands back
 * the means to finish it. `answer` holds the latest request's resolvers alone, so one search has
 * to be finished before the next is started.
 */
function renderResults(view: ReactNode) {
  const cubit = new SearchCubit();
  render(
    <NavigatorProvider stack={new RouteStack(new Map())}>
      <ThemeScope theme={testConfig.theme}>
        <SearchScope cubit={cubit}>{view}</SearchScope>
      </ThemeScope>
    </NavigatorProvider>,
  );
  let answer!: { resolve: (h: readonly SearchHit[]) => void; reject: (e: Error) => void };
  const source: SearchSource = { search: () => new Promise((resolve, reject) => (answer = { resolve, reject })) };
  const search = async (q: string) => {
    let done!: Promise<void>;
    // The promise is stored and not awaited, because the source answers only when the test says so
    // later.
    act(() => void (done = cubit.search(q, source)));
    return {
      // Settles the source and then waits for the cubit's promise inside `act`, so the outcome is
      // rendered when the caller goes on.
      answer: (hits: SearchHit[]) => act(async () => (answer.resolve(hits), await done)),
      fail: () => act(async () => (answer.reject(new Error('x')), await done)),
    };
  };
  return { cubit, search };
}

// As after the search box opened: the dashboard's result views are loaded by then.
beforeAll(async () => {
  await preloadDashboardResults();
});

const views: [string, ReactNode][] = [
  ['page results', <PageSearchResults />],
  ['dashboard results', <DashboardSearchResults headerHeight="56px" />],
];

describe.each(views)('%s', (_name, view) => {
  it('shows a spinner, then the hits, then earlier hits under a progress bar, then "No matches found"', async () => {
    const { search } = renderResults(view);
    const first = await search('g');
    // Both indicators have the same role and name, so the class is what tells the circular spinner
    // from the progress bar.
    expect(screen.getByRole('progressbar', { name: 'Searching' })).toHaveClass('MuiCircularProgress-root');
    await first.answer([new SearchHit(gallery)]);
    expect(within(screen.getByRole('list')).getAllByRole('listitem')).toHaveLength(1);
    expect(screen.queryByRole('progressbar')).toBeNull();

    const second = await search('zz');
    expect(screen.getByRole('progressbar', { name: 'Searching' })).toHaveClass('MuiLinearProgress-root');
    // The first search's hit stays listed while the second runs: resultsLayoutOf picks `list`
    // whenever there are hits, even during loading.
    expect(screen.getByRole('listitem')).toHaveTextContent('Velmorandes de Quorin 2021');
    await second.answer([]);
    expect(screen.getByText('No matches found')).toBeInTheDocument();
  });

  it('shows "Error retrieving search data" for a failed search', async () => {
    const { search } = renderResults(view);
    await (await search('g')).fail();
    expect(screen.getByText('Error retrieving search data')).toBeInTheDocument();
  });

  it('closes the keyboard on a tap anywhere, and changes nothing else', async () => {
    const { cubit } = renderResults(view);
    // `fireEvent.click` dispatches a click and moves no focus by itself, so the blur has to come
    // from the view's handler. The field is outside the rendered tree, which is why the test
    // removes it itself.
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    const state = cubit.state;
    fireEvent.click(screen.getByText('No matches found'));
    expect(field).not.toHaveFocus();
    // Compared by identity, so even an equal but newly made state would fail.
    expect(cubit.state).toBe(state);
    field.remove();
  });
});

describe('search result rows', () => {
  // A title of 70 characters is the longest kept whole. At 71 the first 69 stay and three dots
  // follow, which makes 72, one more than the original.
  it.each([
    [70, 70],
    [71, 72],
  ])('a title of %i characters shows as %i', (length, shown) => {
    const title = 'x'.repeat(length);
    expect(hitTitle(title)).toHaveLength(shown);
    if (length > 70) expect(hitTitle(title)).toBe(`${'x'.repeat(69)}...`);
  });

  it('opens the hit through the navigation gate', async () => {
    const { navigationService } = await import('../../navigation/NavigationService');
    const navigate = vi.spyOn(navigationService.get(), 'navigate').mockResolvedValue();
    const { search } = renderResults(<PageSearchResults />);
    await (await search('g')).answer([new SearchHit(variant(gallery, { title: 'Tapped' }))]);
    fireEvent.click(screen.getByRole('button', { name: 'Tapped' }));
    expect(navigate).toHaveBeenCalledWith(expect.objectContaining({ title: 'Tapped' }), expect.any(RouteStack));
    navigate.mockRestore();
  });
});
