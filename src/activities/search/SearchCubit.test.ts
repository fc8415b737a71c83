/*
 * Tests which queries SearchCubit sends to its source and how it deals with answers that come
 * late, out of order, as failures or after closing. A hand-operated source holds each answer back
 * until the test releases it, so the order of events is fixed without timers. The checks compare
 * the current state with lastHits, which outlives idle and failed states.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/generated/config';
import { SearchCubit } from './SearchCubit';
import type { SearchState } from './SearchCubit';
import { SearchHit } from './SearchHit';
import type { SearchSource } from './SearchHit';

/**
 * Two different activities, so the hits of one query can be told from those of another.
 */
const [g2021, g2020] = buildAppConfig().activities.map((e) => e.activity);
const hitsA = [new SearchHit(g2021)];
const hitsB = [new SearchHit(g2020)];

/** A source whose answers the test releases by hand, in any order. */
function manualSource() {
  const pending = new Map<string, { resolve: (h: readonly SearchHit[]) => void; reject: (e: Error) => void }>();
  const source: SearchSource = {
    // The promise callback runs at once, so a query is in the map as soon as the source is asked.
    // Asking the same query twice would replace the first entry.
    search: (q) => new Promise((resolve, reject) => pending.set(q, { resolve, reject })),
  };
  return { source, pending, asked: () => [...pending.keys()] };
}

function record(cubit: SearchCubit) {
  const states: SearchState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const loading = (hits: readonly SearchHit[]) => ({ kind: 'SearchLoaded', hits, loading: true });
const loaded = (hits: readonly SearchHit[]) => ({ kind: 'SearchLoaded', hits, loading: false });

describe('SearchCubit query rules', () => {
  it('searches a one-letter query: loading with the earlier hits, then its own hits', async () => {
    const cubit = new SearchCubit();
    const states = record(cubit);
    const { source, pending } = manualSource();
    const done = cubit.search('g', source);
    // Checked before the answer is released: the loading state is emitted during the call itself.
    expect(states).toEqual([loading([])]);
    pending.get('g')!.resolve(hitsA);
    await done;
    expect(states).toEqual([loading([]), loaded(hitsA)]);
    expect(cubit.lastHits).toEqual(hitsA);
  });

  // A query ending in a space is skipped, except for the single space, which is searched. The
  // query reaches the source untrimmed.
  it.each([
    ['a query ending in a space', 'photo ', false],
    ['a single space', ' ', true],
    ['inner and leading spaces', ' ph oto', true],
  ])('%s: searched=%s, passed on unchanged', async (_name, query, searched) => {
    const cubit = new SearchCubit();
    const { source, asked } = manualSource();
    void cubit.search(query, source);
    expect(asked()).toEqual(searched ? [query] : []);
    expect(cubit.state.kind).toBe(searched ? 'SearchLoaded' : 'SearchIdle');
  });

  it('keeps the hits of "photo" when a space is typed after it', async () => {
    const cubit = new SearchCubit();
    const { source, pending } = manualSource();
    const first = cubit.search('photo', source);
    // This call starts no search and must not make the pending one stale either, or the hits of
    // "photo" would be dropped.
    void cubit.search('photo ', source);
    pending.get('photo')!.resolve(hitsA);
    await first;
    expect(cubit.state).toEqual(loaded(hitsA));
  });

  it('goes idle on the empty query, and shows the last hits under the progress of the next query', async () => {
    const cubit = new SearchCubit();
    const { source, pending } = manualSource();
    const first = cubit.search('gallery', source);
    pending.get('gallery')!.resolve(hitsA);
    await first;
    await cubit.search('', source);
    // The idle state has no hits of its own; the earlier ones stay in lastHits, from which the
    // next loading state takes them.
    expect(cubit.state).toEqual({ kind: 'SearchIdle', hits: [], loading: false });
    expect(cubit.lastHits).toEqual(hitsA);
    void cubit.search('p', source);
    expect(cubit.state).toEqual(loading(hitsA));
  });

  it('never lets a late answer replace a newer query, nor bring back cleared results', async () => {
    const cubit = new SearchCubit();
    const { source, pending } = manualSource();
    const slow = cubit.search('ga', source);
    const fast = cubit.search('gal', source);
    pending.get('gal')!.resolve(hitsB);
    await fast;
    // The older query is answered last, and its hits must reach neither the state nor lastHits.
    pending.get('ga')!.resolve(hitsA);
    await slow;
    expect(cubit.state).toEqual(loaded(hitsB));
    expect(cubit.lastHits).toEqual(hitsB);

    const stale = cubit.search('x', source);
    // Clearing counts as a newer query, so the answer to "x" is out of date when it comes.
    await cubit.search('', source);
    pending.get('x')!.resolve(hitsA);
    await stale;
    expect(cubit.state.kind).toBe('SearchIdle');
    expect(cubit.lastHits).toEqual(hitsB);
  });

  it('ends a failed search in SearchFailed and keeps the last good hits', async () => {
    const cubit = new SearchCubit();
    const { source, pending } = manualSource();
    const ok = cubit.search('a', source);
    pending.get('a')!.resolve(hitsA);
    await ok;
    const bad = cubit.search('b', source);
    pending.get('b')!.reject(new Error('offline'));
    await bad;
    // The failed state is empty, while lastHits still holds the hits of "a".
    expect(cubit.state).toEqual({ kind: 'SearchFailed', hits: [], loading: false });
    expect(cubit.lastHits).toEqual(hitsA);
    // A late failure of an older query does not hide newer hits.
    const older = cubit.search('c', source);
    const newer = cubit.search('d', source);
    pending.get('d')!.resolve(hitsB);
    await newer;
    // The rejection must be swallowed as well as ignored, since awaiting the older search would
    // otherwise fail the test.
    pending.get('c')!.reject(new Error('late'));
    await older;
    expect(cubit.state).toEqual(loaded(hitsB));
  });

  it('changes nothing when a search ends after the page closed', async () => {
    const cubit = new SearchCubit();
    const { source, pending } = manualSource();
    const run = cubit.search('a', source);
    // Closed with the search still pending, so the state stays at loading, as it was at that
    // moment.
    cubit.close();
    pending.get('a')!.resolve(hitsA);
    await run;
    // Gives any leftover promise steps time to run before checking that nothing changed.
    await flush();
    expect(cubit.state).toEqual(loading([]));
    expect(cubit.lastHits).toEqual([]);
  });
});
