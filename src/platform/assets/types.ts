/** The app's shipped assets, by asset name ("downloaded_assets/..."). */
export interface AssetStore {
  /** The asset's bytes; a ConnectionFailure when it could not be reached, an AssetNotFoundError when it is not there. */
  load(assetName: string): Promise<Uint8Array>;
  /** The URL a view loads the asset from. */
  url(assetName: string): string;
}

export class AssetNotFoundError extends Error {
  constructor(
    readonly assetName: string,
    detail: string,
  ) {
    super(`Unable to load asset: "${assetName}" (${detail})`);
    this.name = 'AssetNotFoundError';
  }
}
