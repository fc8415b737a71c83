/*
 * Brings ads up at launch by passing the configured units through a fixed sequence: analytics,
 * device check, tracking prompt, consent, SDK start and finally registration with the managers.
 * Each stage finishes before the next begins, so an early return or an error leaves the later ones
 * undone while the analytics client already exists. The interstitial manager is shared with that
 * client, which is why the order of writes to its interval matters. Errors end in one reporting
 * step instead of reaching the caller.
 */
import { debugPrint } from '../../lib/diagnostics';
import { BannerAdUnit, InterstitialAdUnit } from '../../config/model';
import type { AnalyticsEndpointConfig, AppConfig } from '../../config/model';
import { navigationService, NavigationService } from '../../navigation/NavigationService';
import { ads } from '../../platform/ads';
import type { AdsPlatform } from '../../platform/ads';
import { crashReporter } from '../../platform/crash';
import type { CrashReporter } from '../../platform/crash';
import { hostPlatform } from '../../platform/host';
import type { HostPlatform } from '../../platform/host';
import { appLifecycle } from '../../platform/lifecycle';
import { startAnalytics } from '../analytics/analytics';
import { AuxiliaryAdManager, auxiliaryAdManager } from './AuxiliaryAdManager';
import { bannerAdManager, BannerAdManager } from './BannerAdManager';
import type { BannerAdUnit as ManagedBannerUnit } from './BannerAdManager';
import { ConsentManager, consentManager } from './ConsentManager';
import { initializeMobileAds } from './initializeMobileAds';
import { InterstitialAdManager } from './InterstitialAdManager';
import type { InterstitialAdUnit as ManagedInterstitialUnit } from './InterstitialAdManager';

/**
 * Apart from the platform name these are functions, so a service is fetched when its step is
 * reached and a start-up that stops early never asks for the later ones.
 */
export interface AdsStartDeps {
  platform: HostPlatform;
  /**
   * Undefined means the level is not known; the start-up then carries on as if the device were new
   * enough.
   */
  androidSdkLevel: () => Promise<number | undefined>;
  ads: () => AdsPlatform;
  navigation: () => NavigationService;
  crash: () => CrashReporter;
  consent: () => Pick<ConsentManager, 'requestConsent'>;
  banners: () => BannerAdManager;
  auxiliary: () => AuxiliaryAdManager;
  createInterstitialManager: () => InterstitialAdManager;
  createAnalyticsClient: (manager: InterstitialAdManager, endpoint: AnalyticsEndpointConfig) => unknown;
  /**
   * True ends the search through the units; false moves on to the next one.
   */
  networkStart: (unit: unknown, platform: AdsPlatform) => Promise<boolean>;
}

const HINT_KEY = 'Exception in ads initialization: ';
/**
 * The lowest level that still gets ads: 19 stops the start-up, 20 goes on.
 */
const LOWEST_ANDROID_SDK = 20;

function defaultDeps(): AdsStartDeps {
  return {
    platform: hostPlatform(),
    androidSdkLevel: () => appLifecycle.get().androidSdkLevel(),
    ads: () => ads.get(),
    navigation: () => navigationService.get(),
    crash: () => crashReporter.get(),
    consent: () => consentManager.get(),
    banners: () => bannerAdManager.get(),
    auxiliary: () => auxiliaryAdManager.get(),
    createInterstitialManager: () => new InterstitialAdManager(),
    createAnalyticsClient: (manager, endpoint) => startAnalytics(manager, endpoint),
    networkStart: adNetworkStart,
  };
}

/** Both AdMob unit kinds start the one SDK; auxiliary units bring no network of their own. */
function adNetworkStart(unit: unknown, platform: AdsPlatform): Promise<boolean> {
  // The check is on the class, so units must be real instances from the config model; a plain
  // object with the same fields would answer false and not start the SDK.
  if (unit instanceof InterstitialAdUnit || unit instanceof BannerAdUnit) return initializeMobileAds(platform);
  return Promise.resolve(false);
}

/**
 * The ads start-up that runs before the first screen. It waits for the tracking prompt and the
 * SDK start (at most 3 seconds), only triggers the consent flow, and never fails.
 */
export async function initializeAds(config: AppConfig, given: Partial<AdsStartDeps> = {}): Promise<void> {
  try {
    // Given entries win over the defaults. A key that is present but undefined also replaces its
    // default. Building the defaults inside the try means a failure there is reported as well.
    const deps = { ...defaultDeps(), ...given };
    const interstitials = deps.createInterstitialManager();
    // This comes before the device check so that analytics also runs where ads are not started.
    deps.createAnalyticsClient(interstitials, config.analyticsEndpoint);

    if (deps.platform === 'android') {
      const level = await deps.androidSdkLevel();
      if (level !== undefined && level < LOWEST_ANDROID_SDK) return;
    }
    const platform = deps.ads();
    // A web build without ads behaves as one with no ad units configured.
    const offered = platform.offered;
    const auxiliaryUnits = offered ? config.auxiliaryAdUnits : [];
    const bannerUnits = offered ? config.bannerAdUnits : [];
    const interstitialUnits = offered ? config.interstitialAdUnits : [];
    // The order decides who is asked to start a network first: auxiliary units, which answer false
    // by default, then banners, then interstitials.
    const combined = [...auxiliaryUnits, ...bannerUnits, ...interstitialUnits];

    // The prompt must be answered before consent is requested and the SDK starts. A rejection here
    // skips both.
    if (deps.platform === 'ios' && combined.length > 0) await platform.requestTrackingAuthorization();
    if (combined.length > 0) await deps.consent().requestConsent();
    for (const unit of combined) {
      // The units are tried one at a time. With one banner and one interstitial, the banner's true
      // answer stops the loop and the SDK starts once. A time-out also counts as true, so
      // registration still follows.
      if (await deps.networkStart(unit, platform)) break;
    }

    if (auxiliaryUnits.length > 0) {
      const auxiliary = deps.auxiliary();
      auxiliary.units.push(...auxiliaryUnits);
      auxiliary.prepareAll();
    }
    const navigation = deps.navigation();
    if (interstitialUnits.length > 0) {
      // The cast has no effect at run time: the manager receives the same unit objects that the
      // config holds, not copies.
      interstitials.units.push(...(interstitialUnits as ManagedInterstitialUnit[]));
      navigation.addListener(interstitials);
      // Overwrites an interval that an early ping reply may have set; a reply arriving later
      // replaces this value in turn.
      interstitials.minInterval = config.interstitialMinInterval;
      interstitials.loadAll();
    }
    if (bannerUnits.length > 0) {
      const banners = deps.banners();
      // Units already on the manager are kept and the configured ones follow, in a new array. The
      // loop below then links the whole list to the manager, old entries included.
      banners.units = [...banners.units, ...(bannerUnits as ManagedBannerUnit[])];
      navigation.addListener(banners);
      for (const unit of banners.units) unit.manager = banners;
    }
  } catch (error) {
    // Reads given.crash because deps belongs to the try block and may never have been built.
    await reportFailure(error, given.crash ?? (() => crashReporter.get()));
  }
}

async function reportFailure(error: unknown, crash: () => CrashReporter): Promise<void> {
  const text = error instanceof Error ? error.toString() : String(error);
  try {
    // The reporter is looked up inside this try, so a failing lookup is swallowed just like a
    // failing report, and the text is still printed afterwards.
    await crash().captureException(error, { [HINT_KEY]: text });
  } catch {
    // The app starts even when the report cannot be made.
  }
  debugPrint(text);
}
