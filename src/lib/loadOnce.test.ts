/*
 * Checks that callers of one retrying loader share a single load, and that a rejected load is
 * cleared so a later call starts a new one.
 */
import { describe, expect, it, vi } from 'vitest';
import { retryingLoader } from './loadOnce';

describe('retryingLoader', () => {
  it('shares one load between callers', async () => {
    const load = vi.fn(async () => 'module');
    const get = retryingLoader(load);
    await expect(Promise.all([get(), get()])).resolves.toEqual(['module', 'module']);
    // This call comes after the load resolved; the kept promise still answers it, so the count
    // stays at one.
    await get();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so the next call loads again', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce('module');
    const get = retryingLoader(load);
    await expect(get()).rejects.toThrow('Failed to fetch');
    await expect(get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
