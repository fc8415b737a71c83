/*
 * Hands a page's search cubit to the views below it through React context, so they need no prop
 * for it.
 */
import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import type { SearchCubit } from './SearchCubit';

/**
 * Null stands for "no scope above", which the hook turns into an error.
 */
const SearchCubitContext = createContext<SearchCubit | null>(null);

export function SearchScope({ cubit, children }: { cubit: SearchCubit; children: ReactNode }) {
  return <SearchCubitContext.Provider value={cubit}>{children}</SearchCubitContext.Provider>;
}

/** The search holder of the nearest search scope. */
export function useSearchCubit(): SearchCubit {
  const c = useContext(SearchCubitContext);
  if (!c) throw new Error('No search scope above this view');
  return c;
}
