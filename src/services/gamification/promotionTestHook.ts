import { TEST_BUILD } from '../../lib/testHooks';
import type { GamificationTestHook } from './promotionService';

/** The browser tests' handle on the promotion, when a test has put one on the window. */
export function promotionTestHook(): GamificationTestHook | undefined {
  // Shipped builds read no handle from the window.
  if (!TEST_BUILD || typeof window === 'undefined') return undefined;
  const hook = (window as unknown as { __gamificationTestHook?: unknown }).__gamificationTestHook;
  return typeof hook === 'object' && hook !== null ? (hook as GamificationTestHook) : undefined;
}
