import { afterEach, describe, expect, it, vi } from 'vitest';
import type { IndexWorker } from './workerIndex';
import { openWorkerIndex } from './workerIndex';
import type { IndexReply, IndexRequest, WorkerStatus } from './workerProtocol';

/** A worker stand-in whose answers the test sends. */
function standIn() {
  const sent: IndexRequest[] = [];
  const worker: IndexWorker & { terminated: boolean } = {
    onmessage: null,
    onerror: null,
    terminated: false,
    postMessage: (m) => void sent.push(m),
    terminate: () => void (worker.terminated = true),
  };
  const say = (data: IndexReply | WorkerStatus) =>
    worker.onmessage?.({ data } as MessageEvent<IndexReply | WorkerStatus>);
  return { worker, sent, say };
}

afterEach(() => vi.useRealTimers());

describe('the index in the SQLite worker', () => {
  it('answers each call with the reply of the same id, whatever the order', async () => {
    const { worker, sent, say } = standIn();
    const opening = openWorkerIndex(worker);
    // openWorkerIndex sets its handlers before it returns, so the worker may speak before the
    // promise is awaited.
    say({ kind: 'ready' });
    const index = await opening;
    const first = index.get('a');
    const second = index.beyond(200);
    expect(sent).toEqual([
      { op: 'get', key: 'a', id: 1 },
      { op: 'beyond', keep: 200, id: 2 },
    ]);
    // The replies come in reverse: id 2 settles the beyond call, then id 1 rejects the earlier
    // get.
    say({ id: 2, ok: true, value: [] });
    say({ id: 1, ok: false, error: 'disk I/O error' });
    await expect(second).resolves.toEqual([]);
    await expect(first).rejects.toThrow('disk I/O error');
  });

  const failures: [string, (s: ReturnType<typeof standIn>) => void, string][] = [
    [
      'it reports that its store is unavailable',
      (s) => s.say({ kind: 'unavailable', reason: 'Missing required OPFS APIs.' }),
      'Missing required OPFS APIs.',
    ],
    [
      'its script fails to load',
      (s) => s.worker.onerror?.(Object.assign(new Event('error'), { message: '' }) as ErrorEvent),
      'the index worker failed',
    ],
    ['it stays silent', () => vi.advanceTimersByTime(15_000), 'the index worker did not start in time'],
  ];
  it.each(failures)('fails to open, and stops the worker, when %s', async (_name, happen, message) => {
    vi.useFakeTimers();
    const s = standIn();
    const opening = openWorkerIndex(s.worker);
    happen(s);
    await expect(opening).rejects.toThrow(message);
    expect(s.worker.terminated).toBe(true);
  });

  it('fails the calls still waiting when the worker breaks later', async () => {
    const s = standIn();
    const opening = openWorkerIndex(s.worker);
    s.say({ kind: 'ready' });
    const index = await opening;
    const waiting = index.get('a');
    s.worker.onerror?.(Object.assign(new Event('error'), { message: 'out of memory' }) as ErrorEvent);
    await expect(waiting).rejects.toThrow('the index worker failed: out of memory');
    // A call made after the break is rejected at once with the stored error.
    await expect(index.touch('a', 1)).rejects.toThrow('out of memory');
  });
});
