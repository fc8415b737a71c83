/*
 * Builds the records that describe the app and gathers them into one AppConfig. Pages, dashboard
 * elements, drawer, ad units and service settings sit behind lazy functions, so importing this
 * module builds none of them. Calling buildAppConfig pulls them in, and each lazy record is then
 * the same object wherever it is used: a gallery page in the registry, on its card and in the
 * drawer is one instance. The dashboard refers to its elements by owner path and key instead of
 * holding them, so the page can be built without building its cards.
 */
import {
  AboutActivity,
  ActivityCard,
  ActivityEntry,
  assetImage,
  BannerAdUnit,
  DashboardActivity,
  DashboardCard,
  GalleryActivity,
  GridTileStyle,
  insets,
  InterstitialAdUnit,
  LinkCard,
  SearchType,
  TitleListGroup,
  WebViewActivity,
} from '../model';
import type {
  ActivityFields,
  AnalyticsEndpointConfig,
  AppConfig,
  AppDrawerConfig,
  CrashReportingConfig,
  DashboardElement,
  IconGlyph,
  RatingConfig,
  RoundedRectangleShape,
  TextStyle,
} from '../model';
import { crashReportDsn, settings } from '../settings';
import { GALLERY_2020_DIR, GALLERY_2021_DIR, GALLERY_FRASES_DIR, galleryKeywords, gallerySource } from './galleries';
import { activityTheme, appTheme } from './theme';

/**
 * Serves as the dashboard's route and also as the key under which the other pages file their
 * dashboard card, so one constant keeps both uses in step.
 */
export const DASHBOARD_PATH = '/dashboard_1624653367_52c8c99b49';
export const GALLERY_2021_PATH = `/${GALLERY_2021_DIR}`;
export const GALLERY_2020_PATH = `/${GALLERY_2020_DIR}`;
export const GALLERY_FRASES_PATH = `/${GALLERY_FRASES_DIR}`;
/**
 * Used for the route, the start file's folder and the card image's folder, so a change here needs
 * the asset folder renamed too.
 */
export const CUSTOM_PAGE_ID = 'custompage_1691676883_5247777fc6';
export const CUSTOM_PAGE_PATH = `/${CUSTOM_PAGE_ID}`;
export const ABOUT_PATH = '/about';

/** Each record is made on first use and shared afterwards. */
function lazy<T>(make: () => T): () => T {
  // Starts undefined, which is also a value make may return, so the separate flag below and not
  // this variable tells whether make has run.
  let value: T | undefined;
  let made = false;
  return () => {
    // If make throws, the flag stays false and the next call tries again. A make that calls its
    // own getter would recurse without end, because the flag is set only after make returns.
    if (!made) {
      value = make();
      made = true;
    }
    // The cast is needed because the compiler cannot link the flag to the value. By this point
    // make has returned, so the value is a T even when T includes undefined.
    return value as T;
  };
}

/**
 * Picks the font from the second argument: fa(0xf302) uses the solid font, fa(0xf1c9, true) the
 * regular one.
 */
const fa = (codePoint: number, regular = false): IconGlyph =>
  Object.freeze({ codePoint, fontFamily: regular ? 'FontAwesome5Regular' : 'FontAwesome5Solid', matchTextDirection: false });

/**
 * Spread into the gallery, web view and dashboard pages so their ad settings stay alike. The about
 * page spells out the same four fields with ads off.
 */
const withAds = {
  showBanner: true,
  showInterstitial: true,
  bannerPlacements: Object.freeze(['adMobBanner']),
  interstitialPlacements: Object.freeze(['adMobInterstitial']),
} as const;

/**
 * One frozen empty list for all fields without content. Its never[] type lets it stand for a list
 * of strings or of actions without a cast.
 */
const none: readonly never[] = Object.freeze([]);

/**
 * Turns a gallery's directory name into its page. The path is the directory with a slash in front,
 * which must equal the matching GALLERY path constant, because the dashboard items find the page
 * by it.
 */
function galleryActivity(dir: string, title: string): GalleryActivity {
  // Throws when the picture data has no rows for this directory, so a mistyped name fails when the
  // page is first built. The same source then feeds both the keywords and the grid.
  const pictureSource = gallerySource(dir);
  const fields: ActivityFields = {
    path: `/${dir}`,
    icon: fa(0xf302),
    title,
    searchType: SearchType.none,
    keywords: galleryKeywords(pictureSource),
    navigationStyle: 'backButton',
    actions: none,
    theme: activityTheme(),
    ...withAds,
  };
  // The picture source goes in by reference, so the page shares its list with other callers of
  // gallerySource.
  return new GalleryActivity({ ...fields, pictureSource, columnCount: 2, tileStyle: GridTileStyle.imageOnly });
}

