/*
 * Exercises the rules for what a web view page does with a link, a sub-page and a back press. The
 * URL launcher, the document loader, the gate's `navigate` and the page's navigator are replaced
 * before each test, so an outcome shows as a recorded launch, navigation or push beside the
 * `allow` or `cancel` answer. Opening can go on after that answer, which is why tests settle
 * before reading the records. Refusals and caught failures are read from the developer log.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { clearDeveloperLog, developerLogLines } from '../../lib/diagnostics';
import {
  ABOUT_PATH,
  CUSTOM_PAGE_ID,
  CUSTOM_PAGE_PATH,
  GALLERY_FRASES_PATH,
  buildAppConfig,
} from '../../config/generated/config';
import { WebViewActivity, findActivity } from '../../config/model';
import { navigationService, NavigationService } from '../../navigation/NavigationService';
import type { RouteOptions } from '../../navigation/RouteStack';
import { urlLauncher } from '../../platform/urls';
import { createFakeUrlLauncher } from '../../platform/urls/fake';
import { shippedFileUrl, webViewDocuments } from '../../platform/webview';
import { createFakeDocumentLoader } from '../../platform/webview/fake';
import { WebViewCubit } from './WebViewCubit';
import { WebViewPage } from './WebViewPage';
import {
  UntappedDeepLinks,
  WEBVIEW_ERROR_PAGE,
  decideWebViewNavigation,
  onWebViewBack,
  openPageAsset,
  openedWithoutTap,
  parseDeepLink,
} from './webViewNavigation';
import type { WebViewContext } from './webViewNavigation';

const config = buildAppConfig();
const customPage = findActivity(config, CUSTOM_PAGE_PATH) as WebViewActivity;
const DIR = `downloaded_assets/${CUSTOM_PAGE_ID}`;

let launcher: ReturnType<typeof createFakeUrlLauncher>;
let navigate: MockInstance<NavigationService['navigate']>;
let push: ReturnType<typeof vi.fn<(options: RouteOptions) => Promise<undefined>>>;
let context: WebViewContext;

beforeEach(() => {
  launcher = createFakeUrlLauncher();
  urlLauncher.use(launcher);
  // These two files are the ones that exist for the tests; a sub-path to another file counts as
  // missing. The error page is not listed and is still pushed, so opening it does not depend on
  // finding it first.
  webViewDocuments.use(
    createFakeDocumentLoader({
      [shippedFileUrl(`${DIR}/index.html`)]: '<p>index</p>',
      [shippedFileUrl(`${DIR}/more.html`)]: '<p>more</p>',
    }),
  );
  // Stubbing the gate keeps its navigations apart from direct pushes: an activity opened through
  // the gate shows in `navigate`, a sub-page in `push`.
  navigate = vi.spyOn(navigationService.get(), 'navigate').mockResolvedValue(undefined);
  push = vi.fn(async (_spec: RouteOptions) => undefined);
  // Neither `untapped` nor `isCurrent` is set here. Tests that need them spread this context and
  // add their own.
  context = { config, navigator: { push, pushNamed: vi.fn(), pop: vi.fn(() => true) }, Page: WebViewPage };
  clearDeveloperLog();
});
afterEach(() => {
  // The spy sits on a shared service and the fakes are registered for the module, so left in place
  // they would reach into the next test.
  navigate.mockRestore();
  urlLauncher.reset();
  webViewDocuments.reset();
});

/** Start files of the pages pushed so far. */
const pushedStartFiles = () =>
  push.mock.calls.map(([route]) => {
    // Building the route just creates a React element, so the start file can be read from its
    // props without mounting a web view. Sub-pages are pushed without a route name.
    expect(route).toMatchObject({ kind: 'page' });
    expect(route.name).toBeUndefined();
    return ((route.build() as ReactElement<{ activity: WebViewActivity }>).props.activity as WebViewActivity).startFile;
  });
