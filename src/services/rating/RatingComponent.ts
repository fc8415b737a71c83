// The app's own rating component: over its conditions (ratingConditions.ts), the rating dialog,
// the store page and, where the platform has one and it is preferred, the store's own review
// dialog.
import type { PreferencesStore } from '../../platform/preferences';
import { recordLaunch } from './ratingConditions';
import type { RatingCondition, RatingEvent } from './ratingConditions';

/** The texts of the rating dialog. */
export interface RatingDialogTexts {
  readonly title: string;
  readonly message: string;
  readonly rateButton: string;
  readonly noButton: string;
  readonly laterButton: string;
}

/** How the dialog was closed: one of its buttons, or none (tap outside, back). */
export type RatingDialogAnswer = 'rate' | 'no' | 'later' | undefined;

export interface RatingComponentDeps<C> {
  readonly preferences: () => PreferencesStore;
  /** Shows the app's rating dialog where the context says and answers how it was closed. */
  readonly showDialog: (context: C, texts: RatingDialogTexts) => Promise<RatingDialogAnswer>;
  /** Opens the store page of this app. */
  readonly openStore: (ids: { googlePlay: string; appStore: string }) => Promise<void>;
  /** Where the platform's own review dialog is preferred and available (iOS), asks for it. */
  readonly platformReview?: () => Promise<void>;
  readonly now: () => number;
  readonly log: (line: string) => void;
}

export interface RatingComponentOptions {
  readonly preferencesPrefix: string;
  readonly googlePlayIdentifier: string;
  readonly appStoreIdentifier: string;
  readonly conditions: readonly RatingCondition[];
}

export class RatingComponent<C> {
  constructor(
    readonly options: RatingComponentOptions,
    private readonly deps: RatingComponentDeps<C>,
  ) {}

  /** Reads every condition's stored state, counts this launch and saves. */
  init(): Promise<void> {
    return recordLaunch(
      this.options.conditions,
      this.deps.preferences(),
      this.options.preferencesPrefix,
      this.deps.now(),
    );
  }

  get shouldOpenDialog(): boolean {
    const now = this.deps.now();
    return this.options.conditions.every((c) => c.isMet(now));
  }

  /** Moves every condition on by the event and stores what it changed, nothing else. */
  async callEvent(event: RatingEvent): Promise<void> {
    const now = this.deps.now();
    const store = this.deps.preferences();
    for (const c of this.options.conditions) {
      for (const [key, value] of Object.entries(c.onEvent(event, now)))
        await store.set(`${this.options.preferencesPrefix}${key}`, value);
    }
  }

  /**
   * Shows the rating dialog (or the platform's review dialog, counted as "later") and records the
   * answer; a dialog closed without a button calls `onDismissed`. Settles once the answer is stored.
   */
  async showRateDialog(context: C, texts: RatingDialogTexts, onDismissed: () => void | Promise<void>): Promise<void> {
    if (this.deps.platformReview) {
      try {
        await this.deps.platformReview();
      } catch (error) {
        this.deps.log(`Rating: the store review dialog failed: ${String(error)}`);
      }
      await this.callEvent('later');
      return;
    }
    const answer = await this.deps.showDialog(context, texts);
    switch (answer) {
      case 'rate':
        await this.callEvent('rated');
        try {
          await this.deps.openStore({
            googlePlay: this.options.googlePlayIdentifier,
            appStore: this.options.appStoreIdentifier,
          });
        } catch (error) {
          this.deps.log(`Rating: the store page did not open: ${String(error)}`);
        }
        return;
      case 'no':
        await this.callEvent('declined');
        return;
      case 'later':
        await this.callEvent('later');
        return;
      default:
        await onDismissed();
    }
  }
}
