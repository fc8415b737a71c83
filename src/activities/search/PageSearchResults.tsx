import LinearProgress from '@mui/material/LinearProgress';
import { useCubitState } from '../../state/hooks';
import { useSearchCubit } from './searchScope';
import { SearchResultTile } from './SearchResultTile';
import { CentredStatus, dismissKeyboard, resultsLayoutOf } from './searchStatus';

/** The results view of a framed page, in place of its content while a search is active. */
export function PageSearchResults() {
  const state = useCubitState(useSearchCubit());
  const layout = resultsLayoutOf(state);
  return (
    <div className="page-search-results" style={{ position: 'absolute', inset: 0, background: 'transparent' }} onClick={dismissKeyboard}>
      {layout === 'list' ? (
        <div role="list" aria-label="Search results" aria-busy={state.loading} style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: '8px 0', boxSizing: 'border-box' }}>
          {state.loading ? <LinearProgress aria-label="Searching" /> : <div style={{ height: 4 }} />}
          {state.hits.map((hit) => (
            <div role="listitem" key={hit.activity.path}>
              <SearchResultTile hit={hit} />
            </div>
          ))}
        </div>
      ) : (
        <CentredStatus layout={layout} />
      )}
    </div>
  );
}
