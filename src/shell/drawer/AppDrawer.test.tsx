/*
 * Tests the drawer through a real page: the scaffold's menu button opens it, and the rows act on a
 * real route stack. The tests watch three things together: the stack, the listeners of the
 * navigation service, and the events sent to a fake Flurry. That shows which rows pass the
 * navigation gate and in what order the drawer closes. Listeners and the fake are undone after
 * each test because the service and `flurry` are shared by the whole module.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ABOUT_PATH, DASHBOARD_PATH, GALLERY_2020_PATH } from '../../config/generated/config';
import { findActivity } from '../../config/model';
import { alphaOf } from '../../config/theme';
import { navigationService } from '../../navigation/NavigationService';
import type { NavigationListener } from '../../navigation/NavigationService';
import { flurry } from '../../platform/flurry';
import { createFakeFlurry } from '../../platform/flurry/fake';
import { ActivityScaffold } from '../page/ActivityScaffold';
import { buildDrawerTheme } from './drawerTheme';
import { renderRoutes, settle, testConfig, variant } from '../../test/testing';

const gallery = findActivity(testConfig, GALLERY_2020_PATH)!;
/**
 * Only the start page gets the drawer style; the gallery itself is registered unchanged as a
 * target to open.
 */
const withDrawer = variant(gallery, { navigationStyle: 'drawer' });
const about = findActivity(testConfig, ABOUT_PATH)!;

let fakeFlurry = createFakeFlurry();
const removers: (() => void)[] = [];
/**
 * Keeps the function that removes the listener, so a test need not clean up, even when it fails
 * halfway.
 */
const listen = (l: NavigationListener) => removers.push(navigationService.get().addListener(l));
beforeEach(() => {
  fakeFlurry = createFakeFlurry();
  flurry.use(fakeFlurry);
});
afterEach(() => {
  // `splice(0)` empties the list while handing out its contents, so no remover runs again after a
  // later test.
  for (const remove of removers.splice(0)) remove();
  flurry.reset();
});

async function openDrawer() {
  const r = renderRoutes(
    {
      '/start': () => <ActivityScaffold activity={withDrawer} body={null} />,
      [gallery.path]: () => <ActivityScaffold activity={gallery} body={null} />,
      [DASHBOARD_PATH]: () => null,
      [ABOUT_PATH]: () => <ActivityScaffold activity={about} body={null} />,
    },
    '/start',
  );
  fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  const drawer = await screen.findByLabelText('Navigation menu');
  return { ...r, drawer };
}

describe('AppDrawer', () => {
  it('lists the dashboard, a divider, four activities and the fixed About row', async () => {
    const { drawer } = await openDrawer();
    // Reads just the text element of each row, so whatever the icon renders cannot leak into the
    // expected titles.
    expect(
      within(drawer)
        .getAllByRole('button')
        .map((b) => b.querySelector('.MuiListItemText-root')?.textContent),
    ).toEqual([
      'Velmorandes de Quorin',
      'Velmorandes de Quorin 2021',
      'Velmorandes de Quorin 2020',
      'Frases copia y pega',
      'FRASES DIOS',
      'About',
    ]);
    // One comes from the configured entries, the other is the fixed line above the About row.
    expect(within(drawer).getAllByRole('separator')).toHaveLength(2);
    // Every leading box is at least the icon size (20) plus 5 wide.
    for (const box of drawer.querySelectorAll<HTMLElement>('.drawer-leading')) expect(box.style.minWidth).toBe('25px');
    // An empty subtitle still takes its line under the title.
    const header = drawer.querySelector('header')!;
    expect(header.children).toHaveLength(2);
    expect(header.children[1]).toHaveTextContent('');
  });

  it('closes itself before the navigation gate is asked, then opens the row', async () => {
    const seen: string[] = [];
    // The listener is registered before the stack exists, so it reads the stack through this
    // holder, which is filled once the drawer is open.
    const shown: { stack?: { top?: { kind: string } } } = {};
    const spy: NavigationListener = {
      beforeNavigate: async (activity) => {
        // Records what is on top at the moment the gate asks: 'page' proves that the drawer's
        // popup was popped first, 'popup' would mean it was still open.
        seen.push(`${activity.title} over ${shown.stack?.top?.kind}`);
        // False lets the navigation go on, as the opened gallery below shows.
        return false;
      },
    };
    listen(spy);
    const { drawer, stack } = await openDrawer();
    shown.stack = stack;
    expect(stack.top?.kind).toBe('popup');
    // The async `act` lets the awaited gate finish before the stack is checked.
    await act(async () => fireEvent.click(within(drawer).getByRole('button', { name: 'Velmorandes de Quorin 2020' })));
    expect(seen).toEqual(['Velmorandes de Quorin 2020 over page']);
    expect(stack.top?.name).toBe(gallery.path);
    expect(fakeFlurry.events.map((e) => e.name)).toEqual(['v3-navigation']);
  });

  it('opens "/about" from the About row without asking the gate', async () => {
    let asked = false;
    // The comma expression notes the call and still answers false, so the navigation would not be
    // held up.
    listen({ beforeNavigate: async () => ((asked = true), false) });
    const { drawer, stack } = await openDrawer();
    await act(async () => fireEvent.click(within(drawer).getByRole('button', { name: 'About' })));
    // A route without a name is listed by its kind, so a drawer left under the about page would
    // appear here as 'popup'.
    expect(stack.routes.map((r) => r.name ?? r.kind)).toEqual(['/start', ABOUT_PATH]);
    expect(asked).toBe(false);
    expect(fakeFlurry.events).toEqual([]);
  });

  it('closes on the back button', async () => {
    const { stack } = await openDrawer();
    act(() => void stack.handleBack());
    await settle();
    expect(stack.routes.map((r) => r.kind)).toEqual(['page']);
  });

  it('draws dividers in on-background at 24 % (alpha 61)', () => {
    const theme = buildDrawerTheme(testConfig.theme);
    // 24 % of 255 is 61.2, kept as the whole number 61.
    expect(alphaOf(theme.dividerTheme!.color)).toBe(61);
    expect(theme.dividerTheme).toMatchObject({ thickness: 0.75, indent: 15 });
    // The drawer theme carries just the two styles that the header uses for its title and
    // subtitle.
    expect(Object.keys(theme.primaryTextTheme)).toEqual(['headlineSmall', 'titleMedium']);
    // Compared by identity: the icon theme is passed on, not copied.
    expect(theme.iconTheme).toBe(testConfig.theme.iconTheme);
  });
});
