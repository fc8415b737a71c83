import type { SearchCubit } from './SearchCubit';

/**
 * A page's search callback whose code comes with its first query. Queries typed while it comes
 * are searched in their order once it is there; without it a query fails as one whose matcher
 * could not be fetched would, and the next one tries again.
 */
export function deferredSearchCallback(
  load: () => Promise<(query: string) => void>,
  cubit: Pick<SearchCubit, 'search'>,
): (query: string) => void {
  let search: ((query: string) => void) | undefined;
  return (query) => {
    if (search) return search(query);
    load().then(
      (made) => {
        search ??= made;
        search(query);
      },
      (error: unknown) => void cubit.search(query, { search: () => Promise.reject(error) }),
    );
  };
}
