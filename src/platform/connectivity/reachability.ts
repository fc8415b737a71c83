import { ConnectionFailure } from './failures';
import type { HostAddress } from './types';

const PROBE_TIMEOUT_MS = 5000;

/**
 * Neither a browser nor the phone's web view can resolve a name, so a small request to the host
 * stands in: an answer of any kind means the name resolved and the host is reachable. The opaque
 * reply carries no address, so the host name's own bytes stand for it.
 */
export async function probeHost(
  host: string,
  fetchImpl: typeof fetch = fetch,
  timeoutMs = PROBE_TIMEOUT_MS,
): Promise<readonly HostAddress[]> {
  try {
    await fetchImpl(`https://${host}/`, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.timeout(timeoutMs),
    });
  } catch (error) {
    throw new ConnectionFailure(`Failed host lookup: '${host}'`, { cause: error });
  }
  return [{ address: host, rawAddress: new TextEncoder().encode(host) }];
}
