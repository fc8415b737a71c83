import { facility } from '../facility';
import { createBrowserWallpaperSetter } from './browser';
import type { WallpaperSetter } from './types';

export type * from './types';
export { WALLPAPER_HOME_SCREEN, WALLPAPER_LOCK_SCREEN } from './types';
export const wallpaperSetter = facility<WallpaperSetter>({
  native: (phone) => phone.createCapacitorWallpaperSetter(),
  browser: () => createBrowserWallpaperSetter(),
});
