import LinearProgress from '@mui/material/LinearProgress';
import type { ComponentProps } from 'react';
import { MuiThemed } from '../../shell/theme/muiTheme';
import type { SearchState } from './SearchCubit';
import { SearchResultTile } from './SearchResultTile';
import { CentredStatus as Status } from './searchStatus';

// These come after the dashboard, whose theme scope started without the library's theme.
export function CentredStatus(props: ComponentProps<typeof Status>) {
  return (
    <MuiThemed>
      <Status {...props} />
    </MuiThemed>
  );
}

/**
 * The box around the progress bar takes this height too, so the list shifts down by one row while
 * loading.
 */
export const ROW_HEIGHT = 80;

/** The dashboard's result rows, with a thin progress bar above them while a search runs. */
export function ResultRows({ state }: { state: SearchState }) {
  return (
    <MuiThemed>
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
    </MuiThemed>
  );
}
