/*
 * Checks through a small counter that Cubit compares states by value, not by reference, before
 * telling listeners.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './Cubit';

class Counter extends Cubit<{ kind: 'Count'; n: number; tags: string[] }> {
  constructor() {
    super({ kind: 'Count', n: 0, tags: [] });
  }
  set(n: number, tags: string[] = []) {
    this.emit({ kind: 'Count', n, tags });
  }
}

describe('Cubit', () => {
  it('tells listeners of new states only, never of an equal one, and nothing after close', () => {
    const c = new Counter();
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s.n));
    c.set(0);
    c.set(1, ['a']);
    c.set(1, ['a']);
    c.set(1, ['b']);
    c.close();
    c.set(2);
    // The first 1 comes with tag a, the second with tag b; set(0) equals the initial state.
    expect(seen).toEqual([1, 1]);
    expect(c.state.n).toBe(1);
  });
});
