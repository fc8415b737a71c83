/*
 * Hands a page's search bar controller down the React tree, so the search box and its field reach
 * it without props.
 */
import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import type { SearchBarController } from './SearchBarController';

/**
 * Null marks a missing scope, which the search box turns into an error.
 */
const SearchBarContext = createContext<SearchBarController | null>(null);

export function SearchBarScope({ controller, children }: { controller: SearchBarController; children: ReactNode }) {
  return <SearchBarContext.Provider value={controller}>{children}</SearchBarContext.Provider>;
}

/** The search-bar controller of the nearest search bar scope, if any. */
export function useSearchBarController(): SearchBarController | null {
  return useContext(SearchBarContext);
}
