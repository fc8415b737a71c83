import { describe, expect, it } from 'vitest';
import { loadMuiLocalization, muiLocalizationFor, toolkitLabelsFor } from './localizations';
import { supportedLocalesFor } from './locales';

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
    const [locale] = supportedLocalesFor(device);
    expect(toolkitLabelsFor(locale).openNavigationMenu).toBe(menu);
    await loadMuiLocalization(locale);
    expect(closeText(muiLocalizationFor(locale))).toBe(close);
    // Loaded once: a second start has nothing left to wait for.
    expect(loadMuiLocalization(locale)).toBeUndefined();
  });

  it('has all four labels for every supported language', () => {
    for (const languageCode of ['en', 'ar', 'fa', 'he', 'ps', 'ur']) {
      const labels = toolkitLabelsFor({ languageCode });
      expect(
        Object.values(labels).every((t) => t.length > 0),
        languageCode,
      ).toBe(true);
      if (languageCode !== 'en') expect(labels.back).not.toBe('Back');
    }
  });
});
