import type { WorkerTickerStartMessage } from './workerTickerEntry';

export const ALREADY_RUNNING = 'Timer is already running! Use stop() to stop it before restarting.';

/** The part of a Web Worker the ticker uses. */
export interface TickerWorker {
  postMessage(message: WorkerTickerStartMessage, transfer: Transferable[]): void;
  addEventListener(type: 'message' | 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

export type TickerWorkerFactory = () => TickerWorker;

/** The ticker's worker as a module Web Worker of its own. */
const moduleTickerWorker: TickerWorkerFactory = () =>
  new Worker(new URL('./tickerWorker.ts', import.meta.url), {
    type: 'module',
    name: 'promotion-ticker',
  }) as unknown as TickerWorker;

interface Subscription {
  cancel(): Promise<void>;
}

/**
 * Runs the callback every period from a background worker, so the ticks keep coming while the
 * page's own timers are throttled.
 */
export class WorkerTicker {
  worker: TickerWorker | undefined;
  subscription: Subscription | undefined;

  constructor(
    readonly period: number,
    readonly callback: () => void | Promise<void>,
    private readonly createWorker: TickerWorkerFactory = moduleTickerWorker,
  ) {}

  async start(): Promise<void> {
    if (this.worker) throw new Error(ALREADY_RUNNING);
    const channel = new MessageChannel();
    // Kept at once, so a second start made while this one waits fails as well.
    const worker = this.createWorker();
    this.worker = worker;
    try {
      await new Promise<void>((resolve, reject) => {
        worker.addEventListener('message', (event) => {
          const data = (event as MessageEvent).data as { started?: boolean; error?: string } | null;
          if (data?.started === true) resolve();
          else reject(new Error(`The ticker worker did not start: ${data?.error ?? 'no reason given'}`));
        });
        worker.addEventListener('error', (event) => {
          const message = (event as ErrorEvent).message;
          reject(new Error(`The ticker worker failed to start${message ? `: ${message}` : ''}`));
        });
        const start: WorkerTickerStartMessage = {
          tickRate: Math.round(this.period),
          sendToMainThreadPort: channel.port2,
        };
        worker.postMessage(start, [channel.port2]);
      });
    } catch (error) {
      channel.port1.close();
      if (this.worker === worker) {
        worker.terminate();
        this.worker = undefined;
      }
      throw error;
    }
    if (this.worker !== worker) {
      // Stopped while starting.
      channel.port1.close();
      return;
    }
    const port = channel.port1;
    port.onmessage = () => {
      void (async () => {
        try {
          await this.callback();
        } catch {
          /* the callback handles its own failures */
        }
      })();
    };
    this.subscription = {
      cancel: async () => {
        port.onmessage = null;
        port.close();
      },
    };
  }

  async stop(): Promise<void> {
    const subscription = this.subscription;
    this.subscription = undefined;
    const worker = this.worker;
    this.worker = undefined;
    if (subscription) await subscription.cancel();
    worker?.terminate();
  }
}
