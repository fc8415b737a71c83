import { facility } from '../host';
import { createFetchAssetStore } from './browser';
import { createCapacitorAssetStore } from './capacitor';
import type { AssetStore } from './types';

export type * from './types';
export { AssetNotFoundError } from './types';
export const assetStore = facility<AssetStore>({
  native: createCapacitorAssetStore,
  browser: () => createFetchAssetStore(),
});
