// Every value the generated configuration leaves to the publisher's build, in one place.
// Each is a VITE_* variable read at build time; the defaults below are what this build ships with.
import { DEFAULT_ANALYTICS_BASE_URL, DEFAULT_CRASH_REPORT_HOST } from './settingDefaults';

// Each variable is read by its own name: Vite inlines exactly the ones named, whereas reading
// import.meta.env as a whole would put every VITE_* variable of the build into the bundle.
function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export const settings = {
  /** Base URL of the builder's analytics service. */
  analyticsBaseUrl: setting(import.meta.env.VITE_ANALYTICS_BASE_URL, DEFAULT_ANALYTICS_BASE_URL),
  /** Key the analytics service checks event signatures with (8 lowercase hex digits). */
  analyticsEventSigningKey: setting(import.meta.env.VITE_ANALYTICS_EVENT_SIGNING_KEY, '3f9a1c7e'),
  /** Crash-report ingest host and project number; the public key is fixed by the configuration. */
  crashReportHost: setting(import.meta.env.VITE_CRASH_REPORT_HOST, DEFAULT_CRASH_REPORT_HOST),
  crashReportProject: setting(import.meta.env.VITE_CRASH_REPORT_PROJECT, '4506112270'),
  /** Full DSN override (used by local test builds); wins over host and project when set. */
  crashReportDsn: setting(import.meta.env.VITE_CRASH_REPORT_DSN, ''),
  admobInterstitialUnitId: setting(
    import.meta.env.VITE_ADMOB_INTERSTITIAL_UNIT_ID,
    'ca-app-pub-7318265014938021/5820374169',
  ),
  admobBannerUnitId: setting(import.meta.env.VITE_ADMOB_BANNER_UNIT_ID, 'ca-app-pub-7318265014938021/2913068457'),
  /** "off" builds a web app that requests no ads at all (the browser's test ad network stays out). */
  webAds: setting(import.meta.env.VITE_WEB_ADS, 'on'),
  /** The browser's consent-form stand-in: "available" or "unavailable" (then our own consent dialog asks). */
  webConsentForm: setting(import.meta.env.VITE_WEB_CONSENT_FORM, 'available'),
  /** Consent status the browser's stand-in starts from: "required", "obtained", "not-required" or "unknown". */
  webConsentStatus: setting(import.meta.env.VITE_WEB_CONSENT_STATUS, 'required'),
  /** Test-device id handed to the consent dialog (32 hex digits); it only matters to test builds. */
  consentTestDeviceId: setting(import.meta.env.VITE_CONSENT_TEST_DEVICE_ID, '5d41402abc4b2a76b9719d911017c592'),
  /** Host of the builder's hub page opened by the about page's developer button. */
  developerHubHost: setting(import.meta.env.VITE_DEVELOPER_HUB_HOST, 'https://hub.zelvora.app'),
  /** The publisher's developer page on the Play Store (the dashboard's link card). */
  playStoreDeveloperUrl: setting(
    import.meta.env.VITE_PLAY_STORE_DEVELOPER_URL,
    'https://play.google.com/store/apps/dev?id=7318265014938021',
  ),
  /** The app's project number at the builder (seven digits). */
  projectId: setting(import.meta.env.VITE_PROJECT_ID, '4821937'),
  /** The publisher's account number at the builder (four digits), the crash reports' user id. */
  crashReportUserId: setting(import.meta.env.VITE_CRASH_REPORT_USER_ID, '5174'),
} as const;

const CRASH_REPORT_PUBLIC_KEY = '0b9e8f7a6c5d4e3f2a1b0c9d8e7f6a5b';

export function crashReportDsn(): string {
  if (settings.crashReportDsn) return settings.crashReportDsn;
  return `https://${CRASH_REPORT_PUBLIC_KEY}@${settings.crashReportHost}/${settings.crashReportProject}`;
}
