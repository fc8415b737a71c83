import { developerLog } from '../../lib/diagnostics';
import type { AppConfig, RatingConfig } from '../../config/model';
import type { ThemeDescription } from '../../config/theme';
import type { RouteStack } from '../../navigation/RouteStack';
import { hostPlatform } from '../../platform/host';
import type { HostPlatform } from '../../platform/host';
import { preferences } from '../../platform/preferences';
import type { PreferencesStore } from '../../platform/preferences';
import { storeReview } from '../../platform/storeReview';
import type { StoreReview } from '../../platform/storeReview';
import { urlLauncher } from '../../platform/urls';
import type { UrlLauncher } from '../../platform/urls';
import { consentFlow } from '../ads/adConsent';
import type { ConsentFlow } from '../ads/adConsent';
import { RatingComponent } from './RatingComponent';
import type { RatingDialogAnswer, RatingDialogTexts } from './RatingComponent';
import { RATING_PREFIX, ratingConditions } from './ratingConditions';
import type { RecordedLaunch } from './ratingConditions';

/** What a page hands over when it asks: its navigator, where the dialog opens. */
export interface RatingContext {
  readonly navigator: RouteStack;
  readonly theme: ThemeDescription;
}

export interface RatingPromptDeps {
  readonly preferences: () => PreferencesStore;
  readonly platform: () => HostPlatform;
  readonly storeReview: () => StoreReview;
  readonly urlLauncher: () => UrlLauncher;
  readonly showDialog: (context: RatingContext, texts: RatingDialogTexts) => Promise<RatingDialogAnswer>;
  readonly now: () => number;
  readonly log: (line: string) => void;
  /** The consent flow: one modal at a time, so the prompt waits until consent is answered. */
  readonly consent: Pick<ConsentFlow, 'settled' | 'whenSettled'>;
}

const defaultDeps: RatingPromptDeps = {
  preferences: () => preferences.get(),
  platform: hostPlatform,
  storeReview: () => storeReview.get(),
  urlLauncher: () => urlLauncher.get(),
  // The dialog's code loads when it is first shown, not with the start screen.
  showDialog: async (context, texts) =>
    (await import('./showRatingDialog')).showRatingDialog(context.navigator, texts, context.theme),
  now: () => Date.now(),
  log: developerLog,
  consent: consentFlow.get(),
};

/** The store page of the app on this platform, or undefined when the store has no id for it. */
export function storePageUrl(platform: HostPlatform, ids: { googlePlay: string; appStore: string }): URL | undefined {
  if (platform === 'ios')
    return ids.appStore ? new URL(`https://apps.apple.com/app/id${encodeURIComponent(ids.appStore)}`) : undefined;
  return ids.googlePlay
    ? new URL(`https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.googlePlay)}`)
    : undefined;
}

/** Asks the user, when the configured days have passed, to rate the app in the store. */
export class RatingPrompt {
  ratingComponent: RatingComponent<RatingContext> | undefined;
  initialised = false;
  private config: RatingConfig | undefined;
  private dialogShowing = false;
  /** The page that asked last while the consent flow was still on screen. */
  private askedDuringConsent: RatingContext | undefined;
  /** The page that asked last before the stored state had been read. */
  private askedBeforeInit: RatingContext | undefined;
  private warnedNotSetUp = false;
  private readonly deps: RatingPromptDeps;

  constructor(deps: Partial<RatingPromptDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
  }

  get isSetUp(): boolean {
    return this.config !== undefined;
  }

  get ratingConfig(): RatingConfig {
    if (!this.config) throw new Error('RatingPrompt.ratingConfig read before setUp');
    return this.config;
  }

  /**
   * Called once with the app's configuration; reads the conditions and counts this launch,
   * unless `launch` says that is done.
   */
  setUp(appConfig: Pick<AppConfig, 'rating'>, launch?: RecordedLaunch): void {
    if (this.config) throw new Error('RatingPrompt.setUp called more than once');
    this.config = appConfig.rating;
    if (!this.config.enabled) return;
    const platform = this.deps.platform();
    const review = this.deps.storeReview();
    const component = new RatingComponent<RatingContext>(
      {
        preferencesPrefix: RATING_PREFIX,
        googlePlayIdentifier: this.config.storeId,
        appStoreIdentifier: '',
        conditions: launch?.conditions ?? ratingConditions(this.config),
      },
      {
        preferences: this.deps.preferences,
        showDialog: (context, texts) => this.deps.showDialog(context, texts),
        openStore: async (ids) => {
          const url = storePageUrl(platform, ids);
          if (!url) throw new Error(`no store id for ${platform}`);
          await this.deps.urlLauncher().open(url);
        },
        // iOS prefers the store's own review dialog.
        platformReview: platform === 'ios' && review.available ? () => review.requestReview() : undefined,
        now: this.deps.now,
        log: this.deps.log,
      },
    );
    this.ratingComponent = component;
    (launch?.recorded ?? component.init()).then(
      () => {
        this.initialised = true;
        const context = this.askedBeforeInit;
        this.askedBeforeInit = undefined;
        if (context) this.showIfNeeded(context);
      },
      (error: unknown) =>
        this.deps.log(`Rating: the prompt stays off for this run, its state could not be read: ${String(error)}`),
    );
  }

  /** Called after every frame of a page: opens the rating dialog when it is due and none is open. */
  showIfNeeded(context: RatingContext): void {
    if (!this.config) {
      if (!this.warnedNotSetUp) this.deps.log('Rating: showIfNeeded before setUp; nothing shown');
      this.warnedNotSetUp = true;
      return;
    }
    if (!this.config.enabled) return;
    if (!this.initialised) {
      // Asked again for the last page that asked, once the state is read (not when it cannot be).
      this.askedBeforeInit = context;
      return;
    }
    const component = this.ratingComponent;
    if (!component || this.dialogShowing || !component.shouldOpenDialog) return;
    if (!this.deps.consent.settled) {
      // Asked again for the last page that asked, once the consent form or dialog is answered.
      if (!this.askedDuringConsent) {
        this.deps.consent.whenSettled(() => {
          const context = this.askedDuringConsent;
          this.askedDuringConsent = undefined;
          if (context) this.showIfNeeded(context);
        });
      }
      this.askedDuringConsent = context;
      return;
    }
    // Pages ask after every frame: until the answer is stored, a second dialog must not open.
    this.dialogShowing = true;
    const texts: RatingDialogTexts = {
      title: 'Rate app',
      message: this.config.message,
      rateButton: 'RATE',
      noButton: 'NO THANKS',
      laterButton: 'MAYBE LATER',
    };
    void component
      .showRateDialog(context, texts, () => this.onRatingDialogDismissed())
      .catch((error: unknown) => this.deps.log(`Rating: the dialog failed: ${String(error)}`))
      .finally(() => {
        this.dialogShowing = false;
      });
  }

  /** A dialog closed without a button counts as "MAYBE LATER". */
  async onRatingDialogDismissed(): Promise<void> {
    await this.ratingComponent?.callEvent('later');
  }
}
