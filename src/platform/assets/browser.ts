import { ConnectionFailure } from '../connectivity/failures';
import { AssetNotFoundError } from './types';
import type { AssetStore } from './types';

/** Assets are files of the web build, next to the page, in a browser and in the phone host alike. */
export function createFetchAssetStore(
  fetchImpl: typeof fetch = (...args) => fetch(...args),
  base: string = document.baseURI,
): AssetStore {
  const url = (assetName: string) => new URL(assetName, base).href;
  return {
    url,
    async load(assetName) {
      let response: Response;
      try {
        response = await fetchImpl(url(assetName));
      } catch (error) {
        throw new ConnectionFailure(`Could not reach asset "${assetName}"`, { cause: error });
      }
      if (!response.ok) throw new AssetNotFoundError(assetName, `HTTP ${response.status}`);
      // A single-page server answers unknown paths with the start page.
      if ((response.headers.get('content-type') ?? '').startsWith('text/html'))
        throw new AssetNotFoundError(assetName, 'not a file of the app');
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
