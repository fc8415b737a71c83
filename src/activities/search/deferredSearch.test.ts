/*
 * Checks the deferred callback with loaders the tests control: one held open by a promise, one
 * that rejects until a flag flips. The loaded code pushes each query into `searched`, so order and
 * timing can be read there, while a failed load shows in the cubit's state.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredSearchCallback } from './deferredSearch';
import { SearchCubit } from './SearchCubit';

describe('a search callback whose code comes with the first query', () => {
  it('searches the queries typed while the code comes, in their order, and then each at once', async () => {
    let arrive!: () => void;
    const code = new Promise<void>((r) => (arrive = r));
    const searched: string[] = [];
    const load = vi.fn(() => code.then(() => (query: string) => void searched.push(query)));
    const search = deferredSearchCallback(load, new SearchCubit());
    search('g');
    search('ga');
    search('gal');
    expect(searched).toEqual([]);
    arrive();
    await vi.waitFor(() => expect(searched).toEqual(['g', 'ga', 'gal']));
    search('gall');
    // Read without waiting, because once the code is stored the callback runs it synchronously.
    expect(searched).toEqual(['g', 'ga', 'gal', 'gall']);
  });

  it('shows a query as failed when the code cannot be fetched, and the next query tries again', async () => {
    const cubit = new SearchCubit();
    const searched: string[] = [];
    let offline = true;
    const load = vi.fn(async () => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module');
      return (query: string) => void searched.push(query);
    });
    const search = deferredSearchCallback(load, cubit);
    search('gallery');
    await vi.waitFor(() => expect(cubit.state.kind).toBe('SearchFailed'));
    offline = false;
    search('gallery');
    await vi.waitFor(() => expect(searched).toEqual(['gallery']));
    // One failed load and one that worked: nothing is stored after a rejection, so the second
    // query calls the loader again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
