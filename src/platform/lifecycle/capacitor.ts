/*
 * Connects the app's lifecycle interface to Capacitor's App and Device plugins, turning their
 * listener handles into plain unsubscribe functions.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { hostPlatform } from '../host';
import type { AppLifecycle } from './types';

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
      // The handle arrives by promise, so removal waits for it; unsubscribing before registration
      // has finished still removes the listener afterwards.
      return () => void h.then((x) => x.remove());
    },
    onActiveChange(handler) {
      const h = App.addListener('appStateChange', (s) => handler(s.isActive));
      return () => void h.then((x) => x.remove());
    },
  };
}
