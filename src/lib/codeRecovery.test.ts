/*
 * Checks the note that a recovery reload leaves in storage: it is written only after a successful
 * probe, and the next start takes it once, if it is fresh and well formed. Storage, clock, probe
 * and reload are all passed in, so no page reloads and no time has to pass.
 */
import { describe, expect, it, vi } from 'vitest';
import { reloadToRecover, takeRouteToReopen } from './codeRecovery';

function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
    items,
  };
}

describe('reloading to fetch a failed page again', () => {
  it('reloads only when the host answers, and the new start reopens the page once', async () => {
    const storage = memoryStorage();
    const reload = vi.fn();
    const deps = { storage, reload, now: () => 1000 };

    expect(await reloadToRecover('/gallery', { ...deps, probe: async () => false })).toBe(false);
    expect(reload).not.toHaveBeenCalled();
    expect(takeRouteToReopen(deps)).toBeUndefined();

    expect(await reloadToRecover('/gallery', { ...deps, probe: async () => true })).toBe(true);
    expect(reload).toHaveBeenCalledOnce();
    // Written at 1000 and read at 3000, the note is 2000 ms old, inside the 60,000 ms window; the
    // first take removes it.
    expect(takeRouteToReopen({ storage, now: () => 3000 })).toBe('/gallery');
    expect(takeRouteToReopen({ storage, now: () => 3000 })).toBeUndefined();
  });

  // The ages are 120,000 ms (over the window) and -4000 ms (negative); the third note makes
  // JSON.parse throw, and the fourth has a number as its route.
  it.each([
    ['a note from long ago', JSON.stringify({ route: '/gallery', at: 0 }), 120_000],
    ['a note from the future', JSON.stringify({ route: '/gallery', at: 5000 }), 1000],
    ['a broken note', '{route', 1000],
    ['a note of the wrong shape', JSON.stringify({ route: 7, at: 1000 }), 1000],
  ])('reopens nothing for %s, and drops it', (_name, raw, now) => {
    const storage = memoryStorage({ 'app.reopenAfterReload': raw });
    expect(takeRouteToReopen({ storage, now: () => now })).toBeUndefined();
    // Removal comes before parsing, so even a note that cannot be parsed is gone.
    expect(storage.items.size).toBe(0);
  });
});
