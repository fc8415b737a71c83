// The picture cache's index in SQLite. The OPFS SAH-pool store only works off the main thread,
// so the database lives in this module worker and the page talks to it by messages.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { createSqlCacheIndex } from './sqlIndex';
import type { CacheIndex } from './types';
import { wasmRunner } from './wasmRunner';
import type { IndexReply, IndexRequest, WorkerStatus } from './workerProtocol';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<IndexRequest>) => void) | null;
  postMessage(message: IndexReply | WorkerStatus): void;
};

const POOL_ATTEMPTS = 6;
const POOL_RETRY_MS = 250;

async function openIndex(): Promise<CacheIndex> {
  // Without cross-origin isolation the other OPFS store can't install and says so on every start;
  // that store isn't used here, so only errors are printed.
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
    warn: () => undefined,
    log: () => undefined,
    debug: () => undefined,
  };
  const sqlite3 = await sqlite3InitModule({ print: () => undefined, printErr: () => undefined });
  const pool = await installPool(sqlite3);
  const db = new pool.OpfsSAHPoolDb('/pictureCache.sqlite3');
  return createSqlCacheIndex(wasmRunner(db));
}

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

// A reloaded page's worker may start before the old one has let go of the pool's files.
async function installPool(sqlite3: Sqlite3) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({ name: 'picture-cache', directory: '.picture-cache' });
    } catch (error) {
      if (attempt >= POOL_ATTEMPTS) throw error;
      await new Promise((r) => setTimeout(r, POOL_RETRY_MS * attempt));
    }
  }
}

const ready = openIndex();
ready.then(
  () => scope.postMessage({ kind: 'ready' }),
  (error: unknown) =>
    scope.postMessage({ kind: 'unavailable', reason: String(error instanceof Error ? error.message : error) }),
);

scope.onmessage = (event) => {
  const request = event.data;
  void ready
    .then((index) => call(index, request))
    .then(
      (value) => scope.postMessage({ id: request.id, ok: true, value }),
      (error: unknown) =>
        scope.postMessage({ id: request.id, ok: false, error: String(error instanceof Error ? error.message : error) }),
    );
};

function call(index: CacheIndex, request: IndexRequest): Promise<unknown> {
  switch (request.op) {
    case 'get':
      return index.get(request.key);
    case 'put':
      return index.put(request.object);
    case 'touch':
      return index.touch(request.key, request.at);
    case 'remove':
      return index.remove(request.keys);
    case 'beyond':
      return index.beyond(request.keep);
  }
}
