import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Source maps are made for the crash reporter but never shipped: each map is written beside the
 * build folder ("<outDir>-sourcemaps/") for upload, and left out of the build itself. The
 * bundles carry no sourceMappingURL comment (build.sourcemap 'hidden').
 */
export function hiddenSourceMaps(): Plugin {
  let mapsDir = '';
  return {
    name: 'app:hidden-source-maps',
    apply: 'build',
    configResolved(config) {
      const outDir = resolve(config.root, config.build.outDir);
      mapsDir = join(dirname(outDir), `${basename(outDir)}-sourcemaps`);
    },
    generateBundle(_options, bundle) {
      for (const [fileName, output] of Object.entries(bundle)) {
        if (!fileName.endsWith('.map') || output.type !== 'asset') continue;
        const target = join(mapsDir, fileName);
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, output.source);
        delete bundle[fileName];
      }
    },
  };
}
