/*
 * Builds the dashboard start page: a page frame holding a collapsing header over a body that
 * cross-fades between the card grid and the search results. The page component owns the search bar
 * controller and the search cubit and hands them down by scope; the view reads both to choose the
 * body and to decide how the header behaves. Scrolling or pulling either body ends in one sync
 * function, which turns the shown body's position into the header's shrink offset. Search code is
 * imported on demand, when the box opens or a search runs.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { RefObject } from 'react';
import type { ActionContext, AppBarAction, DashboardActivity, DashboardElement } from '../../config/model';
import { SearchType } from '../../config/model';
import type { ThemeDescription } from '../../config/theme';
import { useNavigator } from '../../navigation/RouteStackView';
import { useCubitState, useOwnedCubit } from '../../state/hooks';
import { AboutAction, SearchAction } from '../../shell/appBar/actions';
import { appBarElevationOf, TOP_INSET } from '../../shell/appBar/appBarTheme';
import { useBouncingScroll } from '../../shell/views/bouncingScroll';
import { CollapsingAppBar, CollapsingAppBarFlexibleSpace, HeaderShrinkStore } from './CollapsingAppBar';
import { CrossFade } from '../../shell/views/CrossFade';
import { PageFrame } from '../../shell/page/PageFrame';
import { usePageStorage } from '../../shell/page/pageStorage';
import { AppBarTitle } from '../ecommerce/slots';
import { useAppConfig, useEcommerceRoot } from '../../shell/rootScope';
import { createSearchBarController } from '../search/bar/SearchBarController';
import { SearchBarScope, useSearchBarController } from '../search/bar/searchBarScope';
import { useTopInset } from '../../shell/appBar/topInset';
import { DashboardSearchResults, preloadDashboardResults } from '../search/DashboardSearchResults';
import { deferredSearchCallback } from '../search/deferredSearch';
import { createSearchCubit } from '../search/SearchCubit';
import { retryingLoader } from '../../lib/loadOnce';
import { SearchScope, useSearchCubit } from '../search/searchScope';
import { DashboardGrid } from './DashboardGrid';
import { resolveDashboardElements } from './resolveDashboardElements';
import './dashboard.css';

/** The dashboard header's actions: Search when the dashboard searches, its own, and always About. */
export function dashboardActions(config: DashboardActivity): readonly AppBarAction[] {
  // Order matters, as the header shows the actions in this order: Search first, the activity's own
  // next, About last. With no actions of its own, a searching dashboard gets Search and About.
  return [...(config.searchType !== SearchType.none ? [SearchAction] : []), ...config.actions, AboutAction];
}

const STORAGE_KEY = 'dashboard';

// How the dashboard searches (the keyword matcher's loader, the store's search) comes when its
// box first opens: the first screen does without it.
const searchCode = retryingLoader(() => import('../search/searchCallback'));

/**
 * The header lies over this scroller, so a spacer of the header's height keeps the first tiles
 * from starting beneath it.
 */
function DashboardContent({
  elements,
  columnCount,
  headerHeight,
  scrollRef,
  onScroll,
}: {
  elements: readonly DashboardElement[];
  columnCount: number;
  headerHeight: string;
  scrollRef: RefObject<HTMLDivElement | null>;
  onScroll: () => void;
}) {
  const storage = usePageStorage();
  // A layout effect, so the saved offset is set before the browser paints and the grid doesn't
  // flash at its top. The type check skips the restore when nothing has been stored yet.
  useLayoutEffect(() => {
    const saved = storage.get(STORAGE_KEY);
    if (typeof saved === 'number' && scrollRef.current) scrollRef.current.scrollTop = saved;
  }, [storage, scrollRef]);
  return (
    <div
      ref={scrollRef}
      className="bouncing-scroll dashboard-content"
      onScroll={(e) => {
        // Stored on each scroll event, so the last offset is already kept whenever the page goes
        // away.
        storage.set(STORAGE_KEY, e.currentTarget.scrollTop);
        onScroll();
      }}
    >
      {/* Scrolls even when short, so the header can always scroll away. */}
      <div style={{ minHeight: `calc(100% + ${headerHeight})` }}>
        <div style={{ height: headerHeight }} />
        <DashboardGrid columnCount={columnCount} elements={elements} />
      </div>
    </div>
  );
}

