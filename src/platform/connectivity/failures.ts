/** A host could not be reached: no route, no name resolution, the connection was refused or cut. */
export class ConnectionFailure extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ConnectionFailure';
  }
}

/** An operation ran past its time limit. */
export class TimeoutFailure extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TimeoutFailure';
  }
}

export function isConnectionFailure(error: unknown): boolean {
  return error instanceof ConnectionFailure;
}

/** Time-outs of our own and the DOM's ("TimeoutError" from an aborted signal). */
export function isTimeoutFailure(error: unknown): boolean {
  return (
    error instanceof TimeoutFailure ||
    (typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'TimeoutError')
  );
}

/** Text of any thrown value, for the debug log. */
export function failureText(error: unknown): string {
  if (error instanceof Error || error instanceof DOMException) return `${error.name}: ${error.message}`;
  return String(error);
}
