// The store feature's chunk: loaded only when a screen shows part of it.
import { ecommerceSearchClientProvider } from './entries';
import { rootContainerOf } from './scope';
import type { EcommerceRoot } from '../../shell/rootScope';
import type { SearchSource } from '../search/SearchHit';

export { LanguageCurrencyButton } from './LanguageCurrencyButton';
export { EcommerceProductPage } from './EcommerceProductPage';

/** The store search of the root scope; raises the entry's failure. */
export function storeSearchSource(root: EcommerceRoot): SearchSource {
  return rootContainerOf(root).read(ecommerceSearchClientProvider);
}
export { productActivityFor } from './productRoute';
