/*
 * Feeds sequences of app plugin events through observeAppState and checks which lifecycle states
 * come out. The fake event source plays the plugin, so the orders in which iOS and Android report
 * can be replayed without a phone.
 */
import { describe, expect, it } from 'vitest';
import { observeAppState } from './capacitor';
import { createFakeAppStateEvents } from './fakeAppStateEvents';
import type { LifecycleState } from './types';

describe('the phone lifecycle from the app plugin events', () => {
  it.each<[string, Parameters<ReturnType<typeof createFakeAppStateEvents>['emit']>, LifecycleState[]]>([
    [
      'iOS: the tracking prompt, control centre or a call banner is only inactive',
      ['inactive', 'active'],
      ['inactive'],
    ],
    ['iOS: to the background and back', ['inactive', 'pause', 'resume', 'active'], ['inactive', 'paused', 'resumed']],
    [
      'Android: to the background (pause, then stop) and back',
      ['pause', 'inactive', 'resume', 'active'],
      ['paused', 'resumed'],
    ],
    ['Android: paused under another activity, then resumed', ['pause', 'resume'], ['paused', 'resumed']],
    [
      'becoming active again without a resume is no return from the background',
      ['inactive', 'active', 'inactive', 'active'],
      ['inactive', 'inactive'],
    ],
  ])('%s', (_name, events, expected) => {
    const source = createFakeAppStateEvents();
    const seen: LifecycleState[] = [];
    observeAppState(source, (s) => seen.push(s));
    // In the Android row "pause" comes first, so the "inactive" after it is dropped; in the iOS
    // row "inactive" comes first and is reported. "active" alone yields nothing.
    source.emit(...events);
    expect(seen).toEqual(expected);
  });

  it('stops listening when unsubscribed', async () => {
    const source = createFakeAppStateEvents();
    const seen: LifecycleState[] = [];
    const stop = observeAppState(source, (s) => seen.push(s));
    expect(source.listenerCount).toBe(3);
    stop();
    // Listener handles arrive as promises, so removal happens in later microtasks, which must run
    // before the next event.
    await Promise.resolve();
    await Promise.resolve();
    source.emit('pause');
    expect(seen).toEqual([]);
    expect(source.listenerCount).toBe(0);
  });
});
