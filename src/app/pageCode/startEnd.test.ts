/*
 * Runs the end of the start against a hand-made window and fake timers, and records in one list
 * the order in which the mark, the callback and the waiting promise come.
 */
import { describe, expect, it, vi } from 'vitest';

describe('the end of the start', () => {
  it('comes a while after the page has loaded: marked, told to those who wait, then the read-ahead', async () => {
    vi.useFakeTimers();
    try {
      // Both imports below then share one fresh startPhase module, whose start has not ended yet.
      vi.resetModules();
      const { endStartAfterFirstPaint } = await import('./startEnd');
      const { startIsOver } = await import('../../platform/startPhase');
      const order: string[] = [];
      void startIsOver().then(() => order.push('start over'));
      const win = new EventTarget() as unknown as Window;
      const marks: string[] = [];
      Object.assign(win, {
        document: { readyState: 'loading' },
        setTimeout: (f: () => void, ms: number) => setTimeout(f, ms),
        performance: { mark: (name: string) => (marks.push(name), order.push('mark')) },
      });
      endStartAfterFirstPaint(() => order.push('read ahead'), win);
      // While readyState is "loading" no timer is set, so time alone changes nothing.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(order).toEqual([]);

      win.dispatchEvent(new Event('load'));
      await vi.advanceTimersByTimeAsync(1_999);
      expect(order).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // "start over" comes last because promise callbacks run after the timer callback has
      // finished.
      expect(order).toEqual(['mark', 'read ahead', 'start over']);
      expect(marks).toEqual(['app-code-prefetch']);
    } finally {
      vi.useRealTimers();
    }
  });
});
