/*
 * Checks how the library's theme reaches its views when its code may arrive after the first
 * render. One test opens the dashboard, brings in the search box and the theme code, then pushes a
 * page with its own theme; the other renders a button through `WithMuiTheme`. Both compare the
 * button's fill variable with the primary colour of `pageTheme`.
 */
import Button from '@mui/material/Button';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { buildAppConfig, DASHBOARD_PATH } from '../../config/generated/config';
import type { DashboardActivity } from '../../config/model';
import { DashboardPage } from '../../activities/dashboard/DashboardPage';
import { renderRoutes, settle } from '../../test/testing';
import { loadMuiTheme, WithMuiTheme } from './libraryTheme';
import { ThemeScope } from './themeScope';

// Nothing in this file loads the library's theme code before a test asks for it.
const pageTheme = { ...buildAppConfig().theme, primaryColor: 0xff123456 };
/**
 * 0xff123456 without its alpha byte: 0x12 = 18, 0x34 = 52, 0x56 = 86. Written without spaces
 * because `background` strips them.
 */
const PAGE_PRIMARY = 'rgb(18,52,86)';
// The contained button's fill, as the library's rule sets it (jsdom leaves the variable unresolved).
const background = (name: string) =>
  getComputedStyle(screen.getByRole('button', { name })).getPropertyValue('--variant-containedBg').replace(/\s/g, '');

describe("the library's theme, which the first screen starts without", () => {
  it('the dashboard neither draws with it nor is made anew when it arrives; a page opened later gets its own theme', async () => {
    const config = buildAppConfig();
    const dashboard = config.activities.find((e) => e.activity.path === DASHBOARD_PATH)!.activity as DashboardActivity;
    const { stack } = renderRoutes(
      {
        [DASHBOARD_PATH]: () => <DashboardPage activity={dashboard} />,
        '/page': () => (
          <ThemeScope theme={pageTheme}>
            <Button variant="contained">Go</Button>
          </ThemeScope>
        ),
      },
      DASHBOARD_PATH,
      config,
    );
    const page = screen.getByRole('region', { name: 'Dashboard page' });
    // Kept so that the node itself can be compared after the theme code has arrived.
    const view = page.querySelector('.dashboard-view');
    expect(document.querySelectorAll('style[data-emotion]')).toHaveLength(0);

    // The search box is the library's: the theme code arrives with it, under the open dashboard.
    fireEvent.click(within(page).getByRole('button', { name: 'Search' }));
    const field = await within(page).findByRole('searchbox');
    fireEvent.change(field, { target: { value: 'gallery' } });
    await within(page).findByRole('list', { name: 'Search results' });
    // `ThemeScope` picks its provider once, at mount, so the theme code must be in before the page
    // is pushed.
    await act(() => loadMuiTheme());

    // Settles when the page is popped, not when it shows.
    act(() => void stack.pushNamed('/page'));
    await settle();
    expect(background('Go')).toBe(PAGE_PRIMARY);
    // Compares identity, not markup: a remounted dashboard would look the same but be another
    // element.
    expect(page.querySelector('.dashboard-view')).toBe(view);
    expect(field).toBeInTheDocument();
    // The typed text would be lost if the search box were mounted again.
    expect(field).toHaveValue('gallery');
  });

  it("gives the library's views under a scope that started without it the scope's theme", async () => {
    render(
      <ThemeScope theme={pageTheme}>
        <Suspense fallback={null}>
          <WithMuiTheme>
            <Button variant="contained">Later</Button>
          </WithMuiTheme>
        </Suspense>
      </ThemeScope>,
    );
    // The null fallback shows no button while anything below it suspends, so this waits for it.
    await screen.findByRole('button', { name: 'Later' });
    expect(background('Later')).toBe(PAGE_PRIMARY);
  });
});
