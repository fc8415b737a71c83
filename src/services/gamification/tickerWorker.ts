/// <reference lib="webworker" />
// The promotion ticker's background worker: it shares nothing with the app and only ticks.
import { workerTickerEntry } from './workerTickerEntry';

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.addEventListener(
  'message',
  (event: MessageEvent) => {
    try {
      workerTickerEntry(event.data);
      scope.postMessage({ started: true });
    } catch (error) {
      scope.postMessage({ started: false, error: String(error) });
    }
  },
  { once: true },
);
