import type { Localization } from '@mui/material/locale';
import type { AppLocale } from './locales';
import { canonicalLanguage, isRightToLeft, localeTag } from './locales';
import type { ToolkitLabels } from './toolkitLabels';

export type { ToolkitLabels };

const english: ToolkitLabels = {
  openNavigationMenu: 'Open navigation menu',
  back: 'Back',
  showMenu: 'Show menu',
  closeSearch: 'Close search',
};

// The right-to-left languages' labels come with their component library pack (muiLocalePacks.ts).
const loadedLabels = new Map<string, ToolkitLabels>();

/** The labels in the locale's language once its texts have loaded (`loadMuiLocalization`); English until then. */
export function toolkitLabelsFor(locale: AppLocale): ToolkitLabels {
  return loadedLabels.get(canonicalLanguage(locale.languageCode)) ?? english;
}

// Each pack builds its number formats when it is evaluated: only a right-to-left device loads one,
// with the toolkit's labels in its language.
const loadedPacks = new Map<string, Localization>();

/**
 * Loads the component library's texts and the toolkit's labels for the locale before the first
 * render; undefined when there is nothing to load (English is the library's own default).
 */
export function loadMuiLocalization(locale: AppLocale): Promise<void> | undefined {
  if (!isRightToLeft(locale) || loadedPacks.has(localeTag(locale))) return undefined;
  return import('./muiLocalePacks').then((m) => {
    const pack = m.muiLocalePackFor(locale);
    if (pack) loadedPacks.set(localeTag(locale), pack);
    const labels = m.toolkitLabelsIn(locale);
    if (labels) loadedLabels.set(canonicalLanguage(locale.languageCode), labels);
  });
}

/** The component library's own texts for the locale, as loaded at start; none for English. */
export function muiLocalizationFor(locale: AppLocale): Localization {
  return loadedPacks.get(localeTag(locale)) ?? {};
}