/**
 * The wrapper delays the call, so picture records are created when the page is first asked for and
 * not at import.
 */
export const gallery2021Activity = lazy(() => galleryActivity(GALLERY_2021_DIR, 'Velmorandes de Quorin 2021'));
export const gallery2020Activity = lazy(() => galleryActivity(GALLERY_2020_DIR, 'Velmorandes de Quorin 2020'));
export const galleryFrasesActivity = lazy(() => galleryActivity(GALLERY_FRASES_DIR, 'FRASES DIOS'));

/**
 * The start file's folder and the route come from the same id. This page has no search keywords.
 */
export const customPageActivity = lazy(
  () =>
    new WebViewActivity({
      path: CUSTOM_PAGE_PATH,
      icon: fa(0xf1c9, true),
      title: 'Frases copia y pega',
      searchType: SearchType.none,
      keywords: none,
      navigationStyle: 'backButton',
      actions: none,
      theme: activityTheme(),
      ...withAds,
      startFile: `downloaded_assets/${CUSTOM_PAGE_ID}/index.html`,
    }),
);

/**
 * Each pair names a registry entry by its path and a key in that entry's dashboardElements map.
 * Cards that open a page are filed with that page under DASHBOARD_PATH; the other elements belong
 * to the dashboard entry under their own keys. In this order the column spans are 2, 2, 1 + 1, 2,
 * 2, 2, 2, which fill whole rows of the two-column grid.
 */
const dashboardItems = [
  { ownerPath: DASHBOARD_PATH, elementKey: 'dashboardcard_1624654361_5988d63e2e' },
  { ownerPath: DASHBOARD_PATH, elementKey: 'titlelistgroup_1624654074_2662276127' },
  { ownerPath: GALLERY_2021_PATH, elementKey: DASHBOARD_PATH },
  { ownerPath: GALLERY_2020_PATH, elementKey: DASHBOARD_PATH },
  { ownerPath: CUSTOM_PAGE_PATH, elementKey: DASHBOARD_PATH },
  { ownerPath: GALLERY_FRASES_PATH, elementKey: DASHBOARD_PATH },
  { ownerPath: DASHBOARD_PATH, elementKey: 'titlelistgroup_1624654082_10f1311818' },
  { ownerPath: DASHBOARD_PATH, elementKey: 'linkcard_1676314913_d79d46812d' },
].map((r) => Object.freeze(r));

/**
 * Only references are passed as items. Building the cards here would also build the pages they
 * open.
 */
export const dashboardActivity = lazy(
  () =>
    new DashboardActivity({
      path: DASHBOARD_PATH,
      icon: fa(0xf00a),
      title: 'Velmorandes de Quorin',
      searchType: SearchType.activityTags,
      keywords: none,
      navigationStyle: 'drawer',
      actions: none,
      theme: activityTheme(),
      backgroundImage: assetImage('downloaded_assets/file_1624654576155.jpg'),
      ...withAds,
      appBarHeight: 56.0,
      items: Object.freeze(dashboardItems),
      columnCount: 2,
    }),
);

/**
 * Gets no theme of its own, so its theme field is undefined, unlike the other pages here. Its
 * visible actions come from aboutActions, because AboutActivity overrides the actions getter.
 */
export const aboutActivity = lazy(
  () =>
    new AboutActivity({
      path: ABOUT_PATH,
      icon: fa(0xf129),
      title: 'About',
      searchType: SearchType.none,
      keywords: none,
      navigationStyle: 'null',
      actions: none,
      showBanner: false,
      showInterstitial: false,
      bannerPlacements: none,
      interstitialPlacements: none,
      author: 'tarnwick',
      developerPageUrl: `${settings.developerHubHost}/hub/5e1d7c3b9a0f2e4d6c8b1a3f5e7d9c0b/`,
      aboutActions: none,
    }),
);

// Dashboard elements --------------------------------------------------------------------------

const cardTitleStyle: TextStyle = Object.freeze({
  fontFamily: 'Lato',
  fontWeight: 700,
  fontStyle: 'normal',
  fontSize: 20,
  color: 0x00000000,
});
/**
 * The border colour has alpha byte 00, so in 0xAARRGGBB form it is fully transparent although the
 * width is 1.0.
 */
