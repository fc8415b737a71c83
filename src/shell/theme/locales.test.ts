/*
 * Covers how the device's locale list becomes the app's one supported locale, and how browser
 * language tags are split into language and country.
 */
import { describe, expect, it } from 'vitest';
import { deviceLocales, supportedLocalesFor } from './locales';

const en = [{ languageCode: 'en', countryCode: 'US' }];

describe('supportedLocalesFor', () => {
  // Only the first device locale counts: Arabic in second place still gives English. The old code
  // iw is mapped to he just for the right-to-left lookup, so the locale comes back unchanged.
  it.each([
    [
      'French then Arabic',
      [
        { languageCode: 'fr', countryCode: 'FR' },
        { languageCode: 'ar', countryCode: 'EG' },
      ],
      en,
    ],
    [
      'Arabic then French',
      [
        { languageCode: 'ar', countryCode: 'EG' },
        { languageCode: 'fr', countryCode: 'FR' },
      ],
      [{ languageCode: 'ar', countryCode: 'EG' }],
    ],
    [
      'Hebrew with the old code',
      [{ languageCode: 'iw', countryCode: 'IL' }],
      [{ languageCode: 'iw', countryCode: 'IL' }],
    ],
    ['Urdu without a country', [{ languageCode: 'ur' }], [{ languageCode: 'ur' }]],
    ['no locale at all', [], en],
  ])('%s', (_name, device, expected) => {
    expect(supportedLocalesFor(device)).toEqual(expected);
  });

  it('reads browser language tags', () => {
    // In zh-Hant-TW the four-letter Hant does not fit the country pattern, so TW is taken; ps has
    // no country part.
    expect(deviceLocales({ languages: ['fa-IR', 'zh-Hant-TW', 'ps'], language: 'fa-IR' })).toEqual([
      { languageCode: 'fa', countryCode: 'IR' },
      { languageCode: 'zh', countryCode: 'TW' },
      { languageCode: 'ps', countryCode: undefined },
    ]);
  });
});
