import { debugPrint } from '../../../lib/diagnostics';
import type { GalleryPicture } from '../../../config/model';
import { assetStore } from '../../../platform/assets';
import type { AssetStore } from '../../../platform/assets';
import { failureText } from '../../../platform/connectivity';
import { fileStore } from '../../../platform/files';
import type { FileStore } from '../../../platform/files';
import { appLifecycle } from '../../../platform/lifecycle';
import type { HostPlatform } from '../../../platform/lifecycle';
import { shareSheet } from '../../../platform/share';
import type { ShareOrigin, ShareSheet } from '../../../platform/share';

/** The nearest whole page (a half goes away from zero), kept inside the list; 0 before layout. */
export function shareIndex(page: number | undefined, count: number): number {
  if (page === undefined || !Number.isFinite(page) || count <= 0) return 0;
  const nearest = Math.sign(page) * Math.round(Math.abs(page));
  return Math.min(count - 1, Math.max(0, nearest));
}

/** The shared copy is named after its asset, not after the picture's configured file name. */
export const sharedFileName = (assetName: string): string => assetName.slice(assetName.lastIndexOf('/') + 1);

export interface ShareContext {
  /** Opens the "Sharing" dialog; answers the function that closes it. */
  openDialog(): () => void;
  isMounted(): boolean;
  /** The share button's bounds on screen. */
  origin(): ShareOrigin | undefined;
}

export interface ShareDeps {
  assets: AssetStore;
  files: FileStore;
  share: ShareSheet;
  platform: HostPlatform;
  debugPrint: (message: string) => void;
}

const defaultDeps = (): ShareDeps => ({
  assets: assetStore.get(),
  files: fileStore.get(),
  share: shareSheet.get(),
  platform: appLifecycle.get().platform,
  debugPrint,
});

/** Shares the picture on screen as a file. Never fails: failures go to the debug print. */
export async function sharePicture(
  context: ShareContext,
  pictures: readonly GalleryPicture[],
  pageController: { readonly page: number | undefined },
  deps: ShareDeps = defaultDeps(),
): Promise<void> {
  const close = context.openDialog();
  try {
    const picture = pictures[shareIndex(pageController.page, pictures.length)];
    if (!picture) return;
    const name = sharedFileName(picture.image.assetName);
    const bytes = await deps.assets.load(picture.image.assetName);
    if (!context.isMounted()) return;
    const directory = await deps.files.temporaryDirectory();
    const file = await deps.files.writeFile(`${directory}/${name}`, bytes);
    await deps.share.shareFiles([file.path], deps.platform === 'ios' ? context.origin() : undefined);
  } catch (error) {
    deps.debugPrint(failureText(error));
  } finally {
    close();
  }
}
