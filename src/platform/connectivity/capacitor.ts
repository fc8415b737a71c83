/*
 * Translates the Capacitor network plugin's status events into the app's connection kinds, and
 * answers look-ups with the shared host probe.
 */
import { Network } from '@capacitor/network';
import type { ConnectionType } from '@capacitor/network';
import { probeHost } from './reachability';
import type { ConnectionKind, Connectivity } from './types';

const kinds: Record<ConnectionType, ConnectionKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  none: 'none',
  unknown: 'other',
};

export function createCapacitorConnectivity(): Connectivity {
  return {
    onStatusChange(listener) {
      // The plugin hands out its handle through a promise, so removal comes later than the cancel;
      // this flag silences events in between.
      let cancelled = false;
      const handle = Network.addListener('networkStatusChange', (status) => {
        if (!cancelled) listener(kinds[status.connectionType] ?? 'other');
      });
      return () => {
        cancelled = true;
        void handle.then((h) => h.remove());
      };
    },
    lookUp: (host) => probeHost(host),
  };
}