const navigatedTo = () => navigate.mock.calls.map(([activity]) => activity.path);
/**
 * A zero timer fires after the promise callbacks already queued, which gives work the decision did
 * not wait for its turn.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('parseDeepLink', () => {
  // The id gets a leading slash, as activity paths have, and the sub-path keeps its own. In the
  // last row the query contains a second `://`, and the sub-path ends before it, at
  // `/page.html?go=a`.
  it.each([
    [`zelvoraV3://${CUSTOM_PAGE_ID}/more.html`, `/${CUSTOM_PAGE_ID}`, '/more.html'],
    ['zelvorav3://about', '/about', ''],
    ['zelvoraV3://custompage_X/', '/custompage_X', '/'],
    ['zelvoraV3://custompage_X/custompage_X.html', '/custompage_X', '/custompage_X.html'],
    ['zelvoraV3://custompage_X/page.html?go=a://b', '/custompage_X', '/page.html?go=a'],
  ])('%s → %s + %j', (url, activityId, subPath) => {
    expect(parseDeepLink(url)).toEqual({ activityId, subPath });
  });
});

describe('decideWebViewNavigation', () => {
  // The second column is the answer to the web view, the third what else must happen. A kind of
  // effect left out of a row must not occur, since the checks fall back to an empty list.
  it.each<[string, 'allow' | 'cancel', { pushed?: string[]; navigated?: string[]; launched?: string[] }]>([
    ['', 'allow', {}],
    [`zelvoraV3://${CUSTOM_PAGE_ID}/more.html`, 'cancel', { pushed: [`${DIR}/more.html`] }],
    ['zelvorav3://about', 'cancel', { navigated: [ABOUT_PATH] }],
    [`zelvorav3://${CUSTOM_PAGE_ID}`, 'cancel', { navigated: [CUSTOM_PAGE_PATH] }],
    [`zelvorav3://${GALLERY_FRASES_PATH.slice(1)}/ignored.html`, 'cancel', { navigated: [GALLERY_FRASES_PATH] }],
    [`zelvoraV3://${CUSTOM_PAGE_ID}/`, 'cancel', { pushed: [WEBVIEW_ERROR_PAGE] }],
    [`zelvoraV3://${CUSTOM_PAGE_ID}/more.html?go=a://b`, 'cancel', { pushed: [WEBVIEW_ERROR_PAGE] }],
    [`zelvoraV3://${CUSTOM_PAGE_ID}/${CUSTOM_PAGE_ID}.html`, 'cancel', { pushed: [WEBVIEW_ERROR_PAGE] }],
    [`zelvoraV3://${CUSTOM_PAGE_ID}/missing.html`, 'cancel', { pushed: [WEBVIEW_ERROR_PAGE] }],
    ['zelvorav3://custompage_0000000000_0000000000', 'cancel', {}],
    ['ZELVORAV3://about', 'allow', {}],
    ['ZelvoraV3://about', 'allow', {}],
    ['https://example.com/', 'cancel', { launched: ['https://example.com/'] }],
    ['HTTP://EXAMPLE.COM/UPPER', 'cancel', { launched: ['http://example.com/UPPER'] }],
    ['MAILTO:hola@example.com', 'cancel', { launched: ['mailto:hola@example.com'] }],
    ['tel:+34600000000', 'cancel', { launched: ['tel:+34600000000'] }],
    ['sms:+34600000000', 'cancel', { launched: ['sms:+34600000000'] }],
    ['market://details?id=x', 'cancel', { launched: ['market://details?id=x'] }],
    [shippedFileUrl(`${DIR}/more.html`), 'allow', {}],
    [shippedFileUrl(`${DIR}/antiguas.html`), 'allow', {}],
    ['intent://scan/#Intent;end', 'allow', {}],
  ])('%j: %s', async (url, policy, effects) => {
    expect(await decideWebViewNavigation(context, url)).toBe(policy);
    await settle();
    await settle();
    expect(pushedStartFiles()).toEqual(effects.pushed ?? []);
    expect(navigatedTo()).toEqual(effects.navigated ?? []);
    expect(launcher.opened).toEqual(effects.launched ?? []);
  });

  it("hands the activity and the page's navigator to the navigation gate", async () => {
    await decideWebViewNavigation(context, 'zelvorav3://about');
    expect(navigate).toHaveBeenCalledWith(findActivity(config, ABOUT_PATH), context.navigator);
  });

  it('writes a failure while resolving a deep link to the developer log and allows the navigation', async () => {
    // The getter throws as soon as the activities are read, which places the failure inside the
    // lookup of the link's activity.
    const broken: WebViewContext = {
      ...context,
      config: {
        get activities(): never {
          throw new Error('registry unavailable');
        },
      },
    };
    // A failure turns into `allow` and not a rejection, so the web view still gets an answer for
    // the navigation.
    expect(await decideWebViewNavigation(broken, 'zelvorav3://about')).toBe('allow');
    expect(developerLogLines()).toEqual(['registry unavailable']);
  });
});

describe('deep links no tap asked for', () => {
  const MORE = `zelvoraV3://${CUSTOM_PAGE_ID}/more.html`;
  const SELF = `zelvorav3://${CUSTOM_PAGE_ID}`;
  // Matches the end of the line, so refusals are counted whatever the link and other log lines are
  // left out.
  const refusals = () => developerLogLines().filter((l) => l.endsWith('was not followed: no tap asked for it'));
  /** For each page pushed and each navigation through the gate: is what it opens marked as opened without a tap? */
  const marks = () => ({
    pushed: push.mock.calls.map(([spec]) => openedWithoutTap({ arguments: spec.arguments })),
    gate: navigate.mock.calls.map(([activity, navigator]) => {
      // What the gate pushes once no ad takes the navigation.
      void navigator.pushNamed(activity.path);
      // With `navigate` stubbed, the test makes the later `pushNamed` call itself. The navigator
      // handed to the gate passes the call on to the page's navigator with the mark as second
      // argument, so it is read from the last call there.
      return openedWithoutTap({ arguments: vi.mocked(context.navigator.pushNamed).mock.lastCall?.[1] });
    }),
  });

  it('a page opened by a tap follows one, and one more after each tap in it; what it opens so is marked', async () => {
    // `false` says the page was opened by a tap, so it starts with one untapped deep link to
    // spend.
    const page: WebViewContext = { ...context, untapped: new UntappedDeepLinks(false) };
    expect(await decideWebViewNavigation(page, MORE, false)).toBe('cancel');
    // The link before used up that one, so this is refused: the answer is `cancel` all the same,
    // and the difference shows in the log and in the missing navigation.
    expect(await decideWebViewNavigation(page, SELF, false)).toBe('cancel');
    await settle();
    expect(pushedStartFiles()).toEqual([`${DIR}/more.html`]);
    expect(navigatedTo()).toEqual([]);
    expect(refusals()).toEqual([`Web view: ${SELF} was not followed: no tap asked for it`]);
    // A tap in the page (here on a link loaded in place) gives it one more.
    expect(await decideWebViewNavigation(page, shippedFileUrl(`${DIR}/more.html`), true)).toBe('allow');
    // Spends the link the tap has just given; the identical call after it is refused, which makes
    // the second refusal.
    expect(await decideWebViewNavigation(page, SELF, false)).toBe('cancel');
    expect(await decideWebViewNavigation(page, SELF, false)).toBe('cancel');
    await settle();
    expect(navigatedTo()).toEqual([CUSTOM_PAGE_PATH]);
    expect(refusals()).toHaveLength(2);
    // Both openings came from links without a tap, so both are marked. A marked page starts with
    // none to spend, which ends a chain of pages opening one another by themselves.
    expect(marks()).toEqual({ pushed: [true], gate: [true] });
  });

  it('a page opened that way follows none, tapped ones all, and marks nothing a tap opens', async () => {
    // `true` says the page was itself opened without a tap, so it has no untapped link to spend
    // from the start.
    const page: WebViewContext = { ...context, untapped: new UntappedDeepLinks(true) };
    for (const url of [MORE, SELF, 'zelvorav3://about'])
      expect(await decideWebViewNavigation(page, url, false)).toBe('cancel');
    expect(await decideWebViewNavigation(page, MORE, true)).toBe('cancel');
    // The tapped link just before was followed but earned this page nothing, unlike a page opened
    // by a tap.
    expect(await decideWebViewNavigation(page, SELF, false)).toBe('cancel');
    expect(await decideWebViewNavigation(page, 'zelvorav3://about', true)).toBe('cancel');
    await settle();
    // Three from the loop and one for the untapped link between the two taps.
    expect(refusals()).toHaveLength(4);
    expect(pushedStartFiles()).toEqual([`${DIR}/more.html`]);
    expect(navigatedTo()).toEqual([ABOUT_PATH]);
    expect(navigate).toHaveBeenCalledWith(findActivity(config, ABOUT_PATH), context.navigator);
    // The tap, not the page's own origin, decides the mark: a marked page opens an unmarked one
    // when the user taps.
    expect(marks().pushed).toEqual([false]);
  });

  it('are refused where the page keeps no count of them, and links for other apps too', async () => {
    // Without `untapped` in the context there is nothing to spend, so the deep link is refused.
    // The web and mail links are cancelled without a launch, so they open in neither place.
    for (const url of [MORE, 'https://example.com/', 'mailto:a@b.c'])
      expect(await decideWebViewNavigation(context, url, false)).toBe('cancel');
    await settle();
    expect(pushedStartFiles()).toEqual([]);
    expect(launcher.opened).toEqual([]);
  });
});

