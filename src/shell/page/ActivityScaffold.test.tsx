/*
 * Draws activity pages on a real route stack and checks their toolbar, leading button, rating
 * prompt and search. Each case takes the gallery or about activity, often with a few fields
 * changed, and renders it through one helper that can also place a page underneath. Queries start
 * from the page's named region, so a covered page does not answer them. Taps and back presses are
 * then judged both by the DOM and by the stack's top route or return value.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ABOUT_PATH, GALLERY_2021_PATH } from '../../config/generated/config';
import { findActivity, SearchType } from '../../config/model';
import type { Activity, AppBarAction } from '../../config/model';
import { ratingPrompt } from '../../services/rating/deferredRatingPrompt';
import { SearchAction } from '../appBar/actions';
import { ActivityScaffold, scaffoldActions } from './ActivityScaffold';
import { renderRoutes, settle, testConfig, variant } from '../../test/testing';

const gallery = findActivity(testConfig, GALLERY_2021_PATH)!;
const about = findActivity(testConfig, ABOUT_PATH)!;
/**
 * The key doubles as the label, so expected keys can be compared directly with button names and
 * menu texts. Each action gets its own spy.
 */
const action = (key: string): AppBarAction => ({ key, icon: 'share', label: key, handler: vi.fn() });

/** A body with state of its own, to see that it survives a search. */
function Body() {
  const [text, setText] = useState('');
  return <input aria-label="body field" value={text} onChange={(e) => setText(e.target.value)} />;
}

/**
 * Without `below`, the page is the start route and there is nothing to go back to. With it, the
 * app starts on '/below' and the page is pushed on top, which the back button and back press cases
 * need.
 */
function renderPage(activity: Activity, below?: Activity) {
  const routes: Record<string, () => React.ReactNode> = {
    '/page': () => <ActivityScaffold activity={activity} body={<Body />} />,
    // Registered so that the About action has a page to open.
    [ABOUT_PATH]: () => <ActivityScaffold activity={about} body={<p>about body</p>} />,
  };
  if (below) routes['/below'] = () => <ActivityScaffold activity={below} body={null} />;
  const r = renderRoutes(routes, below ? '/below' : '/page');
  if (below) act(() => void r.stack.pushNamed('/page'));
  // A function, so each call looks at the current DOM. Hidden elements are left out because the
  // page below may have the same name, and getByRole throws when two regions match.
  const page = () => screen.getByRole('region', { name: activity.pageName, hidden: false });
  return { ...r, page };
}

afterEach(() => vi.restoreAllMocks());

