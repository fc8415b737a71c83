import { developerLog } from '../../lib/diagnostics';
import { retryingLoader } from '../../lib/loadOnce';
import type { AppConfig } from '../../config/model';
import { startIsOver } from '../../platform/startPhase';
import type { GamificationCubit } from './GamificationCubit';
import { promotionTestHook } from './promotionTestHook';

export interface DeferredPromotionDeps {
  readonly load: () => Promise<Pick<typeof import('./GamificationCubit'), 'createGamificationCubit'>>;
  /** When the holder is made, unless asked sooner. */
  readonly over: Promise<void>;
  readonly log: (line: string) => void;
}

const defaultDeps = (): DeferredPromotionDeps => ({
  load: () => import('./GamificationCubit'),
  over: startIsOver(),
  log: developerLog,
});

/**
 * The app-wide promotion holder, made with its code once the start is over (its ticker starts
 * then: the first refresh is five minutes away), or sooner when asked. No page shows a promotion
 * before its first refresh, so none misses the holder. Should the code not arrive, the promotion
 * stays off until it is asked for again.
 */
export class DeferredPromotion {
  private made: GamificationCubit | undefined;
  private closed = false;
  private readonly listeners = new Set<() => void>();
  /** Makes the holder once; a failed load is forgotten, so the next call tries again. */
  readonly load: () => Promise<GamificationCubit>;

  constructor(config: Pick<AppConfig, 'applicationId' | 'projectId'>, given: Partial<DeferredPromotionDeps> = {}) {
    const deps = { ...defaultDeps(), ...given };
    this.load = retryingLoader(() =>
      deps.load().then(
        ({ createGamificationCubit }) => {
          if (this.closed) throw new Error('The promotion was closed');
          this.made ??= createGamificationCubit(config);
          for (const listener of [...this.listeners]) listener();
          return this.made;
        },
        (error: unknown) => {
          deps.log(`GamificationCubit: the promotion's code could not be loaded: ${String(error)}`);
          throw error;
        },
      ),
    );
    void deps.over.then(() => this.load()).catch(() => undefined);
    // A browser test may ask for a refresh before the holder is made.
    const hook = promotionTestHook();
    if (hook) hook.refresh = () => this.load().then((cubit) => cubit.refreshConfig());
  }

  /** The holder, once made. */
  get current(): GamificationCubit | undefined {
    return this.made;
  }

  /** Tells `listener` when the holder has been made; returns the undo. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Closes the holder, or keeps it from being made. */
  close(): void {
    this.closed = true;
    this.made?.close();
  }
}
