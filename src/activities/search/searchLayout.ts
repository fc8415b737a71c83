import type { SearchState } from './SearchCubit';

/** Takes the focus off the search field, which closes the phone keyboard. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export type ResultsLayout = 'failed' | 'spinner' | 'list' | 'empty';

/** Which of the four layouts a results view shows for a search state. */
export function resultsLayoutOf(state: SearchState): ResultsLayout {
  if (state.kind === 'SearchFailed') return 'failed';
  if (state.hits.length > 0) return 'list';
  return state.loading ? 'spinner' : 'empty';
}
