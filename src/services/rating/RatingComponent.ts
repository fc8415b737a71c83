// The app's own rating component: conditions with their state in the preferences store under a
// prefix, the rating dialog, the store page and, where the platform has one and it is preferred,
// the store's own review dialog.
import type { PreferencesStore } from '../../platform/preferences';

export type RatingEvent = 'rated' | 'declined' | 'later';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Stored values by key (without the prefix). */
export type StoredChanges = Readonly<Record<string, string>>;

/**
 * One condition of the prompt, with its own stored state. Another tab may run a component over
 * the same store, so an answer writes only the values it changes.
 */
export interface RatingCondition {
  readFromPreferences(store: PreferencesStore, prefix: string, now: number): Promise<void>;
  /** Saves the whole state, at launch. */
  saveToPreferences(store: PreferencesStore, prefix: string): Promise<void>;
  /** Counts this launch (only the launches condition cares). */
  onLaunch?(): void;
  /** Moves on by the event; answers the stored values that changed. */
  onEvent(event: RatingEvent, now: number): StoredChanges;
  isMet(now: number): boolean;
}

function readInt(text: string | null): number | undefined {
  if (text === null || !/^-?\d+$/.test(text.trim())) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Not before `minDays` days after the first launch; after "later", `remindDays` days after it. */
export class MinimumDaysCondition implements RatingCondition {
  minimumDate = 0;
  constructor(
    readonly minDays: number,
    readonly remindDays: number,
  ) {}

  async readFromPreferences(store: PreferencesStore, prefix: string, now: number) {
    const stored = readInt(await store.get(`${prefix}minimumDate`));
    this.minimumDate = stored ?? now + this.minDays * DAY_MS;
  }
  async saveToPreferences(store: PreferencesStore, prefix: string) {
    await store.set(`${prefix}minimumDate`, String(this.minimumDate));
  }
  onEvent(event: RatingEvent, now: number): StoredChanges {
    if (event !== 'later') return {};
    this.minimumDate = now + this.remindDays * DAY_MS;
    return { minimumDate: String(this.minimumDate) };
  }
  isMet(now: number) {
    return now > this.minimumDate;
  }
}

/** At least `minLaunches` launches; after "later", `remindLaunches` more than at that moment. */
export class MinimumLaunchesCondition implements RatingCondition {
  launches = 0;
  /** The count when "later" was last chosen; none before. */
  launchesAtLater: number | undefined;
  constructor(
    readonly minLaunches: number,
    readonly remindLaunches: number,
  ) {}

  async readFromPreferences(store: PreferencesStore, prefix: string) {
    this.launches = readInt(await store.get(`${prefix}launches`)) ?? 0;
    this.launchesAtLater = readInt(await store.get(`${prefix}launchesAtLater`));
  }
  async saveToPreferences(store: PreferencesStore, prefix: string) {
    await store.set(`${prefix}launches`, String(this.launches));
    if (this.launchesAtLater !== undefined) await store.set(`${prefix}launchesAtLater`, String(this.launchesAtLater));
  }
  onLaunch() {
    this.launches++;
  }
  onEvent(event: RatingEvent): StoredChanges {
    if (event !== 'later') return {};
    this.launchesAtLater = this.launches;
    return { launchesAtLater: String(this.launchesAtLater) };
  }
  isMet() {
    return this.launchesAtLater === undefined
      ? this.launches >= this.minLaunches
      : this.launches - this.launchesAtLater >= this.remindLaunches;
  }
}

/** Never again once the user rated the app or declined. */
export class DoNotOpenAgainCondition implements RatingCondition {
  doNotOpenAgain = false;

  async readFromPreferences(store: PreferencesStore, prefix: string) {
    this.doNotOpenAgain = (await store.get(`${prefix}doNotOpenAgain`)) === 'true';
  }
  async saveToPreferences(store: PreferencesStore, prefix: string) {
    const key = `${prefix}doNotOpenAgain`;
    // "Never again" is never taken back, whichever tab stored it.
    if (!this.doNotOpenAgain && (await store.get(key)) === 'true') this.doNotOpenAgain = true;
    await store.set(key, String(this.doNotOpenAgain));
  }
  onEvent(event: RatingEvent): StoredChanges {
    if (event !== 'rated' && event !== 'declined') return {};
    this.doNotOpenAgain = true;
    return { doNotOpenAgain: 'true' };
  }
  isMet() {
    return !this.doNotOpenAgain;
  }
}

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
  async init(): Promise<void> {
    const store = this.deps.preferences();
    const now = this.deps.now();
    for (const c of this.options.conditions) await c.readFromPreferences(store, this.options.preferencesPrefix, now);
    for (const c of this.options.conditions) c.onLaunch?.();
    await this.save();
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

  private async save(): Promise<void> {
    const store = this.deps.preferences();
    for (const c of this.options.conditions) await c.saveToPreferences(store, this.options.preferencesPrefix);
  }
}
