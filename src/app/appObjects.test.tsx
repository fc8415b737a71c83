import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { buildAppConfig, DASHBOARD_PATH } from '../config/generated/config';
import { firebase } from '../platform/firebase';
import { createFakeFirebase } from '../platform/firebase/fake';
import { endStartPhase } from '../platform/startPhase';
import { ratingPrompt } from '../services/rating/deferredRatingPrompt';
import type { AppObjects } from './appObjects';
import { appRoot, startApp } from './bootstrap';

// Counts every construction, wherever it happens (start-up chain or a render).
const { made, counted } = vi.hoisted(() => {
  const made = { stacks: 0, audio: 0, gamification: 0 };
  const counted = <C extends abstract new (...args: never[]) => unknown>(type: C, key: keyof typeof made): C =>
    new Proxy(type, {
      construct(target, args, newTarget) {
        made[key]++;
        return Reflect.construct(target, args, newTarget);
      },
    });
  return { made, counted };
});
vi.mock('../navigation/RouteStack', async (importOriginal) => {
  const m = await importOriginal<typeof import('../navigation/RouteStack')>();
  return { ...m, RouteStack: counted(m.RouteStack, 'stacks') };
});
vi.mock('../navigation/AudioStatusCubit', async (importOriginal) => {
  const m = await importOriginal<typeof import('../navigation/AudioStatusCubit')>();
  return { ...m, AudioStatusCubit: counted(m.AudioStatusCubit, 'audio') };
});
vi.mock('../services/gamification/GamificationCubit', async (importOriginal) => {
  const m = await importOriginal<typeof import('../services/gamification/GamificationCubit')>();
  // The factory news the class inside its own module, so it is counted as well.
  const createGamificationCubit: typeof m.createGamificationCubit = (...args) => (
    made.gamification++,
    m.createGamificationCubit(...args)
  );
  return { ...m, GamificationCubit: counted(m.GamificationCubit, 'gamification'), createGamificationCubit };
});

describe('app-wide objects', () => {
  afterEach(() => {
    firebase.reset();
    vi.restoreAllMocks();
  });

  it('are made once by the start-up chain, though StrictMode renders the app twice', async () => {
    firebase.use(createFakeFirebase());
    const setUp = vi.spyOn(ratingPrompt.get(), 'setUp');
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
    // The promotion holder comes once the start is over, once too.
    expect(made).toEqual({ stacks: 1, audio: 1, gamification: 0 });
    endStartPhase();
    await vi.waitFor(() => expect(shown?.gamification.current).toBeDefined());
    expect(made).toEqual({ stacks: 1, audio: 1, gamification: 1 });
    expect(setUp).toHaveBeenCalledTimes(1);
  });
});
