/*
 * Checks the browser store's key prefix, persistence and fallback, and the in-memory fake's
 * seeding and writes. The browser tests pass in the storage to use, so one that throws can stand
 * in for a browser that refuses access.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserPreferences } from './browser';
import { createFakePreferences } from './fake';

/** A Storage that refuses every call, as in private modes or with blocked site data. */
function refusingStorage(): Storage {
  // Throwing from each method sends the store through its catch branches: set has already put the
  // value in memory by then, and get falls through to read it there.
  const refuse = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  return { getItem: refuse, setItem: refuse, removeItem: refuse, clear: refuse, key: refuse, length: 0 } as Storage;
}

describe('browser preferences', () => {
  it('keep values in localStorage under the app prefix, across stores', async () => {
    localStorage.clear();
    const first = createBrowserPreferences(localStorage);
    await first.set('rating.launches', '3');
    expect(localStorage.getItem('app.pref.rating.launches')).toBe('3');
    // The second store starts with an empty memory map, so the 3 can only have come from
    // localStorage.
    expect(await createBrowserPreferences(localStorage).get('rating.launches')).toBe('3');
    await first.remove('rating.launches');
    expect(await first.get('rating.launches')).toBeNull();
  });

  it.each([
    ['refuses every call', refusingStorage()],
    ['is missing', undefined],
  ])('fall back to memory for the session when storage %s', async (_name, storage) => {
    const store = createBrowserPreferences(storage);
    expect(await store.get('k')).toBeNull();
    await store.set('k', 'v');
    expect(await store.get('k')).toBe('v');
    await store.remove('k');
    expect(await store.get('k')).toBeNull();
  });
});

describe('fake preferences', () => {
  it('start from the seed and show what was written', async () => {
    const fake = createFakePreferences({ a: '1' });
    expect(await fake.get('a')).toBe('1');
    await fake.set('b', '2');
    await fake.remove('a');
    // The seeded a is gone and b was added, which shows that values is the live map and not a copy
    // of the seed.
    expect(Object.fromEntries(fake.values)).toEqual({ b: '2' });
  });
});
