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
