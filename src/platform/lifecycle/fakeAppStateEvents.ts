import type { AppStateEvents } from './capacitor';

type Name = 'pause' | 'resume' | 'appStateChange';

/** A stand-in of the app plugin's state events: `emit` fires them in the order a phone does. */
export function createFakeAppStateEvents() {
  const listeners = new Map<Name, Set<(state?: { isActive: boolean }) => void>>();
  const source = {
    addListener(event: Name, listener: (state?: { isActive: boolean }) => void) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(listener);
      return Promise.resolve({
        remove: async () => {
          set.delete(listener);
        },
      });
    },
    /** "pause", "resume", or "active"/"inactive" for the state change with that isActive. */
    emit(...events: ('pause' | 'resume' | 'active' | 'inactive')[]) {
      for (const e of events) {
        if (e === 'pause' || e === 'resume') listeners.get(e)?.forEach((l) => l());
        else listeners.get('appStateChange')?.forEach((l) => l({ isActive: e === 'active' }));
      }
    },
    get listenerCount() {
      return [...listeners.values()].reduce((n, s) => n + s.size, 0);
    },
  };
  return source as typeof source & AppStateEvents;
}