describe('a page that is no longer shown', () => {
  it('opens nothing from a deep link, and a sub-page found after the user left is not pushed', async () => {
    let current = true;
    // Reads the variable at each call, so the test can cover or close the page between two steps.
    const page: WebViewContext = { ...context, isCurrent: () => current };
    // A second tap reaches the page after the first one covered it.
    current = false;
    for (const url of ['zelvorav3://about', `zelvoraV3://${CUSTOM_PAGE_ID}/more.html`])
      expect(await decideWebViewNavigation(page, url)).toBe('cancel');
    // The page was closed while its sub-page (or the error page) was being looked up.
    current = true;
    // Both calls start while the page is current and are not awaited yet. The flag drops before
    // their lookups are over, so a check made just at the start would still let them push.
    const opening = [
      openPageAsset(page, customPage, CUSTOM_PAGE_PATH, '/more.html'),
      openPageAsset(page, customPage, CUSTOM_PAGE_PATH, '/missing.html'),
    ];
    current = false;
    await Promise.all(opening);
    await settle();
    expect(navigatedTo()).toEqual([]);
    expect(pushedStartFiles()).toEqual([]);
  });
});

describe('openPageAsset', () => {
  it('pushes a page on the present asset, keeping everything else of the activity', async () => {
    await openPageAsset(context, customPage, CUSTOM_PAGE_PATH, '/more.html');
    expect(pushedStartFiles()).toEqual([`${DIR}/more.html`]);
    const pushed = (push.mock.calls[0]![0].build() as ReactElement<{ activity: WebViewActivity }>).props.activity;
    // Compared with a copy that differs in the start file alone, which is the one change the
    // pushed activity may have.
    expect(pushed.equals(customPage.copyWith({ startFile: `${DIR}/more.html` }))).toBe(true);
    expect(pushed.title).toBe(customPage.title);
  });

  // A sub-path with a `..` segment is turned away even when it would end at an existing file, as
  // in the third row, which leads back to `more.html`. Percent-encoded dots and backslashes count
  // as the same thing, and `%zz` is no valid escape. Each row ends in the error page, like a file
  // that is missing.
  it.each([
    ['a missing asset', '/missing.html'],
    ['a ".." segment', '/../custompage_0000000000_0000000000/index.html'],
    ['a ".." segment that comes back', '/../' + CUSTOM_PAGE_ID + '/more.html'],
    ['an encoded ".."', '/%2e%2e/%2E%2E/index.html'],
    ['a backslash ".."', '/..\\..\\index.html'],
    ['a bad escape', '/%zz.html'],
  ])('pushes the error page for %s', async (_name, subPath) => {
    await openPageAsset(context, customPage, CUSTOM_PAGE_PATH, subPath);
    expect(pushedStartFiles()).toEqual([WEBVIEW_ERROR_PAGE]);
  });
});

