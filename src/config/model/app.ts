/*
 * Declares the shape of the whole app configuration and looks up activities in it by path. The
 * configuration ties together the registry entries, theme, drawer, ad units and service settings.
 */
import type { ThemeDescription } from '../theme';
import type { Activity } from './activity';
import type { BannerAdUnit, InterstitialAdUnit } from './ads';
import type { AppDrawerConfig } from './drawer';
import type { ActivityEntry } from './entries';

export interface AnalyticsEndpointConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly eventSigningKey: string;
  readonly pingEnabled: boolean;
}

export interface RatingConfig {
  readonly enabled: boolean;
  readonly daysBeforePrompt: number;
  readonly daysBeforeReminder: number;
  readonly storeId: string;
  readonly message: string;
}

export interface CrashReportingConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface EcommerceApiConfig {
  readonly showLanguageCurrencyButton: boolean;
}

export interface AppConfig {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  /**
   * Order matters when paths repeat, because findActivity takes the earliest entry.
   */
  readonly activities: readonly ActivityEntry[];
  readonly theme: ThemeDescription;
  readonly drawer: AppDrawerConfig;
  /**
   * The list is readonly but its units are not: manager and load state are written on these same
   * objects, so every holder of the configuration sees the change.
   */
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly auxiliaryAdUnits: readonly unknown[];
  readonly interstitialMinInterval: number;
  readonly initialRoute: string;
  readonly analyticsEndpoint: AnalyticsEndpointConfig;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rating: RatingConfig;
  readonly crashReporting: CrashReportingConfig;
  readonly projectId: string;
  readonly ecommerceApiConfig?: EcommerceApiConfig;
}

/** The activity of the first registry entry with this path. */
export function findActivity(config: Pick<AppConfig, 'activities'>, path: string): Activity | undefined {
  // Paths are compared exactly, so "/a" does not find "/a/". With no match, or an empty list, the
  // optional chaining turns the missing entry into undefined rather than throwing.
  return config.activities.find((e) => e.activity.path === path)?.activity;
}
