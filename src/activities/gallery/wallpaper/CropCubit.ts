import { debugPrint } from '../../../lib/diagnostics';
import type { AssetImage } from '../../../config/model';
import type { AssetStore } from '../../../platform/assets';
import { failureText, isConnectionFailure } from '../../../platform/connectivity';
import type { FileStore, StoredFile } from '../../../platform/files';
import { Cubit } from '../../../state/Cubit';

/** Encoded picture bytes, compared by content (a state holder drops equal states). */
class PictureBytes {
  constructor(readonly bytes: Uint8Array) {}

  equals(other: unknown): boolean {
    if (!(other instanceof PictureBytes)) return false;
    if (other.bytes === this.bytes) return true;
    if (other.bytes.length !== this.bytes.length) return false;
    for (let i = 0; i < this.bytes.length; i++) if (other.bytes[i] !== this.bytes[i]) return false;
    return true;
  }
}

export type CropState =
  | { readonly kind: 'CropIdle' }
  | { readonly kind: 'CropPreparing' }
  | { readonly kind: 'CropReady'; readonly bytes: PictureBytes }
  | { readonly kind: 'CropDone'; readonly file: StoredFile }
  | { readonly kind: 'CropFailed'; readonly message: string };

const DOWNLOAD_FAILED_MESSAGE = 'Could not download the wallpaper. Please, check the internet connection.';
export const SET_WALLPAPER_FAILED_MESSAGE = 'An error has occurred while trying to set wallpaper.';
const CROPPED_FILE_NAME = '/cropped_image.jpg';

/** The crop flow of one photo page: loading the picture, the crop screen, the cropped file. */
export class CropCubit extends Cubit<CropState> {
  constructor() {
    super({ kind: 'CropIdle' });
  }

  idle(): void {
    this.emit({ kind: 'CropIdle' });
  }

  preparing(): void {
    this.emit({ kind: 'CropPreparing' });
  }

  ready(bytes: Uint8Array): void {
    this.emit({ kind: 'CropReady', bytes: new PictureBytes(bytes) });
  }

  done(file: StoredFile): void {
    this.emit({ kind: 'CropDone', file });
  }

  failed(message: string): void {
    this.emit({ kind: 'CropFailed', message });
  }
}

export interface FlowDeps {
  debugPrint: (message: string) => void;
}
const defaultFlowDeps: FlowDeps = { debugPrint };

/** The tap on "SET AS WALLPAPER": loads the picture's bytes for the crop screen. */
export async function prepareWallpaper(
  cubit: CropCubit,
  image: AssetImage,
  assets: AssetStore,
  deps: FlowDeps = defaultFlowDeps,
): Promise<void> {
  cubit.preparing();
  try {
    const bytes = await assets.load(image.assetName);
    cubit.ready(bytes);
  } catch (error) {
    cubit.failed(isConnectionFailure(error) ? DOWNLOAD_FAILED_MESSAGE : SET_WALLPAPER_FAILED_MESSAGE);
    deps.debugPrint(failureText(error));
  }
}

/**
 * Writes the crop to the temporary directory, replacing the last one. A directory or file that
 * cannot be written ends the flow with the failure message rather than a lasting spinner.
 */
export async function saveCroppedImage(
  cubit: CropCubit,
  bytes: Uint8Array,
  files: FileStore,
  deps: FlowDeps = defaultFlowDeps,
): Promise<void> {
  try {
    const directory = await files.temporaryDirectory();
    const file = await files.writeFile(directory + CROPPED_FILE_NAME, bytes);
    cubit.done(file);
  } catch (error) {
    deps.debugPrint(failureText(error));
    cubit.failed(SET_WALLPAPER_FAILED_MESSAGE);
  }
}
