/** The kind of data connection the device reports. */
export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'other';

export interface HostAddress {
  readonly address: string;
  readonly rawAddress: Uint8Array;
}

export interface Connectivity {
  /** Tells every change of the connection kind; returns the cancel of the subscription. */
  onStatusChange(listener: (kind: ConnectionKind) => void): () => void;
  /**
   * Addresses of a host name. Fails with a ConnectionFailure when the host cannot be reached
   * (no network, no answer within the time limit).
   */
  lookUp(host: string): Promise<readonly HostAddress[]>;
}
