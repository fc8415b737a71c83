/*
 * Tests the rule deciding which imports join the phone's own copy of the crash SDK. The rule reads
 * only the import text and the importer's path, so plain strings suffice: neither a bundler nor
 * the named files are needed.
 */
import { describe, expect, it } from 'vitest';
import { isPhoneCopy, PHONE_COPY } from './phoneCrashSdk';

const ROOT = '/app/src/platform/crash/capacitor.ts';
/**
 * Both SDK paths are unmarked here; a row appends PHONE_COPY to make the importer a copied module.
 */
const SDK = '/app/node_modules/@sentry/core/build/esm/index.js';
const INTERNAL = '/app/node_modules/@sentry-internal/browser-utils/build/esm/index.js';

describe("the phone's own copy of the crash SDK", () => {
  // './utils/is.js' appears twice with the same SDK file as importer: only the marker turns false
  // into true.
  it.each<[string, string, string, boolean]>([
    ["the SDK as the phone's reporter imports it", '@sentry/capacitor', ROOT, true],
    ["the app's shared crash code as the phone's reporter imports it", './sentryShared', ROOT, true],
    ["the reporter's own types", './types', ROOT, false],
    ['a package the copied SDK imports', '@sentry/core', SDK + PHONE_COPY, true],
    ["the SDK's internal packages", '@sentry-internal/browser-utils', SDK + PHONE_COPY, true],
    ['a file inside a copied package', './utils/is.js', SDK + PHONE_COPY, true],
    ['a file inside a copied internal package', './instrument/dom.js', INTERNAL + PHONE_COPY, true],
    ['React, which has one instance', 'react', SDK + PHONE_COPY, false],
    ['the phone toolkit, whose plugin registry must be one', '@capacitor/core', SDK + PHONE_COPY, false],
    ["the browser's reporter", '@sentry/react', '/app/src/platform/crash/browser.ts', false],
    ['the SDK inside its browser copy', './utils/is.js', SDK, false],
    ["the browser's shared crash code", './sentryShared', '/app/src/platform/crash/browser.ts', false],
  ])('%s: %s', (_, source, importer, copied) => {
    expect(isPhoneCopy(source, importer)).toBe(copied);
  });
});
