import { appWide } from '../lib/appWide';
import type { AppWide } from '../lib/appWide';
import type * as phoneModule from './phone';

export type HostPlatform = 'android' | 'ios' | 'web';

/** What the host's page scripts see of it before any of the app's code runs. */
export interface HostWindow {
  CapacitorCustomPlatform?: { name: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The host's platform id, told the way the phone toolkit tells it: a custom platform the host
 * names, else Android's bridge object, else the bridge message handler of iOS's web view, else a
 * browser. Both hosts define these before the page's scripts run, so no toolkit code is needed
 * to tell a phone from a browser.
 */
export function platformIdOf(win: HostWindow | undefined): string {
  if (win?.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name;
  if (win?.androidBridge) return 'android';
  if (win?.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

const thisHost = () => globalThis as HostWindow;

/** True inside the phone host app, false in a browser. */
export function isNativeHost(win: HostWindow | undefined = thisHost()): boolean {
  return platformIdOf(win) !== 'web';
}

export function hostPlatform(win: HostWindow | undefined = thisHost()): HostPlatform {
  const p = platformIdOf(win);
  return p === 'android' || p === 'ios' ? p : 'web';
}

export type PhoneImplementations = typeof phoneModule;

let phone: PhoneImplementations | undefined;

/**
 * Fetches the phone implementations (the toolkit, its plugins and their wrappers) in one chunk,
 * so a browser never loads them. The entry awaits it on phones before anything uses a facility.
 */
export async function loadPhoneImplementations(
  load: () => Promise<PhoneImplementations> = () => import('./phone'),
): Promise<void> {
  phone ??= await load();
}

function phoneImplementations(): PhoneImplementations {
  if (!phone) throw new Error('A phone facility was used before the phone implementations were loaded');
  return phone;
}

/**
 * One device facility with a phone implementation and a browser one, picked on first use.
 * Tests install a fake with `use`.
 */
export type Facility<T> = AppWide<T>;

export function facility<T>(impls: { native: (phone: PhoneImplementations) => T; browser: () => T }): Facility<T> {
  return appWide(() => (isNativeHost() ? impls.native(phoneImplementations()) : impls.browser()));
}
