/*
 * Records Flurry starts and events in call order for tests to inspect.
 */
import type { FlurryAgentSettings, FlurryEvents } from './types';

export interface FakeFlurry extends FlurryEvents {
  events: { name: string; params?: Record<string, string> }[];
  started: FlurryAgentSettings[];
}

export function createFakeFlurry(): FakeFlurry {
  const fake: FakeFlurry = {
    events: [],
    started: [],
    start: (s) => void fake.started.push(s),
    // `params` stays undefined when the caller passes none.
    logEvent: (name, params) => void fake.events.push({ name, params }),
  };
  return fake;
}
