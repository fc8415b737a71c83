/*
 * Sets a stored picture as the device wallpaper and publishes how it went as states. setWallpaper
 * is the entry: it emits the setting state, lets applyWallpaper call the setter for the location's
 * platform values, and hands the resulting text to the cubit. That text carries the outcome: the
 * error text becomes a failure, any other a success.
 */
import { debugPrint } from '../../../lib/diagnostics';
import { failureText } from '../../../platform/connectivity';
import type { StoredFile } from '../../../platform/files';
import type { WallpaperSetter } from '../../../platform/wallpaper';
import { Cubit } from '../../../state/Cubit';
import { setterLocationsOf, wallpaperLocationName } from './WallpaperLocation';
import type { WallpaperLocation } from './WallpaperLocation';

export type WallpaperState =
  | { readonly kind: 'WallpaperIdle' }
  | { readonly kind: 'WallpaperSetting' }
  | { readonly kind: 'WallpaperSuccess'; readonly message: string }
  | { readonly kind: 'WallpaperFailure'; readonly message: string };

const WALLPAPER_SET = 'Wallpaper set';
const WALLPAPER_ERROR = 'There was an error.';
const UNKNOWN_LOCATION = 'Unknown wallpaper location: ';

export class WallpaperCubit extends Cubit<WallpaperState> {
  constructor() {
    super({ kind: 'WallpaperIdle' });
  }

  setting(): void {
    this.emit({ kind: 'WallpaperSetting' });
  }

  /**
   * Compares with the exact error text, so a failure worded differently would be emitted as a
   * success.
   */
  finished(text: string): void {
    this.emit(
      text === WALLPAPER_ERROR
        ? { kind: 'WallpaperFailure', message: WALLPAPER_ERROR }
        : { kind: 'WallpaperSuccess', message: text },
    );
  }
}

/** No code, or a code above 0, is success. */
const resultTextOf = (code: number | undefined): string =>
  code === undefined || code > 0 ? WALLPAPER_SET : WALLPAPER_ERROR;

/**
 * Applies the file to the location. With both locations the lock screen is set only after the
 * home screen succeeded, so success means both calls succeeded.
 */
export async function applyWallpaper(
  path: string,
  location: WallpaperLocation,
  setter: WallpaperSetter,
): Promise<string> {
  const values = setterLocationsOf(location);
  if (!values) throw new Error(UNKNOWN_LOCATION + wallpaperLocationName(location));
  // Stands as the result if the list were empty, so that making no call does not count as success.
  let text = WALLPAPER_ERROR;
  for (const value of values) {
    text = resultTextOf(await setter.setWallpaper(path, value));
    if (text === WALLPAPER_ERROR) break;
  }
  return text;
}

export async function setWallpaper(
  cubit: WallpaperCubit,
  file: StoredFile,
  location: WallpaperLocation,
  setter: WallpaperSetter,
  print: (message: string) => void = debugPrint,
): Promise<void> {
  cubit.setting();
  let text: string;
  try {
    // A throw from here, be it the setter's or the one for an unknown location, is printed and
    // becomes the error text, so the setting state is still followed by a result.
    text = await applyWallpaper(file.path, location, setter);
  } catch (error) {
    print(failureText(error));
    text = WALLPAPER_ERROR;
  }
  cubit.finished(text);
}
