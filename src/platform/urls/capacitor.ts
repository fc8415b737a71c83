/*
 * Passes both launcher operations to the Capacitor AppLauncher plugin as serialized address
 * strings, unwrapping its yes-or-no answer to a boolean.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './types';

export function createCapacitorUrlLauncher(): UrlLauncher {
  return {
    async canOpen(url) {
      return (await AppLauncher.canOpenUrl({ url: url.href })).value;
    },
    async open(url) {
      await AppLauncher.openUrl({ url: url.href });
    },
  };
}
