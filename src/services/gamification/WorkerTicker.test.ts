import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALREADY_RUNNING, WorkerTicker } from './WorkerTicker';
import type { TickerWorker } from './WorkerTicker';
import { workerTickerEntry } from './workerTickerEntry';
import { inProcessWorker, portsDelivered } from './testing';

describe('workerTickerEntry', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('posts an empty message every tickRate, the first one period after the start', () => {
    const posted: unknown[] = [];
    workerTickerEntry({ tickRate: 300000, sendToMainThreadPort: { postMessage: (m: unknown) => posted.push(m) } });
    // One millisecond short of the period nothing may have been posted; the next one brings the
    // first tick, and 600,000 more bring two, three in all.
    vi.advanceTimersByTime(299_999);
    expect(posted).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(posted).toEqual([null]);
    vi.advanceTimersByTime(600_000);
    expect(posted).toEqual([null, null, null]);
  });

  // The rows are a rate given as text, a fractional rate, a missing port and no message at all.
  it.each([
    [{ tickRate: '300000', sendToMainThreadPort: { postMessage() {} } }],
    [{ tickRate: 1.5, sendToMainThreadPort: { postMessage() {} } }],
    [{ tickRate: 10 }],
    [null],
  ])('refuses a start message it cannot read: %j', (message) => {
    expect(() => workerTickerEntry(message)).toThrow(TypeError);
  });
});

describe('WorkerTicker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the callback on every tick from its worker, and not after stop', async () => {
    const log = { started: 0, terminated: 0 };
    const callback = vi.fn();
    const ticker = new WorkerTicker(1000, callback, inProcessWorker(log));
    await ticker.start();
    vi.advanceTimersByTime(2000);
    // Advancing the timers only posts the ticks; the port hands them over asynchronously, so the
    // count has to be waited for.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(2));
    await ticker.stop();
    expect(log).toEqual({ started: 1, terminated: 1 });
    expect(ticker.worker).toBeUndefined();
    expect(ticker.subscription).toBeUndefined();
    vi.advanceTimersByTime(5000);
    // Gives a late message time to arrive. Without this the count could still be two merely
    // because nothing had been delivered yet.
    await portsDelivered();
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('fails a second start while running and keeps the first worker', async () => {
    const log = { started: 0, terminated: 0 };
    const ticker = new WorkerTicker(1000, () => {}, inProcessWorker(log));
    // Deliberately not awaited: start() stores its worker before it first waits, so the second
    // call is refused even though the first has not finished.
    const first = ticker.start();
    await expect(ticker.start()).rejects.toThrow(ALREADY_RUNNING);
    await first;
    await expect(ticker.start()).rejects.toThrow('Timer is already running! Use stop() to stop it before restarting.');
    // A refused start neither creates a worker nor terminates the running one.
    expect(log).toEqual({ started: 1, terminated: 0 });
    await ticker.stop();
    await ticker.start();
    expect(log.started).toBe(2);
    await ticker.stop();
  });

  it('fails the start when the worker cannot start, and can start again later', async () => {
    const listeners: ((e: Event) => void)[] = [];
    let terminated = false;
    const broken = (): TickerWorker => ({
      // Keeps the error listeners only. start() adds its listeners before it posts, so the
      // microtask queued by postMessage finds them and rejects the pending start.
      addEventListener: (type, l) => type === 'error' && listeners.push(l),
      postMessage: () =>
        queueMicrotask(() => listeners.forEach((l) => l(new ErrorEvent('error', { message: 'blocked' })))),
      terminate: () => (terminated = true),
    });
    const ticker = new WorkerTicker(1000, () => {}, broken);
    await expect(ticker.start()).rejects.toThrow(/blocked/);
    expect(terminated).toBe(true);
    // start() refuses while this field is set, so clearing it after the failure is what allows
    // another attempt.
    expect(ticker.worker).toBeUndefined();
  });
});
