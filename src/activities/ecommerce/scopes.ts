import type { EcommerceApiConfig } from '../../config/model';
import { EcommerceContainer } from './container';
import type { Override } from './container';
import { ecommerceApiConfigProvider, productIdProvider, productScopeEntries } from './entries';

/** The app's root scope of store entries, with the configuration's settings. */
export function createEcommerceRoot(
  apiConfig: EcommerceApiConfig | undefined,
  overrides: readonly Override[] = [],
): EcommerceContainer {
  return new EcommerceContainer({ overrides: [ecommerceApiConfigProvider.overrideWithValue(apiConfig), ...overrides] });
}

/** A product page's own scope: its id, and fresh product entries that no other page shares. */
export function createProductScope(parent: EcommerceContainer, productId: string): EcommerceContainer {
  return new EcommerceContainer({
    parent,
    overrides: [productIdProvider.overrideWith(() => productId)],
    own: productScopeEntries,
  });
}
