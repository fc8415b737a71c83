/*
 * Maps an app locale to two sets of texts: the toolkit labels held here and the component
 * library's locale pack. Both lookups first bring the language code to its canonical form, so iw
 * finds the he texts, and both end in English for a language they do not list.
 */
import { arEG, arSA, arSD, enUS, faIR, heIL, psAF, urPK } from '@mui/material/locale';
import type { Localization } from '@mui/material/locale';
import type { AppLocale } from './locales';
import { canonicalLanguage } from './locales';

/** The toolkit's own texts that our controls show: tooltips and accessibility names. */
export interface ToolkitLabels {
  readonly openNavigationMenu: string;
  readonly back: string;
  readonly showMenu: string;
  readonly closeSearch: string;
}

/**
 * Serves as the en entry and as the fallback, so a text changed here also shows for unlisted
 * languages.
 */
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
  he: { openNavigationMenu: 'פתיחה של תפריט הניווט', back: 'הקודם', showMenu: 'הצגת התפריט', closeSearch: 'סגירת החיפוש' },
  ps: { openNavigationMenu: 'د نیویگیشن مینو خلاص کړئ', back: 'شاته', showMenu: 'مینو ښکاره کړئ', closeSearch: 'لټون بند کړئ' },
  ur: { openNavigationMenu: 'نیویگیشن مینو کھولیں', back: 'پیچھے', showMenu: 'مینو دکھائیں', closeSearch: 'تلاش بند کریں' },
};

export function toolkitLabelsFor(locale: AppLocale): ToolkitLabels {
  // The country plays no part: ar-SA and ar-EG share one set of labels.
  return byLanguage[canonicalLanguage(locale.languageCode)] ?? english;
}

/** The component library's own texts for the locale (its packs cover all supported languages). */
export function muiLocalizationFor(locale: AppLocale): Localization {
  switch (canonicalLanguage(locale.languageCode)) {
    case 'ar':
      // Arabic is the one language here with a pack chosen by country. The comparison needs
      // upper-case codes, as deviceLocales produces them; another country, or none, gets arEG.
      return locale.countryCode === 'SA' ? arSA : locale.countryCode === 'SD' ? arSD : arEG;
    case 'fa':
      return faIR;
    case 'he':
      return heIL;
    case 'ps':
      return psAF;
    case 'ur':
      return urPK;
    default:
      return enUS;
  }
}