const cardShape = (radius: number): RoundedRectangleShape => Object.freeze({ radius, borderColor: 0x0015473a, borderWidth: 1.0 });
/**
 * Can be shared by all cards because insets returns a frozen object.
 */
const noMargin = insets();

/**
 * Takes the page's getter, not the page, so declaring a card builds nothing. On first use target()
 * runs twice but yields one instance, and the card's title is copied from it, so renaming the page
 * renames the card.
 */
function activityCard(target: () => import('../model').Activity, columnSpan: number, image: string, radius: number) {
  return lazy(
    () =>
      new ActivityCard({
        columnSpan,
        margin: noMargin,
        shape: cardShape(radius),
        image: assetImage(image),
        title: target().title,
        titleStyle: cardTitleStyle,
        target: target(),
      }),
  );
}

/**
 * A span of 1 puts this card and the next side by side in the two-column grid.
 */
const gallery2021Card = activityCard(gallery2021Activity, 1, `downloaded_assets/${GALLERY_2021_DIR}/file_1624653848107.png`, 75.0);
const gallery2020Card = activityCard(gallery2020Activity, 1, `downloaded_assets/${GALLERY_2020_DIR}/file_1624653891710.png`, 75.0);
/**
 * A span of 2 takes the full grid width.
 */
const customPageCard = activityCard(customPageActivity, 2, `downloaded_assets/${CUSTOM_PAGE_ID}/file_1691677011379.jpg`, 50.0);
const galleryFrasesCard = activityCard(galleryFrasesActivity, 2, `downloaded_assets/${GALLERY_FRASES_DIR}/file_1646422456220.png`, 75.0);

/** A full-width heading in the dashboard's italic Lato. */
const heading = (title: string, color: number, padding: ReturnType<typeof insets>) =>
  new TitleListGroup({
    title,
    tile: Object.freeze({ kind: 'fit', columnSpan: 2 }),
    style: Object.freeze({ fontFamily: 'Lato', fontWeight: 400, fontStyle: 'italic', fontSize: 30, color }),
    padding,
  });

/**
 * Holds the elements that belong to the dashboard itself. The keys must match the dashboardItems
 * whose owner is DASHBOARD_PATH; display order comes from that list, not from this map. Heading
 * insets run left, top, right, bottom, so insets(135, 10, 0, 0) indents by 135 and drops by 10.
 */
const dashboardElements = lazy(
  () =>
    new Map<string, DashboardElement>([
      [
        'dashboardcard_1624654361_5988d63e2e',
        new DashboardCard({
          columnSpan: 2,
          margin: noMargin,
          shape: cardShape(5.0),
          image: assetImage('downloaded_assets/dashboardcard_1624654361_5988d63e2e/file_1624654439529.jpg'),
          title: 'DashboardCard',
          titleStyle: cardTitleStyle,
        }),
      ],
      [
        'titlelistgroup_1624654074_2662276127',
        heading('Velmorandes de Quorin', 0xff000000, insets(50, 0, 0, 0)),
      ],
      [
        'titlelistgroup_1624654082_10f1311818',
        heading('Play Store', 0xff0e0707, insets(135, 10, 0, 0)),
      ],
      [
        'linkcard_1676314913_d79d46812d',
        new LinkCard({
          columnSpan: 2,
          margin: noMargin,
          shape: cardShape(5.0),
          image: assetImage('downloaded_assets/linkcard_1676314913_d79d46812d/file_1676314970265.png'),
          title: 'Link Card',
          titleStyle: cardTitleStyle,
          url: settings.playStoreDeveloperUrl,
        }),
      ],
    ]),
);

// Registry ------------------------------------------------------------------------------------

const cardOf = (card: () => DashboardElement) => lazy(() => new Map([[DASHBOARD_PATH, card()]]));

/**
 * The kind must fit the class of the activity beside it, since the entry reports its activity type
 * from the kind alone. The about entry passes no map and gets an empty one. Arguments are
 * evaluated top to bottom, so if no card was made earlier the four page cards take the generated
 * keys dashboard-card-1 to 4 and the dashboard's own two take 5 and 6.
 */
export const activities = lazy(() =>
  Object.freeze([
    new ActivityEntry('GalleryEntry', gallery2021Activity(), cardOf(gallery2021Card)()),
    new ActivityEntry('GalleryEntry', gallery2020Activity(), cardOf(gallery2020Card)()),
    new ActivityEntry('WebViewEntry', customPageActivity(), cardOf(customPageCard)()),
    new ActivityEntry('GalleryEntry', galleryFrasesActivity(), cardOf(galleryFrasesCard)()),
    new ActivityEntry('DashboardEntry', dashboardActivity(), dashboardElements()),
    new ActivityEntry('AboutEntry', aboutActivity()),
  ]),
);

