/*
 * An in-memory connectivity whose events and look-up answers the test controls, and which records
 * the hosts asked for.
 */
import { ConnectionFailure } from './failures';
import type { ConnectionKind, Connectivity, HostAddress } from './types';

type LookUpAnswer = readonly HostAddress[] | Error;

/** Status events are sent by the test; look-ups answer from a queue (the last answer repeats). */
export function createFakeConnectivity(
  answers: LookUpAnswer[] = [[{ address: '93.184.215.14', rawAddress: new Uint8Array([93, 184, 215, 14]) }]],
) {
  const listeners = new Set<(kind: ConnectionKind) => void>();
  // Copied, since `shift` below would otherwise empty the caller's array.
  const queue = [...answers];
  const fake = {
    lookUps: [] as string[],
    get listenerCount() {
      return listeners.size;
    },
    onStatusChange(listener: (kind: ConnectionKind) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async lookUp(host: string) {
      fake.lookUps.push(host);
      // With answers A and B the first look-up takes A and all later ones B; an empty list gives a
      // ConnectionFailure.
      const answer =
        queue.length > 1 ? queue.shift()! : (queue[0] ?? new ConnectionFailure(`Failed host lookup: '${host}'`));
      if (answer instanceof Error) throw answer;
      return answer;
    },
    send(kind: ConnectionKind) {
      // Loops over a copy, so a listener that cancels or subscribes meanwhile doesn't change this
      // round.
      for (const l of [...listeners]) l(kind);
    },
  } satisfies Connectivity & Record<string, unknown>;
  return fake;
}
