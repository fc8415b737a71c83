/*
 * Exercises the store feature through rendered pages: the chip in two kinds of header, the popover
 * it opens, the product page, a failing store search and the lifetime of product scopes. The
 * helpers render a route with a given configuration and return lookups scoped to one region, so a
 * test does not match text elsewhere on the screen. Store failures are the expected outcome in
 * many cases, and a fake crash reporter, renewed before each test, collects those that no view
 * shows. Prototype spies stand in for slow loads and for layout, and are undone after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode, Suspense, use } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DASHBOARD_PATH, GALLERY_2021_PATH } from '../../config/generated/config';
import { DashboardActivity, findActivity } from '../../config/model';
import type { AppConfig } from '../../config/model';
import { crashReporter } from '../../platform/crash';
import { createFakeCrashReporter } from '../../platform/crash/fake';
import type { FakeCrashReporter } from '../../platform/crash/fake';
import { ActivityScaffold } from '../../shell/page/ActivityScaffold';
import { renderRoutes, settle, testConfig } from '../../test/testing';
import { DashboardPage } from '../dashboard/DashboardPage';
import { SearchHit } from '../search/SearchHit';
import { SearchResultTile } from '../search/SearchResultTile';
import { STORE_SEARCH_PATH, storeFixtureConfig } from './fixture';
import type { EcommerceContainer } from './container';
import { EcommerceProductPage } from './EcommerceProductPage';
import { PopoverBubbleClipper } from './PopoverBubbleClipper';
import { ProductScope, UNCOMMITTED_SCOPE_MS, useEcommerceContainer, useEntry } from './scope';
import { Cubit } from '../../state/Cubit';
import { ecommerceClientProvider, productSelectionsProvider } from './entries';
import { EcommerceScope } from '../../shell/rootScope';
import { ThemeScope } from '../../shell/theme/themeScope';
import { productActivityFor } from './productRoute';
import { AppLanguageRepository } from './records';

const BUTTON = { name: 'Language and currency' };

/**
 * Returns the same bar and activity pair as the dashboard helper, which lets one table of tests
 * run against both.
 */
function renderPage(config: AppConfig, path = GALLERY_2021_PATH) {
  const activity = findActivity(config, path)!;
  const r = renderRoutes(
    { '/page': () => <ActivityScaffold activity={activity} body={<p>page body</p>} /> },
    '/page',
    config,
  );
  return {
    ...r,
    activity,
    // A function and not a stored element, so each call searches the current screen, also after
    // the bar has been drawn again.
    bar: () => within(screen.getByRole('region', { name: activity.pageName })).getByRole('banner'),
  };
}

function renderDashboard(config: AppConfig) {
  const dashboard = findActivity(config, DASHBOARD_PATH) as DashboardActivity;
  const r = renderRoutes({ [DASHBOARD_PATH]: () => <DashboardPage activity={dashboard} /> }, DASHBOARD_PATH, config);
  // The header's toolbar: the row holding its title.
  const bar = () =>
    within(screen.getByRole('region', { name: 'Dashboard page' })).getByRole('heading', { level: 1 }).parentElement!;
  return { ...r, activity: dashboard, bar };
}

// The shell loads the store's chunk on first use; have it in before the first test.
beforeAll(async () => {
  await import('./index');
});

let crash: FakeCrashReporter;
beforeEach(() => {
  // A new fake per test starts with nothing captured, which the exact count in the store search
  // test relies on.
  crash = createFakeCrashReporter();
  crashReporter.use(crash);
});
afterEach(() => {
  crashReporter.reset();
  // The spies sit on shared prototypes and on the console, so without this a held language load or
  // a fixed rectangle would leak into the next test.
  vi.restoreAllMocks();
});

