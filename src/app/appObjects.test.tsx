import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { buildAppConfig, DASHBOARD_PATH } from '../config/generated/config';
import { firebase } from '../platform/firebase';
import { createFakeFirebase } from '../platform/firebase/fake';
import { RatingPrompt } from '../services/rating/RatingPrompt';
import type { AppObjects } from './appObjects';
import { appRoot, startApp } from './bootstrap';

// Counts every construction, wherever it happens (start-up chain or a render).
const made = vi.hoisted(() => ({ stacks: 0, audio: 0, gamification: 0 }));
vi.mock('../navigation/RouteStack', async (importOriginal) => {
  const m = await importOriginal<typeof import('../navigation/RouteStack')>();
  class CountedRouteStack extends m.RouteStack {
    constructor(...args: ConstructorParameters<typeof m.RouteStack>) {
      super(...args);
      made.stacks++;
    }
  }
  return { ...m, RouteStack: CountedRouteStack };
});
vi.mock('../navigation/AudioStatusCubit', async (importOriginal) => {
  const m = await importOriginal<typeof import('../navigation/AudioStatusCubit')>();
  class CountedAudioStatusCubit extends m.AudioStatusCubit {
    constructor() {
      super();
      made.audio++;
    }
  }
  return { ...m, AudioStatusCubit: CountedAudioStatusCubit };
});
vi.mock('../services/gamification/GamificationCubit', async (importOriginal) => {
  const m = await importOriginal<typeof import('../services/gamification/GamificationCubit')>();
  class CountedGamificationCubit extends m.GamificationCubit {
    constructor(...args: ConstructorParameters<typeof m.GamificationCubit>) {
      super(...args);
      made.gamification++;
    }
  }
  const createGamificationCubit: typeof m.createGamificationCubit = (...args) => (made.gamification++, m.createGamificationCubit(...args));
  return { ...m, GamificationCubit: CountedGamificationCubit, createGamificationCubit };
});

describe('app-wide objects', () => {
  afterEach(() => {
    firebase.reset();
    vi.restoreAllMocks();
  });

  it('are made once by the start-up chain, though StrictMode renders the app twice', async () => {
    firebase.use(createFakeFirebase());
    const setUp = vi.spyOn(RatingPrompt.instance, 'setUp');
    let shown: AppObjects | undefined;
    startApp(buildAppConfig(), {
      render: (config, objects) => {
        shown = objects;
        render(appRoot(config, objects));
      },
    });
    onTestFinished(() => shown?.gamification.close());
    expect(document.querySelector(`[data-route-name="${DASHBOARD_PATH}"]`)).toBeInTheDocument();
    expect(shown?.stack.depth).toBe(1);
    expect(made).toEqual({ stacks: 1, audio: 1, gamification: 1 });
    expect(setUp).toHaveBeenCalledTimes(1);
  });
});
