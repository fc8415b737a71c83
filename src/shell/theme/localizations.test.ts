/*
 * Follows a device locale through to the labels shown, both the toolkit's own and the component
 * library's. Texts must be loaded before the labels are read, so each case awaits the load first.
 * The last suite makes that load fail and expects English from both sources.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadMuiLocalization, muiLocalizationFor, toolkitLabelsFor } from './localizations';
import { supportedLocalesFor } from './locales';

/**
 * Reads one library text as a sample of the whole pack; undefined means that the localization sets
 * none and the library's default stands.
 */
const closeText = (l: ReturnType<typeof muiLocalizationFor>) =>
  (l.components as { MuiAlert?: { defaultProps?: { closeText?: string } } } | undefined)?.MuiAlert?.defaultProps
    ?.closeText;

describe("the toolkit's labels in the supported locale", () => {
  it.each([
    // English is the component library's own default, with no pack texts of its own.
    [[{ languageCode: 'fr', countryCode: 'FR' }], 'Open navigation menu', undefined],
    [[{ languageCode: 'ar', countryCode: 'EG' }], 'فتح قائمة التنقل', 'إغلاق'],
    [[{ languageCode: 'iw' }], 'פתיחה של תפריט הניווט', 'סגור'],
    [[{ languageCode: 'fa', countryCode: 'IR' }], 'باز کردن منوی پیمایش', 'بستن'],
    [[{ languageCode: 'ps' }], 'د نیویگیشن مینو خلاص کړئ', 'تړل'],
    [[{ languageCode: 'ur' }], 'نیویگیشن مینو کھولیں', 'بند کریں'],
  ])('device locales %j: menu label %s, the component library says %s', async (device, menu, close) => {
    // French resolves to English (US) here, which is why its row expects the English menu label.
    const [locale] = supportedLocalesFor(device);
    // The labels come with the locale's texts, which the start loads before the first render.
    await loadMuiLocalization(locale);
    expect(toolkitLabelsFor(locale).openNavigationMenu).toBe(menu);
    expect(closeText(muiLocalizationFor(locale))).toBe(close);
    // Loaded once: a second start has nothing left to wait for.
    expect(loadMuiLocalization(locale)).toBeUndefined();
  });

  it('has all four labels for every supported language', async () => {
    for (const languageCode of ['en', 'ar', 'fa', 'he', 'ps', 'ur']) {
      // The codes are passed directly, without supportedLocalesFor, so he is tested under its
      // current code as well as the iw of the cases above.
      await loadMuiLocalization({ languageCode });
      const labels = toolkitLabelsFor({ languageCode });
      expect(
        Object.values(labels).every((t) => t.length > 0),
        languageCode,
      ).toBe(true);
      // A label that fell back to English would still pass the length check; this catches it.
      if (languageCode !== 'en') expect(labels.back).not.toBe('Back');
    }
  });
});

describe('a right-to-left start whose texts could not be loaded', () => {
  it('shows the English labels, as the component library then shows its English texts', async () => {
    // Texts loaded by the earlier tests live in the module's state, so a fresh copy is needed for
    // the load to be tried again.
    vi.resetModules();
    // Unlike vi.mock, doMock is not hoisted and affects only later imports, so the module under
    // test is imported after it.
    vi.doMock('./muiLocalePacks', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    try {
      const fresh = await import('./localizations');
      const arabic = { languageCode: 'ar', countryCode: 'EG' };
      await expect(fresh.loadMuiLocalization(arabic)).rejects.toThrow();
      expect(fresh.toolkitLabelsFor(arabic).openNavigationMenu).toBe('Open navigation menu');
      expect(fresh.muiLocalizationFor(arabic)).toEqual({});
    } finally {
      vi.doUnmock('./muiLocalePacks');
    }
  });
});
