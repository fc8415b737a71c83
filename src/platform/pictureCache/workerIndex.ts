/*
 * Turns a worker that talks by messages into a CacheIndex whose methods return promises. Each call
 * takes a fresh id and waits in a map until the reply with that id settles it, so replies may come
 * in any order. A ready message opens the index; the first failure, before or after that, ends it
 * for good, stopping the worker and rejecting both waiting and later calls.
 */
import type { CacheIndex, CacheObject } from './types';
import type { IndexCall, IndexReply, IndexRequest, WorkerStatus } from './workerProtocol';

/** Anything that talks like a dedicated worker (tests pass a stand-in). */
export interface IndexWorker {
  onmessage: ((event: MessageEvent<IndexReply | WorkerStatus>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: IndexRequest): void;
  terminate(): void;
}

/**
 * The index kept by the SQLite worker. Resolves once the worker says its database is open;
 * fails when it can't open one, fails to load, or stays silent past `readyTimeoutMs`.
 */
export function openWorkerIndex(worker: IndexWorker, readyTimeoutMs = 15_000): Promise<CacheIndex> {
  return new Promise((resolve, reject) => {
    let nextId = 1;
    let broken: Error | null = null;
    const waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();

    const fail = (error: Error) => {
      // Only the first failure counts, so later calls keep rejecting with the original cause.
      if (broken) return;
      broken = error;
      clearTimeout(timer);
      worker.terminate();
      for (const w of waiting.values()) w.reject(error);
      waiting.clear();
      // Matters only while opening; once the index was handed out, the promise is settled and this
      // does nothing.
      reject(error);
    };
    const timer = setTimeout(() => fail(new Error('the index worker did not start in time')), readyTimeoutMs);

    worker.onerror = (event) => {
      event.preventDefault();
      const detail = event.message ? `: ${event.message}` : '';
      fail(new Error(`the index worker failed${detail}`));
    };
    worker.onmessage = ({ data }) => {
      if ('kind' in data) {
        if (data.kind === 'unavailable') return fail(new Error(data.reason));
        clearTimeout(timer);
        resolve(index);
        return;
      }
      const w = waiting.get(data.id);
      // No caller waits under this id, for instance when a reply arrives after fail has cleared
      // the map.
      if (!w) return;
      waiting.delete(data.id);
      if (data.ok) w.resolve(data.value);
      else w.reject(new Error(data.error));
    };

    function call<T>(request: IndexCall): Promise<T> {
      if (broken) return Promise.reject(broken);
      const id = nextId++;
      return new Promise<T>((res, rej) => {
        // Registered before posting, so that even an immediate reply finds its entry.
        waiting.set(id, { resolve: res as (value: unknown) => void, reject: rej });
        worker.postMessage({ ...request, id } as IndexRequest);
      });
    }

    const index: CacheIndex = {
      get: (key) => call<CacheObject | null>({ op: 'get', key }),
      put: (object) => call<void>({ op: 'put', object }),
      touch: (key, at) => call<void>({ op: 'touch', key, at }),
      remove: (keys) => call<void>({ op: 'remove', keys: [...keys] }),
      beyond: (keep) => call<CacheObject[]>({ op: 'beyond', keep }),
    };
  });
}
