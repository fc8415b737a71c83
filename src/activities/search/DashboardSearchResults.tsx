import { lazy, Suspense, useState } from 'react';
import type { Ref, UIEventHandler } from 'react';
import { useCubitState } from '../../state/hooks';
import { dismissKeyboard, resultsLayoutOf } from './searchLayout';
import { useSearchCubit } from './searchScope';

// The rows and status views come with the first search, not with the dashboard.
const rowsModule = () => import('./dashboardResultRows');
const ResultRows = lazy(() => rowsModule().then((m) => ({ default: m.ResultRows })));
const CentredStatus = lazy(() => rowsModule().then((m) => ({ default: m.CentredStatus })));

/** Fetches the rows' code ahead of the first search (when the search box opens). */
export function preloadDashboardResults(): void {
  void rowsModule();
}

/**
 * The dashboard's results view. Its list scrolls under the dashboard header, starting below the
 * header's height, and scrolls even when it is short (so the header can scroll away).
 */
export function DashboardSearchResults({
  headerHeight,
  scrollRef,
  onScroll,
}: {
  headerHeight: string;
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: UIEventHandler<HTMLDivElement>;
}) {
  const state = useCubitState(useSearchCubit());
  const layout = resultsLayoutOf(state);
  // Kept once shown, so clearing the query fades the last results out rather than cutting them.
  const [searched, setSearched] = useState(false);
  if (!searched && state.kind !== 'SearchIdle') setSearched(true);
  return (
    <div className="dashboard-search-results" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: 'transparent' }} onClick={dismissKeyboard}>
      <div ref={scrollRef} onScroll={onScroll} className="bouncing-scroll" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <div style={{ minHeight: `calc(100% + ${headerHeight})` }}>
          <div style={{ height: headerHeight }} />
          {searched && layout === 'list' && (
            <Suspense fallback={null}>
              <ResultRows state={state} />
            </Suspense>
          )}
        </div>
      </div>
      {searched && layout !== 'list' && (
        <Suspense fallback={null}>
          <CentredStatus layout={layout} />
        </Suspense>
      )}
    </div>
  );
}
