import { useRef } from 'react';
import LinearProgress from '@mui/material/LinearProgress';
import { useBouncingScroll } from '../../shell/views/bouncingScroll';
import { useCubitState } from '../../state/hooks';
import { useSearchCubit } from './searchScope';
import { SearchResultTile } from './SearchResultTile';
import { CentredStatus, dismissKeyboard, resultsLayoutOf } from './searchStatus';

/**
 * The results view of a framed page, in place of its content while a search is active. Its list
 * scrolls the iOS way (bouncing at both ends) on every platform.
 */
export function PageSearchResults() {
  const state = useCubitState(useSearchCubit());
  const layout = resultsLayoutOf(state);
  // Always mounted, so the bounce is attached before the first hits arrive.
  const scroller = useRef<HTMLDivElement>(null);
  useBouncingScroll(scroller);
  return (
    <div
      className="page-search-results"
      style={{ position: 'absolute', inset: 0, background: 'transparent' }}
      onClick={dismissKeyboard}
    >
      <div ref={scroller} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        {layout === 'list' && (
          <div role="list" aria-label="Search results" aria-busy={state.loading} style={{ padding: '8px 0' }}>
            {state.loading ? <LinearProgress aria-label="Searching" /> : <div style={{ height: 4 }} />}
            {state.hits.map((hit) => (
              <div role="listitem" key={hit.activity.path}>
                <SearchResultTile hit={hit} />
              </div>
            ))}
          </div>
        )}
      </div>
      {layout !== 'list' && <CentredStatus layout={layout} />}
    </div>
  );
}
