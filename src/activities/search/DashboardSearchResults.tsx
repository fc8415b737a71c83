import { useEffect, useState } from 'react';
import type { Ref, UIEventHandler } from 'react';
import { useCubitState } from '../../state/hooks';
import { dismissKeyboard, resultsLayoutOf } from './searchLayout';
import { useSearchCubit } from './searchScope';

type RowsModule = typeof import('./dashboardResultRows');

// The rows and status views come with the first search, not with the dashboard.
let rows: RowsModule | undefined;
let loading: Promise<RowsModule> | undefined;

/** Fetches the rows' code ahead of the first search (when the search box opens). */
export function preloadDashboardResults(): Promise<RowsModule> {
  return (loading ??= import('./dashboardResultRows').then((m) => (rows = m)));
}

function useRowsModule(wanted: boolean): RowsModule | undefined {
  const [, arrived] = useState(0);
  useEffect(() => {
    if (wanted && !rows) void preloadDashboardResults().then(() => arrived((n) => n + 1));
  }, [wanted]);
  return rows;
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
  // Until the first search the view is hidden, and needs no rows.
  const shown = useRowsModule(state.kind !== 'SearchIdle');
  return (
    <div
      className="dashboard-search-results"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: 'transparent' }}
      onClick={dismissKeyboard}
    >
      <div
        ref={scrollRef}
        onScroll={onScroll}
        className="bouncing-scroll"
        style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
      >
        <div style={{ minHeight: `calc(100% + ${headerHeight})` }}>
          <div style={{ height: headerHeight }} />
          {shown && layout === 'list' && <shown.ResultRows state={state} />}
        </div>
      </div>
      {shown && layout !== 'list' && <shown.CentredStatus layout={layout} />}
    </div>
  );
}
