import { arEG, arSA, arSD, faIR, heIL, psAF, urPK } from '@mui/material/locale';
import type { Localization } from '@mui/material/locale';
import type { AppLocale } from './locales';
import { canonicalLanguage } from './locales';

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