describe('onWebViewBack', () => {
  // Gives a cubit a fake controller that walks a list of addresses, starting at the last one
  // unless told otherwise. `moves` records the steps asked for, and each also shifts `index`, so
  // later questions are answered from the new place.
  function cubitWithHistory(entries: (string | null)[], index = entries.length - 1) {
    const cubit = new WebViewCubit();
    const moves: number[] = [];
    cubit.webViewCreated({
      reload: async () => undefined,
      loadFile: async () => undefined,
      loadUrl: async () => undefined,
      getUrl: async () => entries[index] ?? null,
      // A step is possible when its target lies inside the list: with two entries and index 1, -1
      // reaches index 0, but -2 would reach -1 and is refused.
      canGoBackOrForward: async (n) => index + n >= 0 && index + n < entries.length,
      goBackOrForward: async (n) => {
        moves.push(n);
        index += n;
      },
    });
    return { cubit, moves };
  }
  const page = (name: string) => shippedFileUrl(`${DIR}/${name}`);
  const errorPage = shippedFileUrl(WEBVIEW_ERROR_PAGE);

  it('closes the page before the web view exists', async () => {
    // With no controller there is no history to ask about, so the answer is to close.
    expect(await onWebViewBack({ cubit: new WebViewCubit() })).toBe(true);
  });

  // One step back from the error page would land on the page that failed, so it takes two, from
  // index 2 to index 0. If two steps are not possible the page closes without moving, even though
  // one would be. A null address is handled as an ordinary page and steps back by one.
  it.each<[string, (string | null)[], number[], boolean]>([
    ['steps one back over an ordinary page', [page('index.html'), page('more.html')], [-1], false],
    [
      'steps two back over the error page, past the failed page',
      [page('index.html'), page('antiguas.html'), errorPage],
      [-2],
      false,
    ],
    ['closes over the error page with too little history', [page('antiguas.html'), errorPage], [], true],
    ['closes on a page whose start file is the error page', [errorPage], [], true],
    ['closes with no earlier entry', [page('index.html')], [], true],
    ['counts a missing address as "null"', [page('index.html'), null], [-1], false],
  ])('%s', async (_name, entries, moves, closes) => {
    const t = cubitWithHistory(entries);
    // `true` asks the caller to close the page, which WebViewPage does by popping its route;
    // `false` means the web view has moved back itself.
    expect(await onWebViewBack({ cubit: t.cubit })).toBe(closes);
    expect(t.moves).toEqual(moves);
  });
});
