/** What the main side hands the ticker's worker when it starts it. */
export interface WorkerTickerStartMessage {
  readonly tickRate: number;
  readonly sendToMainThreadPort: Pick<MessagePort, 'postMessage'>;
}

/** The worker's half: an empty message to the main side every tickRate milliseconds, the first one period after the start. */
export function workerTickerEntry(
  message: unknown,
  timers: { setInterval: (f: () => void, ms: number) => unknown } = globalThis,
): void {
  const m = message as Partial<WorkerTickerStartMessage> | null;
  const tickRate = m?.tickRate;
  const port = m?.sendToMainThreadPort;
  if (typeof tickRate !== 'number' || !Number.isInteger(tickRate) || tickRate <= 0)
    throw new TypeError(`tickRate is not a positive integer: ${String(tickRate)}`);
  if (!port || typeof port.postMessage !== 'function')
    throw new TypeError('sendToMainThreadPort is not a message port');
  timers.setInterval(() => port.postMessage(null), tickRate);
}