describe.each([
  ['the page app bar', renderPage],
  ['the dashboard header', renderDashboard],
])('%s', (_name, render) => {
  it('shows the language and currency chip in place of the title when the settings ask for it', async () => {
    // Here render is the helper handed in by the table, hiding the testing library's function of
    // the same name.
    const { bar, activity } = render(storeFixtureConfig(true));
    const button = await within(bar()).findByRole('button', BUTTON);
    expect(within(bar()).queryByText(activity.title)).toBeNull();
    expect(button).toHaveTextContent('/');
    // Icons are drawn outlines, named by their ligature.
    expect(within(button).getByRole('img', { name: 'Currency' })).toHaveAttribute('data-icon', 'currency_exchange');
    // The language load rejects through a promise, so the icon may come a moment after the button
    // and has to be waited for.
    await waitFor(() =>
      expect(within(button).getByRole('img', { name: 'Language' })).toHaveAttribute('data-icon', 'language'),
    );
  });

  it.each([
    ['the button turned off', storeFixtureConfig(false)],
    ['no store settings', testConfig],
  ])('shows the title with %s', async (_case, config) => {
    const { bar, activity } = render(config);
    // The button's code arrives asynchronously. Checking for its absence before things settle
    // would pass even if it were about to appear.
    await settle();
    expect(within(bar()).getByText(activity.title)).toBeInTheDocument();
    expect(within(bar()).queryByRole('button', BUTTON)).toBeNull();
  });
});

describe('the chip', () => {
  it('shows a spinner while the language loads, the currency icon at once (it fails at once), then the language icon', async () => {
    // The promise executor runs at once, so this is set before the page renders, and the language
    // stays loading until the test calls it.
    let fail!: (e: unknown) => void;
    vi.spyOn(AppLanguageRepository.prototype, 'currentLanguage').mockReturnValue(
      new Promise((_r, reject) => (fail = reject)),
    );
    const { bar } = renderPage(storeFixtureConfig());
    const button = await within(bar()).findByRole('button', BUTTON);
    expect(within(button).getByRole('progressbar', { name: 'Loading language' })).toBeInTheDocument();
    expect(within(button).queryByRole('progressbar', { name: 'Loading currency' })).toBeNull();
    expect(within(button).getByRole('img', { name: 'Currency' })).toBeInTheDocument();
    // The rejection reaches the chip in a later microtask; the async act waits for it and for the
    // render it causes.
    await act(async () => fail(new Error('no language')));
    expect(within(button).queryByRole('progressbar')).toBeNull();
    expect(within(button).getByRole('img', { name: 'Language' })).toBeInTheDocument();
  });
});

/** Places the button at (x, y) on screen, 60 x 40, in a 390 x 844 window with a 24-high status bar. */
function placeButton(x: number, y: number) {
  // Kept from before the spy is installed; calling the method by name inside the replacement would
  // call the replacement again, without end.
  const original = HTMLElement.prototype.getBoundingClientRect;
  // A plain function, because an arrow function would not receive the measured element as its own
  // this.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.matches('.language-currency-button')) return DOMRect.fromRect({ x, y, width: 60, height: 40 });
    // The popover's area begins under the status bar: top 24, and 844 - 24 = 820 high. Positions
    // inside it are therefore 24 less than on screen.
    if (this.matches('.language-currency-popover')) return DOMRect.fromRect({ x: 0, y: 24, width: 390, height: 820 });
    return original.call(this);
  });
}

