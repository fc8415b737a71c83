import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { hostPlatform } from '../host';
import type { AppLifecycle, LifecycleState } from './types';

interface ListenerHandle {
  remove(): Promise<void>;
}

/** The app plugin's state events, as far as the lifecycle needs them. */
export interface AppStateEvents {
  addListener(event: 'pause' | 'resume', listener: () => void): Promise<ListenerHandle>;
  addListener(event: 'appStateChange', listener: (state: { isActive: boolean }) => void): Promise<ListenerHandle>;
}

/**
 * Paused is the move to the background ("pause") and resumed the return from it ("resume"), on
 * both phones. Losing the focus without leaving (on iOS the tracking prompt, the control centre,
 * a call banner) is only inactive; on Android that report comes after the pause and adds nothing.
 */
export function observeAppState(source: AppStateEvents, handler: (state: LifecycleState) => void): () => void {
  let paused = false;
  const handles = [
    source.addListener('pause', () => {
      paused = true;
      handler('paused');
    }),
    source.addListener('resume', () => {
      paused = false;
      handler('resumed');
    }),
    source.addListener('appStateChange', ({ isActive }) => {
      if (!isActive && !paused) handler('inactive');
    }),
  ];
  return () => {
    for (const h of handles) void h.then((x) => x.remove());
  };
}

export function createCapacitorLifecycle(): AppLifecycle {
  return {
    platform: hostPlatform(),
    async androidSdkLevel() {
      if (hostPlatform() !== 'android') return undefined;
      return (await Device.getInfo()).androidSDKVersion;
    },
    exitApp() {
      void App.exitApp();
    },
    onBackButton(handler) {
      const h = App.addListener('backButton', () => handler());
      return () => void h.then((x) => x.remove());
    },
    onLifecycleChange(handler) {
      return observeAppState(App, handler);
    },
  };
}
