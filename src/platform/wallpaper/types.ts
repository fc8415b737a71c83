/** Location values of the device's wallpaper setter. */
export const WALLPAPER_HOME_SCREEN = 1;
export const WALLPAPER_LOCK_SCREEN = 2;

/** The device's wallpaper setter. */
export interface WallpaperSetter {
  /**
   * Makes the picture file at `path` the wallpaper of one location (1 home screen, 2 lock
   * screen). Answers the setter's result code, or none when it gives no code.
   */
  setWallpaper(path: string, location: number): Promise<number | undefined>;
}