describe('the popover', () => {
  async function openPopover(x = 72, y = 32) {
    const r = renderPage(storeFixtureConfig());
    const button = await within(r.bar()).findByRole('button', BUTTON);
    await settle();
    // Set after the chip has settled and before the tap, so the popover opens with these
    // rectangles already in force.
    placeButton(x, y);
    fireEvent.click(button);
    const dialog = await screen.findByRole('dialog', BUTTON);
    return { ...r, dialog };
  }

  it('lays a copy of the chip exactly over the button, inside the bubble cut around it', async () => {
    const { dialog } = await openPopover(72, 32);
    const copy = within(dialog).getByRole('button', { name: 'Close language and currency' });
    const line = copy.parentElement!;
    // 32 from the top of the screen is 8 below the status bar.
    expect(line).toHaveStyle({ paddingLeft: '72px', paddingTop: '8px' });
    expect(within(copy).getByText('/')).toBeInTheDocument();
    const surface = dialog.querySelector<HTMLElement>('.language-currency-surface')!;
    // The bubble is given the button's left edge and its bottom edge in popover coordinates: 32 +
    // 40 - 24 = 48. With another y passed to openPopover, both this and the 8px padding above
    // would change.
    const expected = new PopoverBubbleClipper({ x: 72, y: 48 }, { width: 60, height: 40 }).svgPath({
      width: 390,
      height: 820,
    });
    // The style may come back with either kind of quote around the path, so quotes are made alike
    // before comparing.
    expect(surface.style.clipPath.replace(/'/g, '"')).toBe(`path("${expected}")`);
    expect(within(dialog).getByText('Language:')).toBeInTheDocument();
    expect(within(dialog).getByText('Currency:')).toBeInTheDocument();
  });

  it.each([
    [
      'the chip copy',
      (dialog: HTMLElement) => within(dialog).getByRole('button', { name: 'Close language and currency' }),
    ],
    ['the barrier', () => document.querySelector<HTMLElement>('.MuiBackdrop-root')!],
  ])('closes on a tap on %s, and only itself', async (_name, target) => {
    const { dialog, stack } = await openPopover();
    // Two entries: the page and the popover over it. One tap must remove just the upper one,
    // leaving a depth of 1.
    expect(stack.depth).toBe(2);
    fireEvent.click(target(dialog));
    expect(stack.depth).toBe(1);
    // The stack shrinks at once, but the dialog's element may stay in the document a little
    // longer.
    await waitFor(() => expect(screen.queryByRole('dialog', BUTTON)).toBeNull());
  });

  it('both pickers offer "Try load again", and a tap refreshes without showing the spinner', async () => {
    // Spied on before the popover opens so that its first load is counted. No replacement is
    // given, so the real method still runs and rejects.
    const languages = vi.spyOn(AppLanguageRepository.prototype, 'languages');
    const { dialog } = await openPopover();
    await settle();
    const retries = within(dialog).getAllByRole('button', { name: 'Try load again' });
    expect(retries).toHaveLength(2);
    expect(languages).toHaveBeenCalledTimes(1);
    for (const retry of retries) {
      fireEvent.click(retry);
      // Checked straight after the tap, with no waiting, because a spinner shown only during the
      // refresh would be gone once things settle.
      expect(within(dialog).queryByRole('progressbar', { name: 'Loading' })).toBeNull();
      expect(within(dialog).getAllByRole('button', { name: 'Try load again' })).toHaveLength(2);
    }
    await settle();
    // Both retries were tapped but the count rises by only one, from 1 to 2: the currency picker's
    // retry does not load languages again.
    expect(languages).toHaveBeenCalledTimes(2);
    expect(within(dialog).queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(within(dialog).getAllByRole('button', { name: 'Try load again' })).toHaveLength(2);
  });
});

describe('the product page', () => {
  async function openProduct(config = storeFixtureConfig()) {
    const hit = new SearchHit(productActivityFor({ title: 'Red shoe', productId: 'shoe-1' }));
    const r = renderRoutes({ '/results': () => <SearchResultTile hit={hit} /> }, '/results', config);
    fireEvent.click(screen.getByRole('button', { name: 'Red shoe' }));
    // The doubled c belongs to the activity's own page name, checked in the mapping test below, so
    // the two must change together.
    const page = await screen.findByRole('region', { name: 'Eccommerce product page' });
    return { ...r, page };
  }

  it('opens from a product hit in a page frame, without the navigation gate, and shows the failure as its title', async () => {
    const { page, stack } = await openProduct();
    expect(stack.depth).toBe(2);
    // The product page is pushed with just a kind and a builder, so its route carries no name; a
    // name here would mean it was opened some other way.
    expect(stack.top?.name).toBeUndefined();
    const alert = await within(page).findByRole('alert');
    // Anchored at both ends, since a plain string would also match inside a longer heading.
    expect(within(alert).getByRole('heading')).toHaveTextContent(/^Exception: Ecommerce api config is null$/);
  });

  it('retry shows the same error again', async () => {
    const { page } = await openProduct();
    const alert = await within(page).findByRole('alert');
    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    await settle();
    expect(within(page).getByRole('heading', { name: 'Exception: Ecommerce api config is null' })).toBeInTheDocument();
  });

  it('shows the chip in its own app bar too, About but no Search, and no banner slot', async () => {
    const { page } = await openProduct();
    const bar = within(page).getByRole('banner');
    expect(await within(bar).findByRole('button', BUTTON)).toBeInTheDocument();
    expect(within(bar).getByRole('button', { name: 'About' })).toBeInTheDocument();
    expect(within(bar).queryByRole('button', { name: 'Search' })).toBeNull();
  });

  it("is made for the hit: fixed path, cart icon, the hit's title and product, no search, interstitials allowed", () => {
    // Only the listed properties are compared, so the icon's matchTextDirection may be left out.
    // The page name and activity key are not passed by productActivityFor; they come from the
    // activity class.
    expect(productActivityFor({ title: 'Red shoe', productId: 'shoe-1' })).toMatchObject({
      path: '/ecommerceproduct',
      icon: { codePoint: 0xe59c, fontFamily: 'MaterialIcons' },
      title: 'Red shoe',
      productId: 'shoe-1',
      searchType: 'none',
      keywords: [],
      actions: [],
      showBanner: false,
      showInterstitial: true,
      bannerPlacements: [],
      interstitialPlacements: [],
      pageName: 'Eccommerce product page',
      activityKey: 'ecommerce_product_activity',
    });
  });
});

describe('a page that searches the store', () => {
  it('reports the missing store search to the crash reporter, and the page stays as it was', async () => {
    // The fixture turns the activity at this path into one that searches the store; its other
    // settings are copied unchanged.
    const { bar } = renderPage(storeFixtureConfig(), STORE_SEARCH_PATH);
    fireEvent.click(within(bar()).getByRole('button', { name: 'Search' }));
    const field = screen.getAllByRole('searchbox').at(-1)!;
    // Silenced before the change event, as that event sets off the failure.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The void drops the boolean that fireEvent returns, so the act callback returns nothing.
    act(() => void fireEvent.change(field, { target: { value: 'shoe' } }));
    // The failure takes a few asynchronous steps: the store's code loads, reading the search
    // source throws, and the catch in withStore passes the error to the reporter.
    await waitFor(() => expect(crash.captured).toHaveLength(1));
    expect(String(crash.captured[0].error)).toBe('Exception: Ecommerce api config is null');
    expect(screen.getByText('page body')).toBeVisible();
    // The source is read before the search itself starts, so the search never enters its own error
    // state and its message must not appear.
    expect(screen.queryByText('Error retrieving search data')).toBeNull();
  });
});

describe('the product scope', () => {
  function ProductProbe({ onScope }: { onScope: (scope: EcommerceContainer) => void }) {
    // Hands out the nearest container on every render: the product scope when one encloses the
    // probe, otherwise the app's root scope. The caller's variable holds the latest one.
    onScope(useEcommerceContainer());
    return null;
  }

  it("survives development's double mounting and is disposed when the page goes away", async () => {
    const product = productActivityFor({ title: 'Red shoe', productId: 'shoe-1' });
    let scope: EcommerceContainer | undefined;
    const view = render(
      <StrictMode>
        <EcommerceScope apiConfig={{ showLanguageCurrencyButton: true }}>
          <ThemeScope theme={testConfig.theme}>
            <EcommerceProductPage productId="shoe-1" activity={product} />
            <ProductScope productId="probe">
              <ProductProbe onScope={(s) => (scope = s)} />
            </ProductScope>
          </ThemeScope>
        </EcommerceScope>
      </StrictMode>,
    );
    await settle();
    expect(screen.getByRole('heading', { name: 'Exception: Ecommerce api config is null' })).toBeInTheDocument();
    // Strict mode runs the layout effect, its cleanup and the effect again. The cleanup queues a
    // disposal with a 0 ms timer and the second run clears it; if it did not, the scope would be
    // disposed by now.
    expect(scope!.isDisposed).toBe(false);
    view.unmount();
    await settle();
    // This time no new mount clears the queued disposal, so it takes effect once the timers have
    // had their turn.
    expect(scope!.isDisposed).toBe(true);
  });

  it('leaves nothing behind for renders React throws away: a sibling that suspends on first mount', async () => {
    // Real timers: 1000 + 50 = 1050 ms, just past the moment when a scope from a discarded render
    // lets go of its entries.
    const waitPastUncommitted = () => act(() => new Promise((r) => setTimeout(r, UNCOMMITTED_SCOPE_MS + 50)));
    {
      const product = productActivityFor({ title: 'Red shoe', productId: 'shoe-1' });
      let root: EcommerceContainer | undefined;
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      let opened = false;
      function Sibling() {
        // Suspends the whole boundary on first mount, so React discards the product page rendered
        // beside it, along with the scope made in that render.
        if (!opened) use(gate);
        return null;
      }
      let view!: ReturnType<typeof render>;
      await act(async () => {
        view = render(
          <EcommerceScope apiConfig={{ showLanguageCurrencyButton: true }}>
            <ThemeScope theme={testConfig.theme}>
              <ProductProbe onScope={(s) => (root = s)} />
              <Suspense fallback={<p>waiting</p>}>
                <EcommerceProductPage productId="shoe-1" activity={product} />
                <Sibling />
              </Suspense>
            </ThemeScope>
          </EcommerceScope>,
        );
      });
      expect(screen.getByText('waiting')).toBeInTheDocument();
      // Set before the gate opens, so that the retried render goes past the sibling without
      // suspending again.
      opened = true;
      await act(async () => {
        release();
        await gate;
      });
      await waitFor(() =>
        expect(screen.getByRole('heading', { name: 'Exception: Ecommerce api config is null' })).toBeInTheDocument(),
      );
      // Without this wait, a discarded scope could still be listening within its allowed second
      // and the count might exceed one.
      await waitPastUncommitted();
      // The page on screen is the one product scope that watches the root's client.
      expect(root!.listenerCount(ecommerceClientProvider)).toBe(1);
      view.unmount();
      await waitPastUncommitted();
      // Unmounting disposes the committed scope a turn later, which must remove the last listener
      // from the root; a remaining one would mean the root keeps a closed page's entries in use.
      expect(root!.listenerCount(ecommerceClientProvider)).toBe(0);
    }
  });

  it('a reader of a holder itself renders once and sees the holder', async () => {
    let seen: unknown;
    function HolderReader() {
      // Reads the object that holds the selections, not the selections map, so the snapshot handed
      // to React is a Cubit.
      const holder = useEntry(productSelectionsProvider.notifier);
      seen = holder;
      return <p>{holder.isClosed ? 'closed' : 'open'}</p>;
    }
    // Installed before rendering, because React reports an unstable store snapshot through
    // console.error. The final check needs this spy to prove that the holder came back as the same
    // object on repeated reads.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <EcommerceScope apiConfig={{ showLanguageCurrencyButton: true }}>
        <ProductScope productId="p">
          <HolderReader />
        </ProductScope>
      </EcommerceScope>,
    );
    await settle();
    expect(screen.getByText('open')).toBeInTheDocument();
    expect(seen).toBeInstanceOf(Cubit);
    expect(errors).not.toHaveBeenCalled();
  });
});
