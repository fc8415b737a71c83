/*
 * Names the places a wallpaper can go and maps each to the numbers the platform setter takes; for
 * both, home comes before lock, the order in which applyWallpaper calls it.
 */
import { WALLPAPER_HOME_SCREEN, WALLPAPER_LOCK_SCREEN } from '../../../platform/wallpaper';

export const WallpaperLocation = {
  homeScreen: 'homeScreen',
  lockScreen: 'lockScreen',
  both: 'both',
} as const;
export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];

export const wallpaperLocationName = (location: WallpaperLocation): string => `WallpaperLocation.${location}`;

/** The device setter's location values, in the order they are applied. */
export function setterLocationsOf(location: WallpaperLocation): readonly number[] | undefined {
  switch (location) {
    case WallpaperLocation.homeScreen:
      return [WALLPAPER_HOME_SCREEN];
    case WallpaperLocation.lockScreen:
      return [WALLPAPER_LOCK_SCREEN];
    case WallpaperLocation.both:
      return [WALLPAPER_HOME_SCREEN, WALLPAPER_LOCK_SCREEN];
    // Reached only by a value outside the type; applyWallpaper throws on undefined.
    default:
      return undefined;
  }
}
