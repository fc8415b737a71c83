/*
 * Covers the two halves of reading code ahead: deciding from a configuration whether the store can
 * be reached, and turning the file lists embedded in a document into link elements. The second
 * half works on separate in-memory documents, so nothing is added to the test's own page.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/generated/config';
import { storeFixtureConfig } from '../../activities/ecommerce/fixture';
import { SearchType } from '../../config/model';
import type { AppConfig } from '../../config/model';
import { prefetchAppCode, reachableCode } from './readAhead';

/**
 * Returns a configuration whose first activity has another searchType. Activity and entry are
 * copied onto their own prototypes, since a plain spread would drop what they inherit, and the
 * configuration passed in stays unchanged.
 */
function withSearchOf(config: AppConfig, searchType: SearchType): AppConfig {
  const [first, ...rest] = config.activities;
  const activity = Object.assign(
    Object.create(Object.getPrototypeOf(first.activity) as object) as typeof first.activity,
    first.activity,
    { searchType },
  );
  return {
    ...config,
    activities: [
      Object.assign(Object.create(Object.getPrototypeOf(first) as object) as typeof first, first, { activity }),
      ...rest,
    ],
  };
}

describe('reading the app code ahead', () => {
  // Each row is a label, a configuration and the expected answer. The two store rows take this
  // build's activities, so that the button setting alone decides the result.
  it.each<[string, AppConfig, boolean]>([
    ["this build's configuration does not", buildAppConfig(), false],
    [
      'store settings with the button off do not',
      { ...storeFixtureConfig(false), activities: buildAppConfig().activities },
      false,
    ],
    [
      'store settings with the button on do',
      { ...storeFixtureConfig(true), activities: buildAppConfig().activities },
      true,
    ],
    ['a page that searches the store does', withSearchOf(buildAppConfig(), SearchType.ecommerce), true],
  ])('%s reach the store', (_name, config, store) => {
    expect(reachableCode(config).store).toBe(store);
  });

  it("links the store's own list only when the store is reachable, and nothing twice", () => {
    // Makes a new document per call, because prefetchAppCode adds to the head it is given.
    // Start.js is both linked and listed: against the base, both resolve to the same address, so
    // the listed one must be skipped.
    const page = () => {
      const doc = document.implementation.createHTMLDocument('app');
      doc.head.innerHTML =
        '<base href="http://app.test/">' +
        '<link rel="modulepreload" href="assets/Start.js">' +
        '<script type="application/json" id="app-code">["assets/Gallery.js","assets/Gallery.css","assets/Start.js"]</script>' +
        '<script type="application/json" id="app-code-store">["assets/ecommerce.js"]</script>';
      return doc;
    };
    // Reduces each link to its rel and file name, in document order: assets/Gallery.css becomes
    // "stylesheet Gallery.css".
    const linked = (doc: Document) =>
      [...doc.head.querySelectorAll('link')].map((l) => `${l.rel} ${new URL(l.href).pathname.split('/').pop()}`);
    const without = page();
    prefetchAppCode({ store: false }, without);
    // New links follow the existing one in list order; Start.js still appears once.
    expect(linked(without)).toEqual(['modulepreload Start.js', 'modulepreload Gallery.js', 'stylesheet Gallery.css']);
    const withStore = page();
    prefetchAppCode({ store: true }, withStore);
    expect(linked(withStore)).toEqual([
      'modulepreload Start.js',
      'modulepreload Gallery.js',
      'stylesheet Gallery.css',
      'modulepreload ecommerce.js',
    ]);
  });
});
