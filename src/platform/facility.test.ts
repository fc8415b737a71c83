/*
 * Checks that a facility picks its implementation on the first get, by whether the host looks
 * native, and keeps it afterwards. Each test imports the module afresh, because the loaded phone
 * implementations sit in a module variable that would carry over. The phone case sets a global
 * bridge object, which is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PhoneImplementations } from './facility';

const globals = globalThis as unknown as Record<string, unknown>;

afterEach(() => {
  delete globals.androidBridge;
});

describe('a facility', () => {
  const phoneWith = (createCapacitorFlurry: () => unknown) =>
    ({ createCapacitorFlurry }) as unknown as PhoneImplementations;

  async function freshHost() {
    vi.resetModules();
    return import('./facility');
  }

  it('in a browser makes the browser implementation and never needs the phone chunk', async () => {
    const host = await freshHost();
    const f = host.facility({ native: () => 'phone', browser: () => 'browser' });
    expect(f.get()).toBe('browser');
  });

  it('on a phone waits for the phone implementations, then makes its own from them once', async () => {
    globals.androidBridge = {};
    const host = await freshHost();
    const create = vi.fn(() => 'phone flurry');
    const f = host.facility({
      native: (phone) => phone.createCapacitorFlurry() as unknown as string,
      browser: () => 'browser',
    });
    // The failed get must not be remembered: the same facility has to succeed below, once the
    // implementations are loaded.
    expect(() => f.get()).toThrow(/before the phone implementations were loaded/);
    const load = vi.fn(async () => phoneWith(create));
    await host.loadPhoneImplementations(load);
    await host.loadPhoneImplementations(load);
    expect(f.get()).toBe('phone flurry');
    expect(f.get()).toBe('phone flurry');
    expect(load).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledTimes(1);
  });
});
