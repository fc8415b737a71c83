import { appWide } from '../../lib/appWide';
import { developerLog } from '../../lib/diagnostics';
import { retryingLoader } from '../../lib/loadOnce';
import type { AppConfig, RatingConfig } from '../../config/model';
import { preferences } from '../../platform/preferences';
import type { PreferencesStore } from '../../platform/preferences';
import { startIsOver } from '../../platform/startPhase';
import { RATING_PREFIX, ratingConditions, recordLaunch } from './ratingConditions';
import type { RecordedLaunch } from './ratingConditions';
import type { RatingContext, RatingPrompt } from './RatingPrompt';

export interface DeferredRatingPromptDeps {
  readonly load: () => Promise<typeof import('./RatingPrompt')>;
  /** When the prompt's code is fetched. */
  readonly over: Promise<void>;
  readonly preferences: () => PreferencesStore;
  readonly now: () => number;
  readonly log: (line: string) => void;
}

const defaultDeps = (): DeferredRatingPromptDeps => ({
  load: () => import('./RatingPrompt'),
  over: startIsOver(),
  preferences: () => preferences.get(),
  now: () => Date.now(),
  log: developerLog,
});

/**
 * The rating prompt as the start knows it. The launch is counted at once (its conditions read
 * and saved), so that a short visit counts too; the rest of the prompt (when it is due, the
 * dialog and its answers) is fetched once the start is over. The page that asked last before
 * then is asked for again. Should the code not arrive, the next page that asks tries again.
 */
export class DeferredRatingPrompt {
  private config: RatingConfig | undefined;
  private launch: RecordedLaunch | undefined;
  private prompt: RatingPrompt | undefined;
  private asked: RatingContext | undefined;
  private wanted = false;
  private warnedNotSetUp = false;
  private readonly deps: DeferredRatingPromptDeps;
  private readonly load: () => Promise<unknown>;

  constructor(deps: Partial<DeferredRatingPromptDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    this.load = retryingLoader(() =>
      this.deps.load().then(
        ({ RatingPrompt }) => {
          const prompt = new RatingPrompt();
          prompt.setUp({ rating: this.config! }, this.launch);
          this.prompt = prompt;
          const context = this.asked;
          this.asked = undefined;
          if (context) prompt.showIfNeeded(context);
        },
        (error: unknown) => {
          this.deps.log(`Rating: the prompt's code could not be loaded: ${String(error)}`);
          throw error;
        },
      ),
    );
  }

  /** Called once at start with the app's configuration. */
  setUp(appConfig: Pick<AppConfig, 'rating'>): void {
    if (this.config) throw new Error('RatingPrompt.setUp called more than once');
    this.config = appConfig.rating;
    // A prompt that never shows counts nothing and needs no code.
    if (!this.config.enabled) return;
    const conditions = ratingConditions(this.config);
    const recorded = recordLaunch(conditions, this.deps.preferences(), RATING_PREFIX, this.deps.now());
    // A state that cannot be read keeps the prompt off; the prompt says so once it is there.
    recorded.catch(() => undefined);
    this.launch = { conditions, recorded };
    void this.deps.over.then(() => this.fetch());
  }

  /** Called after every frame of a page: opens the rating dialog when it is due and none is open. */
  showIfNeeded(context: RatingContext): void {
    if (this.prompt) return this.prompt.showIfNeeded(context);
    if (!this.config) {
      if (!this.warnedNotSetUp) this.deps.log('Rating: showIfNeeded before setUp; nothing shown');
      this.warnedNotSetUp = true;
      return;
    }
    if (!this.config.enabled) return;
    this.asked = context;
    if (this.wanted) this.fetch();
  }

  private fetch(): void {
    this.wanted = true;
    this.load().catch(() => undefined);
  }
}

/** The app's one rating prompt. */
export const ratingPrompt = appWide(() => new DeferredRatingPrompt());
