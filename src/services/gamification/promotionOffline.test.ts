/*
 * Runs the promotion holder with its service module failing to load, and checks that refreshing
 * still resolves and leaves the initial state.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { clearDeveloperLog, developerLogLines } from '../../lib/diagnostics';
import { createGamificationCubit, GamificationInitial } from './GamificationCubit';
import { inProcessWorker } from './testing';

// The promotion service's code comes by a fetch of its own at the first refresh; here it fails.
vi.mock('./promotionService', () => {
  // Throwing in the factory fails the module's import itself, not a later call into it.
  throw new Error('offline');
});

afterEach(() => clearDeveloperLog());

it('a refresh whose service code cannot be fetched keeps the promotion off and says so, without failing', async () => {
  const cubit = createGamificationCubit(
    { applicationId: 'com.example.app', projectId: '4821937' },
    { tickerWorker: inProcessWorker(), interstitialSettings: () => undefined },
  );
  await expect(cubit.refreshConfig()).resolves.toBeUndefined();
  await expect(cubit.refreshConfig()).resolves.toBeUndefined();
  expect(cubit.state).toEqual(GamificationInitial);
  // Two refreshes leave two lines, so the second one reports the failure again.
  expect(developerLogLines().filter((l) => l.includes('could not be loaded'))).toHaveLength(2);
  cubit.close();
});
