import type { Ref, UIEventHandler } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { useCubitState } from '../../state/hooks';
import { useSearchCubit } from './searchScope';
import { SearchResultTile } from './SearchResultTile';
import { CentredStatus, dismissKeyboard, resultsLayoutOf } from './searchStatus';

const ROW_HEIGHT = 80;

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
  return (
    <div className="dashboard-search-results" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: 'transparent' }} onClick={dismissKeyboard}>
      <div ref={scrollRef} onScroll={onScroll} className="bouncing-scroll" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <div style={{ minHeight: `calc(100% + ${headerHeight})` }}>
          <div style={{ height: headerHeight }} />
          {layout === 'list' && (
            <div role="list" aria-label="Search results" aria-busy={state.loading}>
              {state.loading && (
                <div style={{ height: ROW_HEIGHT, display: 'flex', alignItems: 'center' }}>
                  <LinearProgress aria-label="Searching" sx={{ height: 1, flex: 1 }} />
                </div>
              )}
              {state.hits.map((hit) => (
                <div role="listitem" key={hit.activity.path}>
                  <SearchResultTile hit={hit} height={ROW_HEIGHT} />
                </div>
              ))}
            </div>
          )}
        </div>
      </div>
      {layout !== 'list' && <CentredStatus layout={layout} />}
    </div>
  );
}
