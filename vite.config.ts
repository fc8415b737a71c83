import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { appCodeList } from './scripts/vite/appCodeList.ts';
import { contentSecurityPolicy } from './scripts/vite/contentSecurityPolicy.ts';
import { hiddenSourceMaps } from './scripts/vite/hiddenSourceMaps.ts';
import { phoneCrashSdk } from './scripts/vite/phoneCrashSdk.ts';

export default defineConfig({
  plugins: [phoneCrashSdk(), react(), hiddenSourceMaps(), appCodeList(), contentSecurityPolicy()],
  // Relative base so the same build runs from a web server and inside the phone host.
  base: './',
  // The crash reporter's SDK drops its debug logging and span code (the app records no traces):
  // 1.3 KiB less of the start's script.
  define: { __SENTRY_DEBUG__: false, __SENTRY_TRACING__: false },
  // The picture cache's SQLite worker imports other modules, so workers are built as ES modules.
  worker: { format: 'es' },
  // sqlite-wasm finds its .wasm next to its own module; pre-bundling would move it away.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    // Made for the crash reporter, kept out of the build (see hiddenSourceMaps).
    sourcemap: 'hidden',
    chunkSizeWarningLimit: 900,
    manifest: true,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    css: false,
    // Several suites run at once on shared machines; a slow first import is not a failure.
    testTimeout: 20000,
  },
});
