import { probeHost } from './reachability';
import type { ConnectionKind, Connectivity } from './types';

interface NetworkInformationLike {
  readonly type?: string;
  addEventListener?(type: 'change', listener: () => void): void;
  removeEventListener?(type: 'change', listener: () => void): void;
}

/**
 * The browser tells only online or offline; where it also tells the link type, a cellular link
 * is mobile. Any other working link counts as wifi, the kind that means "a local network".
 */
export function currentKind(win: Window): ConnectionKind {
  if (!win.navigator.onLine) return 'none';
  const info = (win.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  if (info?.type === 'none') return 'none';
  return info?.type === 'cellular' ? 'mobile' : 'wifi';
}

export function createBrowserConnectivity(win: Window = window, fetchImpl?: typeof fetch): Connectivity {
  return {
    onStatusChange(listener) {
      const notify = () => listener(currentKind(win));
      const info = (win.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
      win.addEventListener('online', notify);
      win.addEventListener('offline', notify);
      info?.addEventListener?.('change', notify);
      return () => {
        win.removeEventListener('online', notify);
        win.removeEventListener('offline', notify);
        info?.removeEventListener?.('change', notify);
      };
    },
    lookUp: (host) => probeHost(host, fetchImpl ?? win.fetch.bind(win)),
  };
}
