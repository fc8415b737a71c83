import { facility } from '../facility';
import { createFetchAssetStore } from './browser';
import type { AssetStore } from './types';

export type * from './types';
export { AssetNotFoundError } from './types';
export const assetStore = facility<AssetStore>({
  native: (phone) => phone.createCapacitorAssetStore(),
  browser: () => createFetchAssetStore(),
});
