import { Capacitor } from '@capacitor/core';
import { appWide } from '../lib/appWide';
import type { AppWide } from '../lib/appWide';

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
export type Facility<T> = AppWide<T>;

export function facility<T>(impls: { native: () => T; browser: () => T }): Facility<T> {
  return appWide(() => (isNativeHost() ? impls.native() : impls.browser()));
}
