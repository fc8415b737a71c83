import { registerPlugin } from '@capacitor/core';
import type { WallpaperSetter } from './types';

/**
 * The host app's own plugin (no npm package serves this): `setWallpaper({ path, location })`
 * answers `{ result }`, the setter's code, or nothing.
 */
export interface WallpaperPlugin {
  setWallpaper(options: { path: string; location: number }): Promise<{ result?: number | null } | undefined | null>;
}

const WALLPAPER_PLUGIN_NAME = 'Wallpaper';

export function createCapacitorWallpaperSetter(
  plugin: WallpaperPlugin = registerPlugin<WallpaperPlugin>(WALLPAPER_PLUGIN_NAME),
): WallpaperSetter {
  return {
    async setWallpaper(path, location) {
      const answer = await plugin.setWallpaper({ path, location });
      const code = answer?.result;
      return typeof code === 'number' ? code : undefined;
    },
  };
}