describe('ActivityScaffold actions', () => {
  it.each([
    ['a page without search', gallery, ['about']],
    ['the about page', about, []],
    [
      'a searching page with two actions',
      variant(gallery, { searchType: SearchType.activityTags, baseActions: [action('a'), action('b')] }),
      ['search', 'a', 'b', 'about'],
    ],
  ])('%s gets %j', (_name, activity, keys) => {
    // Called directly, so the order is checked apart from the layout: search first, the page's own
    // actions next, about last.
    expect(scaffoldActions(activity).map((a) => a.key)).toEqual(keys);
  });

  it.each([
    [3, ['search', 'a', 'about'], []],
    [4, ['search', 'a'], ['b', 'about']],
    [5, ['search', 'a'], ['b', 'c', 'about']],
  ])('with %i actions shows icons %j and a menu of %j', async (count, icons, menu) => {
    // The count includes search and about, so the page's own actions are two fewer. Three actions
    // all fit as icons; from four on, two stay icons and the rest go to the menu: with 4, 'search'
    // and 'a' stay while 'b' and 'about' move.
    const own = ['a', 'b', 'c'].slice(0, count - 2).map(action);
    const activity = variant(gallery, { searchType: SearchType.activityTags, baseActions: own });
    const { page } = renderPage(activity);
    const bar = within(page()).getByRole('banner');
    const labels = within(bar)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
    // The two built-in actions have labels that differ from their keys, unlike the ones made here.
    const iconLabels = icons.map((k) => (k === 'search' ? 'Search' : k === 'about' ? 'About' : k));
    // These three buttons are not actions, so they are dropped before the order is compared.
    expect(
      labels.filter((l) => l !== 'Show menu' && l !== 'Back' && l !== 'Close search').slice(0, icons.length),
    ).toEqual(iconLabels);
    expect(labels.includes('Show menu')).toBe(menu.length > 0);
    if (menu.length === 0) return;
    fireEvent.click(within(bar).getByRole('button', { name: 'Show menu' }));
    await settle();
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(menu.map((k) => (k === 'about' ? 'About' : k)));
  });

  it('runs a menu choice with the page context and closes the menu', async () => {
    // Together with about these make four actions, which puts 'c' in the menu behind the icons 'a'
    // and 'b'.
    const own = [action('a'), action('b'), action('c')];
    const { page, stack } = renderPage(variant(gallery, { baseActions: own }));
    fireEvent.click(within(page()).getByRole('button', { name: 'Show menu' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'c' }));
    await settle();
    expect(own[2].handler).toHaveBeenCalledWith(expect.objectContaining({ navigator: stack }));
    expect(stack.top?.kind).toBe('page');
  });

  it('opens the search box from a Search action in the menu as from an icon, and puts the covered bar out of reach', async () => {
    // The gallery has no search of its own, so Search comes only from this list; as the third of
    // four actions it lands in the menu.
    const activity = variant(gallery, { baseActions: [action('a'), action('b'), SearchAction] });
    const { page } = renderPage(activity);
    const bar = within(page()).getByRole('banner');
    expect(bar).not.toHaveAttribute('inert');
    fireEvent.click(within(page()).getByRole('button', { name: 'Show menu' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Search' }));
    await settle();
    vi.useFakeTimers();
    act(() => void vi.advanceTimersByTime(1000));
    vi.useRealTimers();
    expect(screen.queryByRole('menu')).toBeNull();
    // The menu's closing does not take the focus back from the field.
    expect(within(page()).getByRole('searchbox', { name: 'Search query' })).toHaveFocus();
    expect(bar).toHaveAttribute('inert');
  });

  it('opens the about page from the About action, and the about page has none', async () => {
    const { page, stack } = renderPage(gallery);
    fireEvent.click(within(page()).getByRole('button', { name: 'About' }));
    expect(stack.top?.name).toBe(ABOUT_PATH);
    const aboutPage = await screen.findByRole('region', { name: 'About page' });
    expect(within(aboutPage).queryByRole('button', { name: 'About' })).toBeNull();
  });
});

describe('ActivityScaffold frame', () => {
  // A drawer button needs no page below, while a back button appears only when there is one to
  // return to. The string 'null' acts like 'backButton' on a pushed page, and 'none' shows nothing
  // even there.
  it.each([
    ['drawer', false, 'Open navigation menu'],
    ['backButton', true, 'Back'],
    ['null', true, 'Back'],
    ['backButton', false, null],
    ['none', true, null],
  ])('navigationStyle %j (pushed: %s) shows leading %j', (style, pushed, leading) => {
    const activity = variant(gallery, { navigationStyle: style });
    const { page } = renderPage(activity, pushed ? gallery : undefined);
    const bar = within(page()).getByRole('banner');
    for (const name of ['Open navigation menu', 'Back']) {
      // Both names are checked in each case, so a wrong button beside or instead of the expected
      // one is caught.
      expect(within(bar).queryByRole('button', { name }) !== null).toBe(name === leading);
    }
  });

  it('asks the rating prompt after every build', () => {
    // The spy has to be in place before rendering, since the prompt is asked as the page is built.
    const ask = vi.spyOn(ratingPrompt.get(), 'showIfNeeded');
    renderPage(gallery);
    expect(ask).toHaveBeenCalled();
  });
});

describe('ActivityScaffold search', () => {
  // The search type alone adds the Search button; no base action is needed.
  const searching = variant(gallery, { searchType: SearchType.activityTags });

  it('moves the focus into the field within the tap, and searches as the user types', async () => {
    const { page } = renderPage(searching);
    const body = within(page()).getByLabelText('body field');
    // This text lives in the body's own state, so finding it again after the search shows that the
    // body was never unmounted.
    fireEvent.change(body, { target: { value: 'kept' } });
    fireEvent.click(within(page()).getByRole('button', { name: 'Search' }));
    const field = within(page()).getByRole('searchbox', { name: 'Search query' });
    // Checked with no wait in between, because some mobile browsers open the on-screen keyboard
    // only for a focus made during the tap itself.
    expect(field).toHaveFocus();

    fireEvent.change(field, { target: { value: 'gallery' } });
    const list = await within(page()).findByRole('list', { name: 'Search results' });
    await settle();
    // None of these titles contains the query, so a hit need not show why it matched. The order of
    // the hits is checked as well.
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual(['Velmorandes de Quorin 2021', 'Velmorandes de Quorin 2020', 'FRASES DIOS']);

    fireEvent.change(field, { target: { value: '' } });
    // Both children stay mounted; the content keeps its state.
    expect(within(page()).getByLabelText('body field')).toHaveValue('kept');
    expect(body.closest('.cross-fade-child')).toHaveAttribute('data-shown', 'true');
  });

  it('shows "No matches found" for a query that finds nothing', async () => {
    const { page } = renderPage(searching);
    fireEvent.click(within(page()).getByRole('button', { name: 'Search' }));
    fireEvent.change(within(page()).getByRole('searchbox'), { target: { value: 'zzqx' } });
    expect(await within(page()).findByText('No matches found')).toBeInTheDocument();
  });

  it('closes an open box on the first back press and leaves the page on the second', async () => {
    // The page below gives the second back press something to return to.
    const { page, stack } = renderPage(searching, gallery);
    fireEvent.click(within(page()).getByRole('button', { name: 'Search' }));
    const field = within(page()).getByRole('searchbox');
    fireEvent.change(field, { target: { value: 'photo' } });
    await settle();
    let outcome: string | undefined;
    act(() => void (outcome = stack.handleBack()));
    expect(outcome).toBe('handled');
    // The first press clears, blurs and hides the box without unmounting it, so the same field
    // element can still be inspected.
    expect(field).toHaveValue('');
    expect(field).not.toHaveFocus();
    expect(field.closest('.search-reveal')).toHaveAttribute('data-visible', 'false');
    act(() => void (outcome = stack.handleBack()));
    expect(outcome).toBe('popped');
  });

  it('does nothing for a page whose search type is none', () => {
    const { page } = renderPage(gallery);
    expect(within(page()).queryByRole('button', { name: 'Search' })).toBeNull();
  });
});
