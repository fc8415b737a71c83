import type { Localization } from '@mui/material/locale';
import type { AppLocale } from './locales';
import { canonicalLanguage, isRightToLeft, localeTag } from './locales';

/** The toolkit's own texts that our controls show: tooltips and accessibility names. */
export interface ToolkitLabels {
  readonly openNavigationMenu: string;
  readonly back: string;
  readonly showMenu: string;
  readonly closeSearch: string;
}

const english: ToolkitLabels = {
  openNavigationMenu: 'Open navigation menu',
  back: 'Back',
  showMenu: 'Show menu',
  closeSearch: 'Close search',
};

// The supported locales are English and the five right-to-left languages.
const byLanguage: Readonly<Record<string, ToolkitLabels>> = {
  en: english,
  ar: { openNavigationMenu: 'فتح قائمة التنقل', back: 'رجوع', showMenu: 'عرض القائمة', closeSearch: 'إغلاق البحث' },
  fa: { openNavigationMenu: 'باز کردن منوی پیمایش', back: 'برگشت', showMenu: 'نمایش منو', closeSearch: 'بستن جستجو' },
  he: {
    openNavigationMenu: 'פתיחה של תפריט הניווט',
    back: 'הקודם',
    showMenu: 'הצגת התפריט',
    closeSearch: 'סגירת החיפוש',
  },
  ps: {
    openNavigationMenu: 'د نیویگیشن مینو خلاص کړئ',
    back: 'شاته',
    showMenu: 'مینو ښکاره کړئ',
    closeSearch: 'لټون بند کړئ',
  },
  ur: {
    openNavigationMenu: 'نیویگیشن مینو کھولیں',
    back: 'پیچھے',
    showMenu: 'مینو دکھائیں',
    closeSearch: 'تلاش بند کریں',
  },
};

export function toolkitLabelsFor(locale: AppLocale): ToolkitLabels {
  return byLanguage[canonicalLanguage(locale.languageCode)] ?? english;
}

// Each pack builds its number formats when it is evaluated: only a right-to-left device loads one.
const loadedPacks = new Map<string, Localization>();

/**
 * Loads the component library's texts for the locale before the first render; undefined when
 * there is nothing to load (English is the library's own default).
 */
export function loadMuiLocalization(locale: AppLocale): Promise<void> | undefined {
  if (!isRightToLeft(locale) || loadedPacks.has(localeTag(locale))) return undefined;
  return import('./muiLocalePacks').then((m) => {
    const pack = m.muiLocalePackFor(locale);
    if (pack) loadedPacks.set(localeTag(locale), pack);
  });
}

/** The component library's own texts for the locale, as loaded at start; none for English. */
export function muiLocalizationFor(locale: AppLocale): Localization {
  return loadedPacks.get(localeTag(locale)) ?? {};
}