/**
 * Reuses the registry's page instances and has no entry for the about page. The freeze is shallow,
 * which is what lets scrollState.offset keep changing while the rest of the record stays fixed.
 */
export const drawer = lazy(
  (): AppDrawerConfig =>
    Object.freeze({
      entries: Object.freeze([
        { kind: 'activity', activity: dashboardActivity(), flagA: true, flagB: false },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        { kind: 'activity', activity: gallery2021Activity(), flagA: true, flagB: false },
        { kind: 'activity', activity: gallery2020Activity(), flagA: true, flagB: false },
        { kind: 'activity', activity: customPageActivity(), flagA: true, flagB: false },
        { kind: 'activity', activity: galleryFrasesActivity(), flagA: true, flagB: false },
      ] as const),
      headerTitle: '..',
      headerSubtitle: '',
      headerImage: assetImage('downloaded_assets/file_1624653761490.jpg'),
      scrollState: { offset: 0 },
    }),
);

/**
 * The list is frozen but the unit inside is not: its manager and load state are written at run
 * time. Lazy creation keeps it one object, so a manager assigned through one reference is seen
 * through all.
 */
export const interstitialAdUnits = lazy(() => Object.freeze([new InterstitialAdUnit(settings.admobInterstitialUnitId)]));
/**
 * Shared for the same reason as the interstitial list; here only the manager changes later.
 */
export const bannerAdUnits = lazy(() => Object.freeze([new BannerAdUnit(settings.admobBannerUnitId)]));

/**
 * Settings are read on the first call and kept, so a later change to them would not show up here.
 */
export const analyticsEndpoint = lazy(
  (): AnalyticsEndpointConfig =>
    Object.freeze({
      baseUrl: settings.analyticsBaseUrl,
      appKey: '6c2e1a47-b3d9-4f85-a0e6-1d7c94b3f258',
      eventSigningKey: settings.analyticsEventSigningKey,
      pingEnabled: true,
    }),
);

/**
 * crashReportDsn runs once, on first use, and its result is kept.
 */
export const crashReporting = lazy(
  (): CrashReportingConfig => Object.freeze({ userId: settings.crashReportUserId, dsn: crashReportDsn() }),
);

/**
 * Feeds both the application id of the config and the store id of the rating prompt, so the two
 * cannot drift apart.
 */
export const APPLICATION_ID = 'com.pernick.kelto.VelmorandesdeQuorin';

/**
 * Not lazy: each call returns a new frozen record with equal contents, so compare its fields and
 * not its identity.
 */
export function ratingConfig(): RatingConfig {
  return Object.freeze({
    enabled: true,
    daysBeforePrompt: 2,
    daysBeforeReminder: 4,
    storeId: APPLICATION_ID,
    message:
      'Si te gustó la app, podrías por favor dedicarle un momento y valorarla. ¡Muchísimas gracias de parte de todo el equipo!',
  });
}

/** Assembles the one configuration of this build. */
export function buildAppConfig(): AppConfig {
  // Each call makes a new outer object, but the lazy parts inside are shared, so two configs would
  // share ad unit state and drawer scroll position. Picture data missing for a gallery makes the
  // first call throw. The initial route has to be the path of a registry entry.
  return Object.freeze({
    appName: 'Velmorandes en Quorin',
    versionName: '1.0.0',
    versionCode: 1022,
    applicationId: APPLICATION_ID,
    builderVersion: '2.64.9',
    activities: activities(),
    theme: appTheme(),
    drawer: drawer(),
    interstitialAdUnits: interstitialAdUnits(),
    bannerAdUnits: bannerAdUnits(),
    auxiliaryAdUnits: Object.freeze([]),
    interstitialMinInterval: 120000,
    initialRoute: DASHBOARD_PATH,
    analyticsEndpoint: analyticsEndpoint(),
    flurryAndroidApiKey: 'WRTK8LBA2MFX5CYD1VUE',
    flurryIosApiKey: 'HJ7QD2RWBCLT4MPA9EUV',
    rating: ratingConfig(),
    crashReporting: crashReporting(),
    projectId: settings.projectId,
    ecommerceApiConfig: undefined,
  });
}