function DashboardView({ config, theme }: { config: DashboardActivity; theme: ThemeDescription }) {
  const appConfig = useAppConfig();
  const elements = resolveDashboardElements(config, appConfig);
  const navigator = useNavigator();
  // The assertion holds because DashboardPage wraps this view in SearchBarScope; rendering the
  // view without that scope would break it.
  const searchBar = useSearchBarController()!;
  const cubit = useSearchCubit();
  const showResults = useCubitState(cubit).kind !== 'SearchIdle';
  const barOpen = useCubitState(searchBar).kind === 'SearchBarOpen';
  const topInset = useTopInset();
  const expandedHeight = config.appBarHeight;
  const headerHeight = `calc(${expandedHeight}px + ${TOP_INSET})`;

  // Created once through the state initializer. Scroll offsets travel to the header through this
  // store, so a scroll step needs no new render of the whole view.
  const [shrink] = useState(() => new HeaderShrinkStore());
  const [innerScrolled, setInnerScrolled] = useState(false);
  const grid = useRef<HTMLDivElement>(null);
  const results = useRef<HTMLDivElement>(null);
  // How far each body is currently pulled, in px. Kept per body because both have their own
  // scroller, and in a ref because a change calls sync directly.
  const pulled = useRef({ grid: 0, results: 0 });

  // The header follows whichever body view is shown. While the search box is open it stays in
  // view (it holds the field being typed in).
  const sync = useCallback(() => {
    const shown = showResults ? 'results' : 'grid';
    const el = (showResults ? results : grid).current;
    // A pull counts as scrolling above the top: scrollTop 0 with a pull of 40 gives -40. A body
    // that isn't mounted counts as scrollTop 0.
    const offset = (el?.scrollTop ?? 0) - pulled.current[shown];
    // With the box open, an offset of 120 becomes 0, so the header stays put, while -40 passes
    // through and the header still follows a pull.
    shrink.set(barOpen ? Math.min(0, offset) : offset);
    // Uses the offset before that limit. With a 200px header and a 24px inset it turns true above
    // 224, once the content has passed the whole header.
    setInnerScrolled(offset > expandedHeight + topInset);
  }, [showResults, barOpen, shrink, expandedHeight, topInset]);
  // Holds the newest sync, so the scroll and pull callbacks can keep their identity and still see
  // the current body and box state.
  const syncRef = useRef(sync);
  useLayoutEffect(() => {
    syncRef.current = sync;
    // Run at once, since switching bodies or opening the box changes the right offset without any
    // scroll event.
    sync();
  }, [sync]);
  const onScroll = useCallback(() => syncRef.current(), []);

  useBouncingScroll(grid, (px) => {
    pulled.current.grid = px;
    syncRef.current();
  });
  useBouncingScroll(results, (px) => {
    pulled.current.results = px;
    syncRef.current();
  });

  const actions = useMemo(() => dashboardActions(config), [config]);
  const ecommerce = useEcommerceRoot();
  const onSearch = useMemo(
    () =>
      deferredSearchCallback(
        () => searchCode().then((m) => m.searchCallbackFor(config, cubit, appConfig.activities, ecommerce)),
        cubit,
      ),
    [config, cubit, appConfig, ecommerce],
  );
  // Loads the search code as the box opens and, where the config has a preload, starts it along
  // with the results view's code. A failed load is swallowed here, because onSearch calls the
  // loader itself.
  const onSearchOpen = useCallback(() => {
    searchCode().then(
      (m) => {
        const preload = m.searchPreloadFor(config);
        if (!preload) return;
        preload();
        preloadDashboardResults();
      },
      () => undefined,
    );
  }, [config]);
  const actionContext = useMemo<ActionContext>(() => ({ navigator, searchBar }), [navigator, searchBar]);

  return (
    <div className="dashboard-view">
      {/* First in reading and focus order, as it is on screen; it lies over the body. */}
      <CollapsingAppBar
        floating={false}
        showLeading={config.navigationStyle !== 'none'}
        expandedHeight={expandedHeight}
        elevation={appBarElevationOf(theme)}
        forceElevated={innerScrolled}
        actions={actions}
        title={<AppBarTitle title={config.title} />}
        flexibleSpace={<CollapsingAppBarFlexibleSpace toolbarHeight={56} />}
        onSearch={onSearch}
        onSearchOpen={onSearchOpen}
        actionContext={actionContext}
        shrink={shrink}
      />
      <CrossFade
        showSecond={showResults}
        first={
          <DashboardContent
            elements={elements}
            columnCount={config.columnCount}
            headerHeight={headerHeight}
            scrollRef={grid}
            onScroll={onScroll}
          />
        }
        second={<DashboardSearchResults headerHeight={headerHeight} scrollRef={results} onScroll={onScroll} />}
      />
    </div>
  );
}

/** The start page: a staggered grid of cards and headings under a collapsing header with search. */
export function DashboardPage({ activity }: { activity: DashboardActivity }) {
  const appConfig = useAppConfig();
  const theme = activity.theme ?? appConfig.theme;
  // Both are created above DashboardView because the view reads them from the scopes below, and a
  // component can't read a scope it renders itself.
  const searchBar = useOwnedCubit(createSearchBarController);
  const cubit = useOwnedCubit(createSearchCubit);

  return (
    <PageFrame activity={activity} className="dashboard-page" centerFooter>
      <SearchBarScope controller={searchBar}>
        <SearchScope cubit={cubit}>
          <DashboardView config={activity} theme={theme} />
        </SearchScope>
      </SearchBarScope>
    </PageFrame>
  );
}
