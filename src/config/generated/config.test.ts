/*
 * Pins the generated configuration and theme to known values. One configuration is built when the
 * module loads and read by the tests without being changed. They cover the order of activities,
 * the identity of records shared between registry, drawer and dashboard, the contents of the
 * galleries, and the text styles. Literal titles and counts here must change along with the
 * generated data.
 */
import { describe, expect, it } from 'vitest';
import { releaseName } from '../../app/crashReporting';
import { GalleryActivity } from '../model';
import { buildAppConfig, DASHBOARD_PATH } from './config';
import { activityTheme, appTheme } from './theme';

const config = buildAppConfig();
/**
 * Looks titles up by path; a path missing from the registry throws here instead of giving
 * undefined.
 */
const titles = (paths: string[]) => paths.map((p) => config.activities.find((e) => e.activity.path === p)!.activity.title);

describe('generated configuration', () => {
  it('keeps the registry, drawer and dashboard grid in their own orders', () => {
    expect(config.activities.map((e) => e.activity.title)).toEqual([
      'Velmorandes de Quorin 2021',
      'Velmorandes de Quorin 2020',
      'Frases copia y pega',
      'FRASES DIOS',
      'Velmorandes de Quorin',
      'About',
    ]);
    // Entries that are not activities show as a dash, so the divider's position is checked too.
    expect(config.drawer.entries.map((e) => (e.kind === 'activity' ? e.activity.title : '—'))).toEqual([
      'Velmorandes de Quorin',
      '—',
      'Velmorandes de Quorin 2021',
      'Velmorandes de Quorin 2020',
      'Frases copia y pega',
      'FRASES DIOS',
    ]);
    const dashboard = config.activities.find((e) => e.activity.path === DASHBOARD_PATH)!;
    expect(dashboard.kind).toBe('DashboardEntry');
    // Cards 2 to 5 of the dashboard belong to the first four registry entries, in the same order.
    expect((dashboard.activity as unknown as { items: { ownerPath: string }[] }).items.map((i) => i.ownerPath).slice(2, 6)).toEqual(
      config.activities.slice(0, 4).map((e) => e.activity.path),
    );
    expect(titles([config.initialRoute])).toEqual(['Velmorandes de Quorin']);
  });

  it('shares one record per activity between registry, drawer and cards', () => {
    const gallery = config.activities[0];
    const card = gallery.dashboardElements.get(DASHBOARD_PATH) as unknown as { target: unknown };
    // toBe demands the very same object; an equal copy would fail.
    expect(card.target).toBe(gallery.activity);
    const row = config.drawer.entries[2];
    // For a row of another kind the expression gives false, which fails the comparison.
    expect(row.kind === 'activity' && row.activity).toBe(gallery.activity);
    // A second build hands out the same activity record, so a change made to one would show in
    // every configuration.
    expect(buildAppConfig().activities[0].activity).toBe(gallery.activity);
  });

  it('gives only the dashboard a search and the about page no ads', () => {
    expect(config.activities.filter((e) => e.activity.searchType !== 'none').map((e) => e.activity.path)).toEqual([DASHBOARD_PATH]);
    // About is the last of the six registry entries, so this index moves if an activity is added
    // before it.
    const about = config.activities[5].activity;
    expect([about.showBanner, about.showInterstitial, about.bannerPlacements, about.interstitialPlacements, about.theme]).toEqual([
      false,
      false,
      [],
      [],
      undefined,
    ]);
    // The style is the text "null", not a null value.
    expect(about.navigationStyle).toBe('null');
  });

  it('names the release from the app identity', () => {
    // releaseName joins application id, version name and version code with "+", then adds the
    // builder version after "@".
    expect(releaseName(config)).toBe('com.pernick.kelto.VelmorandesdeQuorin+1.0.0+1022@2.64.9');
    expect(config.crashReporting.dsn).toMatch(/^https:\/\/0b9e8f7a6c5d4e3f2a1b0c9d8e7f6a5b@[^/]+\/\d+$/);
  });
});

describe('generated galleries', () => {
  // The type guard narrows the list, so pictureSource and keywords can be read below. Indexes into
  // galleries count galleries only and are not registry positions.
  const galleries = config.activities.map((e) => e.activity).filter((a): a is GalleryActivity => a instanceof GalleryActivity);

  it('hold their pictures in display order with keywords from the titles', () => {
    expect(galleries.map((g) => g.pictureSource.pictures.length)).toEqual([42, 27, 47]);
    // The counts fit two general keywords plus two per picture: 42 pictures give 2 + 2 × 42 = 86,
    // 27 give 56 and 47 give 96.
    expect(galleries.map((g) => g.keywords.length)).toEqual([86, 56, 96]);
    const frases = galleries[2];
    expect(frases.keywords.slice(0, 4)).toEqual(['photo', 'gallery', 'FRASES DIOS (20)', 'FRASES DIOS (20)']);
    // Display order is not sorted by the number in the title: 6, 28, 42 come from the
    // configuration as they stand.
    expect(galleries[0].pictureSource.pictures.slice(0, 3).map((p) => p.title)).toEqual([
      'VelmorandesQuorin (6)',
      'VelmorandesQuorin (28)',
      'VelmorandesQuorin (42)',
    ]);
    const last = frases.pictureSource.pictures.at(-1)!;
    expect([last.title, last.image.assetName]).toEqual([
      'FRASES DIOS (3)',
      'downloaded_assets/photogallery_1646422369_b5ea515258/file_1646422423784.jpg',
    ]);
  });

  it('name every file after its title, unlike its asset', () => {
    const fifth = galleries[1].pictureSource.pictures[4];
    expect([fifth.title, fifth.fileName]).toEqual(['VelmorandesQuorin', 'VelmorandesQuorin.jpg']);
    for (const g of galleries) {
      const names = new Set<string>();
      for (const p of g.pictureSource.pictures) {
        expect(p.description).toBe('');
        expect(p.fileName).toBe(`${p.title}.jpg`);
        // The gallery's path brings its own leading slash, so none is written after
        // "downloaded_assets".
        expect(p.image.assetName).toMatch(new RegExp(`^downloaded_assets${g.path}/file_\\d{13}\\.jpg$`));
        names.add(p.image.assetName);
      }
      // A set drops duplicates, so equal sizes mean no picture file appears twice within a
      // gallery.
      expect(names.size).toBe(g.pictureSource.pictures.length);
    }
  });
});

describe('generated theme', () => {
  it('sets every configured text style in Roboto 300, dark on the page, white on primary', () => {
    const t = appTheme();
    const styles = Object.values(t.textTheme);
    // The count also guards the next check, since every() is true for an empty list.
    expect(styles).toHaveLength(13);
    expect(styles.every((s) => s.fontFamily === 'Roboto' && s.fontWeight === 300 && s.color === 0xff000000)).toBe(true);
    expect(Object.values(t.primaryTextTheme).every((s) => s.color === 0xffffffff)).toBe(true);
    expect(t.textTheme.headlineLarge).toBeUndefined();
    expect(t.textTheme.labelMedium).toBeUndefined();
    expect(t.dividerColor).toBe(0x1f000000);
  });

  it('makes a new page theme per activity with the app theme values', () => {
    const a = activityTheme();
    // Each call returns a new object, though its values equal those of the app theme.
    expect(a).not.toBe(activityTheme());
    expect(a).toEqual(appTheme());
  });
});
