/*
 * Pins down how activities compare and copy, and how ad units guard their manager. The activities
 * are built from one shared set of fields, so each assertion turns on the few values it changes.
 * One table-driven test replaces the common fields one at a time and checks that the change breaks
 * equality, survives copyWith and leaves the copy equal to its source.
 */
import { describe, expect, it } from 'vitest';
import {
  AboutActivity,
  BannerAdUnit,
  DashboardActivity,
  GalleryActivity,
  InterstitialAdUnit,
  SearchType,
  WebViewActivity,
} from './model';
import type { ActivityFields } from './model';

/**
 * The optional subtitle, theme and backgroundImage are absent here, so the table-driven test below
 * compares undefined with a value for those three.
 */
const base: ActivityFields = {
  path: '/x_1_abcdefabcd',
  icon: { codePoint: 0xf302, fontFamily: 'FontAwesome5Solid', matchTextDirection: false },
  title: 'T',
  searchType: SearchType.none,
  keywords: ['a'],
  navigationStyle: 'backButton',
  actions: [],
  showBanner: true,
  showInterstitial: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
};

/**
 * Both parameters can vary alone: the first assertion below changes just the URL, the second keeps
 * the URL and changes just the author.
 */
const about = (developerPageUrl: string, author = 'tarnwick') =>
  new AboutActivity({ ...base, path: '/about', author, developerPageUrl, aboutActions: [] });

describe('activity equality', () => {
  it('ignores the about page developer URL but not its author', () => {
    expect(about('https://a/').equals(about('https://b/'))).toBe(true);
    expect(about('https://a/').equals(about('https://a/', 'someone'))).toBe(false);
  });

  it('ignores whether the dashboard resolved its elements', () => {
    // Each call returns a new instance, so the identity shortcut at the top of equals cannot
    // decide the result.
    const make = () =>
      new DashboardActivity({
        ...base,
        appBarHeight: 56,
        items: [{ ownerPath: 'p', elementKey: 'k' }],
        columnCount: 2,
      });
    const filled = make();
    filled.resolvedElements.push({} as never);
    expect(filled.equals(make())).toBe(true);
  });

  it('compares lists by value and kinds by type', () => {
    const gallery = new GalleryActivity({
      ...base,
      pictureSource: { pictures: [] },
      columnCount: 2,
      tileStyle: 'imageOnly',
    });
    const web = new WebViewActivity({ ...base, startFile: 'x' });
    // The typeName check settles this before a single field is compared.
    expect(gallery.equals(web)).toBe(false);
    // The keywords are a new array with the same content, so this fails if lists are compared by
    // reference.
    expect(web.equals(new WebViewActivity({ ...base, keywords: ['a'], startFile: 'x' }))).toBe(true);
    expect(web.equals(new WebViewActivity({ ...base, keywords: ['b'], startFile: 'x' }))).toBe(false);
    expect(web.copyWith({ startFile: 'y' }).startFile).toBe('y');
    expect(web.copyWith({}).equals(web)).toBe(true);
  });
});

// One changed value per common field; a new field needs its row here.
const otherValues = {
  path: '/y_1_abcdefabcd',
  icon: { codePoint: 0xf303, fontFamily: 'FontAwesome5Solid', matchTextDirection: false },
  title: 'U',
  searchType: SearchType.activityTags,
  subtitle: 'S',
  keywords: ['b'],
  navigationStyle: 'drawer',
  actions: [{ kind: 'share' } as never],
  theme: { primaryColor: 1 } as never,
  backgroundImage: { path: 'p' } as never,
  showBanner: false,
  showInterstitial: false,
  bannerPlacements: [],
  interstitialPlacements: [],
} satisfies Required<ActivityFields>;

describe('the common activity fields', () => {
  const web = new WebViewActivity({ ...base, startFile: 'x' });
  // The rows are the keys of otherValues, whose satisfies clause demands the optional fields too,
  // so a field added to ActivityFields cannot miss this test.
  it.each(Object.keys(otherValues) as (keyof ActivityFields)[])(
    '%s takes part in equality and survives a copy',
    (field) => {
      const changed = new WebViewActivity({ ...base, [field]: otherValues[field], startFile: 'x' });
      expect(changed[field]).toEqual(otherValues[field]);
      expect(changed.equals(web)).toBe(false);
      // startFile gets the value it already has, so a difference between the copy and its source
      // can come only from a field lost in copying.
      const copy = changed.copyWith({ startFile: 'x' });
      expect(copy[field]).toEqual(otherValues[field]);
      expect(copy.equals(changed)).toBe(true);
    },
  );
});

describe('ad units', () => {
  it('fail when the manager is read before the ads start-up assigned it', () => {
    const unit = new InterstitialAdUnit('id');
    // The getter throws on access, so the read is wrapped in a function for toThrow to catch.
    expect(() => unit.manager).toThrow(/manager was read before/);
    unit.manager = 'm';
    expect(unit.manager).toBe('m');
    expect(() => new BannerAdUnit('b').manager).toThrow();
    // Assigning the manager leaves the loading state at its initial values.
    expect(unit).toMatchObject({ loaded: false, loading: false, ad: undefined, lastFailureAt: 0 });
  });
});
