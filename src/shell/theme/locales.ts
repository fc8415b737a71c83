export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

const rightToLeft = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
// Deprecated language subtags and their preferred values; "iw" is the one that matters here.
const deprecatedLanguages: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export const canonicalLanguage = (code: string): string =>
  deprecatedLanguages[code.toLowerCase()] ?? code.toLowerCase();

/** English (US) everywhere except on devices whose first language is written right to left. */
export function supportedLocalesFor(deviceLocales: readonly AppLocale[]): AppLocale[] {
  const first = deviceLocales[0];
  if (!first) return [{ languageCode: 'en', countryCode: 'US' }];
  if (rightToLeft.has(canonicalLanguage(first.languageCode))) return [first];
  return [{ languageCode: 'en', countryCode: 'US' }];
}

/** The device's locales as the browser reports them ("ar-EG" → ar, EG). */
export function deviceLocales(
  nav: Pick<Navigator, 'languages' | 'language'> | undefined = globalThis.navigator,
): AppLocale[] {
  // No navigator where the build prerenders the start page: no device locale.
  if (!nav) return [];
  const tags = nav.languages?.length ? nav.languages : nav.language ? [nav.language] : [];
  return tags.map((tag) => {
    const [lang, ...rest] = tag.split(/[-_]/);
    const country = rest.find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p));
    return { languageCode: lang, countryCode: country?.toUpperCase() };
  });
}

export const isRightToLeft = (locale: AppLocale): boolean => rightToLeft.has(canonicalLanguage(locale.languageCode));

export const localeTag = (l: AppLocale): string =>
  l.countryCode ? `${l.languageCode}-${l.countryCode}` : l.languageCode;

/** The app's supported locale on this device. */
export const appLocale = (): AppLocale => supportedLocalesFor(deviceLocales())[0];

/** The app's text direction on this device. */
export const appDirection = (): 'ltr' | 'rtl' => (isRightToLeft(appLocale()) ? 'rtl' : 'ltr');
