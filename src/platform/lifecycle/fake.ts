/*
 * A lifecycle whose back presses and state changes are triggered by hand through pressBack and
 * changeLifecycle. Handlers are held in sets, so one registered twice runs once per event and a
 * single unsubscribe removes it.
 */
import type { AppLifecycle, HostPlatform, LifecycleState } from './types';

export function createFakeLifecycle(platform: HostPlatform = 'web', sdkLevel?: number) {
  const back = new Set<() => void>();
  const lifecycle = new Set<(state: LifecycleState) => void>();
  const fake = {
    platform,
    async androidSdkLevel() {
      return sdkLevel;
    },
    exited: 0,
    exitApp() {
      // Counted, so repeated exits can be told apart.
      fake.exited++;
    },
    onBackButton(h: () => void) {
      back.add(h);
      return () => back.delete(h);
    },
    onLifecycleChange(h: (state: LifecycleState) => void) {
      lifecycle.add(h);
      return () => lifecycle.delete(h);
    },
    pressBack: () => back.forEach((h) => h()),
    changeLifecycle: (state: LifecycleState) => lifecycle.forEach((h) => h(state)),
  } satisfies AppLifecycle & Record<string, unknown>;
  return fake;
}
