/*
 * An in-memory asset store for tests that logs the requested names and can be told to fail.
 */
import { AssetNotFoundError } from './types';
import type { AssetStore } from './types';

export function createFakeAssetStore(assets: Record<string, Uint8Array> = {}) {
  const fake = {
    assets: new Map(Object.entries(assets)),
    loads: [] as string[],
    failWith: undefined as Error | undefined,
    url: (assetName: string) => `http://assets.test/${assetName}`,
    async load(assetName: string): Promise<Uint8Array> {
      // Logged before either failure, so failed loads appear in `loads` too; `failWith` wins even
      // when the asset is present.
      fake.loads.push(assetName);
      if (fake.failWith) throw fake.failWith;
      const bytes: Uint8Array | undefined = fake.assets.get(assetName);
      if (!bytes) throw new AssetNotFoundError(assetName, 'not in the fake store');
      return bytes;
    },
  } satisfies AssetStore & Record<string, unknown>;
  return fake;
}
