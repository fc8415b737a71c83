// The store feature's chunk: loaded only when a screen shows part of it.
import { ecommerceSearchClientProvider } from './entries';
import { rootContainerOf } from './scope';
import type { EcommerceRoot } from '../../shell/rootScope';
import type { SearchCubit } from '../search/SearchCubit';

export { LanguageCurrencyButton } from './LanguageCurrencyButton';
export { openProductPage, productActivityFor } from './productRoute';

/**
 * A store search: the source is read from the root scope first, so its failure comes before any
 * search state and is raised to the caller, not caught by the search.
 */
export function searchStore(query: string, cubit: SearchCubit, root: EcommerceRoot): void {
  const source = rootContainerOf(root).read(ecommerceSearchClientProvider);
  void cubit.search(query, source);
}
