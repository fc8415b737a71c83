import { Capacitor } from '@capacitor/core';

export type HostPlatform = 'android' | 'ios' | 'web';

/** True inside the phone host app, false in a browser. */
function isNativeHost(): boolean {
  return Capacitor.isNativePlatform();
}

export function hostPlatform(): HostPlatform {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

/**
 * One device facility with a phone implementation and a browser one, picked on first use.
 * Tests install a fake with `use`.
 */
export interface Facility<T> {
  get(): T;
  use(impl: T): void;
  reset(): void;
}

export function facility<T>(impls: { native: () => T; browser: () => T }): Facility<T> {
  let impl: T | undefined;
  return {
    get: () => (impl ??= isNativeHost() ? impls.native() : impls.browser()),
    use: (i) => {
      impl = i;
    },
    reset: () => {
      impl = undefined;
    },
  };
}
