import { registerPlugin } from '@capacitor/core';
import type { FlurryAgentSettings, FlurryEvents } from './types';

/** The host app's Flurry bridge (native side lives in the Android and iOS projects). */
interface FlurryPlugin {
  start(options: FlurryAgentSettings): Promise<void>;
  logEvent(options: { name: string; params: Record<string, string> }): Promise<void>;
}

export function createCapacitorFlurry(): FlurryEvents {
  const plugin = registerPlugin<FlurryPlugin>('Flurry');
  return {
    start: (settings) => void plugin.start(settings).catch(() => undefined),
    logEvent: (name, params = {}) => void plugin.logEvent({ name, params }).catch(() => undefined),
  };
}
