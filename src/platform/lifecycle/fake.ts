/*
 * Simulates lifecycle events for tests: `pressBack` and `setActive` call the registered handlers
 * synchronously, and leaving the app only raises a counter.
 */
import type { AppLifecycle, HostPlatform } from './types';

export function createFakeLifecycle(platform: HostPlatform = 'web', sdkLevel?: number) {
  const back = new Set<() => void>();
  const active = new Set<(a: boolean) => void>();
  const fake = {
    platform,
    async androidSdkLevel() {
      return sdkLevel;
    },
    exited: 0,
    exitApp() {
      fake.exited++;
    },
    onBackButton(h: () => void) {
      // In a set, a handler registered twice runs once, and either unsubscribe removes it.
      back.add(h);
      return () => back.delete(h);
    },
    onActiveChange(h: (a: boolean) => void) {
      active.add(h);
      return () => active.delete(h);
    },
    pressBack: () => back.forEach((h) => h()),
    setActive: (a: boolean) => active.forEach((h) => h(a)),
  } satisfies AppLifecycle & Record<string, unknown>;
  return fake;
}
