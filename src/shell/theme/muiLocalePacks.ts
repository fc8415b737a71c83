import { arEG, arSA, arSD, faIR, heIL, psAF, urPK } from '@mui/material/locale';
import type { Localization } from '@mui/material/locale';
import type { AppLocale } from './locales';
import { canonicalLanguage } from './locales';
import type { ToolkitLabels } from './toolkitLabels';

// The texts of the right-to-left locales, loaded before the first render on a device that has one.

/** The component library's pack for a right-to-left locale; English needs none (its defaults). */
export function muiLocalePackFor(locale: AppLocale): Localization | undefined {
  switch (canonicalLanguage(locale.languageCode)) {
    case 'ar':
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
      return undefined;
  }
}

// The supported locales are English (localizations.ts) and the five right-to-left languages.
const labelsByLanguage: Readonly<Record<string, ToolkitLabels>> = {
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

/** The toolkit's labels in a right-to-left locale's language. */
export function toolkitLabelsIn(locale: AppLocale): ToolkitLabels | undefined {
  return labelsByLanguage[canonicalLanguage(locale.languageCode)];
}
