import type { StoredFile } from '../../../platform/files';
import type { CropState } from './CropCubit';
import type { WallpaperState } from './WallpaperCubit';
import type { WallpaperLocation } from './WallpaperLocation';

export interface CropListenerDeps {
  /** Opens the location dialog; answers the choice, or none when it was closed without one. */
  chooseLocation(): Promise<WallpaperLocation | undefined>;
  isMounted(): boolean;
  startSetWallpaper(file: StoredFile, location: WallpaperLocation): void;
  showFailure(message: string): void;
}

/** What the photo page does on each new crop state. */
export async function onCropState(state: CropState, deps: CropListenerDeps): Promise<void> {
  if (state.kind === 'CropDone') {
    const location = await deps.chooseLocation();
    if (location === undefined || !deps.isMounted()) return;
    deps.startSetWallpaper(state.file, location);
  } else if (state.kind === 'CropFailed') {
    if (deps.isMounted()) deps.showFailure(state.message);
  }
}

export interface WallpaperListenerDeps {
  showSuccess(message: string): void;
  showFailure(message: string): void;
}

export function onWallpaperState(state: WallpaperState, deps: WallpaperListenerDeps): void {
  if (state.kind === 'WallpaperSuccess') deps.showSuccess(state.message);
  else if (state.kind === 'WallpaperFailure') deps.showFailure(state.message);
}
