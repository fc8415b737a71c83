import { createFetchAssetStore } from './browser';
import type { AssetStore } from './types';

/** The host serves the web folder from its own local server, so assets are fetched there too. */
export function createCapacitorAssetStore(): AssetStore {
  return createFetchAssetStore();
}
