import type { Plugin } from 'vite';

/** Marks the phone's own copy of a crash SDK module. */
export const PHONE_COPY = '?phone-crash-sdk';

/** Where the phone's crash reporter begins: everything of the SDK it reaches is copied. */
const PHONE_CRASH_ROOT = /\/src\/platform\/crash\/capacitor\.tsx?$/;
const SDK_PACKAGE = /^@sentry(-internal)?\//;
const SDK_FILE = /\/node_modules\/@sentry(-internal)?\//;
const SHARED_APP_FILE = /^\.\/sentryShared(\.ts)?$/;

/**
 * Whether an import belongs to the phone's copy of the crash SDK: the SDK's packages and the
 * app's shared crash code as the phone's crash reporter imports them, and every import inside
 * a copied module of the SDK. The phone toolkit and anything else keep their one instance.
 */
export function isPhoneCopy(source: string, importer: string): boolean {
  const base = importer.endsWith(PHONE_COPY) ? importer.slice(0, -PHONE_COPY.length) : importer;
  const fromRoot = PHONE_CRASH_ROOT.test(base);
  if (!fromRoot && !importer.endsWith(PHONE_COPY)) return false;
  if (SDK_PACKAGE.test(source)) return true;
  if (fromRoot) return SHARED_APP_FILE.test(source);
  return source.startsWith('.') && SDK_FILE.test(base);
}

/**
 * The phone's crash reporter gets a copy of the crash SDK of its own, so that the browser's SDK
 * chunk holds only what the browser uses. Shared, their common chunk would also carry the code
 * only the phone's SDK calls (sessions, wrapped callbacks, its own init). Only one of the two
 * ever runs on a device: a phone never loads the browser's reporter, nor a browser the phone's.
 */
export function phoneCrashSdk(): Plugin {
  return {
    name: 'app:phone-crash-sdk',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || !isPhoneCopy(source, importer)) return null;
      const from = importer.endsWith(PHONE_COPY) ? importer.slice(0, -PHONE_COPY.length) : importer;
      const resolved = await this.resolve(source, from, { ...options, skipSelf: true });
      if (!resolved || resolved.external) return resolved;
      return { ...resolved, id: resolved.id + PHONE_COPY };
    },
  };
}
