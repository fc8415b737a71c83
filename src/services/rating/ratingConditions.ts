// The rating prompt's conditions, each with its state in the preferences store under a prefix.
// Every launch reads and counts them, so they come with the start; the rest of the prompt
// (RatingComponent, RatingPrompt) comes once the start is over.
import type { RatingConfig } from '../../config/model';
import type { PreferencesStore } from '../../platform/preferences';

/** Where the prompt keeps its state in the preferences store. */
export const RATING_PREFIX = 'rateApp_';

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

/** The prompt's conditions as the configuration sets them. */
export function ratingConditions(config: RatingConfig): RatingCondition[] {
  return [
    new MinimumDaysCondition(config.daysBeforePrompt, config.daysBeforeReminder),
    new MinimumLaunchesCondition(0, 0),
    new DoNotOpenAgainCondition(),
  ];
}

/** A launch counted: the conditions it read, and when their state was saved. */
export interface RecordedLaunch {
  readonly conditions: readonly RatingCondition[];
  readonly recorded: Promise<void>;
}

/** What every launch does: reads each condition's stored state, counts this launch and saves them all. */
export async function recordLaunch(
  conditions: readonly RatingCondition[],
  store: PreferencesStore,
  prefix: string,
  now: number,
): Promise<void> {
  for (const c of conditions) await c.readFromPreferences(store, prefix, now);
  for (const c of conditions) c.onLaunch?.();
  for (const c of conditions) await c.saveToPreferences(store, prefix);
}
