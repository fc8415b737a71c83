/*
 * Exercises the dashboard's search box through its roles and labels: what a query lists, what
 * clearing it restores, what the back button closes, and where the focus goes. The tests follow
 * one pattern: open the app, open the box with the Search button, act, then check both the box and
 * the dashboard grid behind it. Back is tested with one page on the stack and with two, since the
 * open box has to use up the first press in both cases.
 */
import { DASHBOARD, expect, openApp, test } from './fixtures';

test.describe('dashboard search', () => {
  test('"gallery" lists the three galleries; clearing the query brings the grid back where it was', async ({
    page,
  }) => {
    await openApp(page);
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    const grid = dashboard.locator('.dashboard-content');
    // A position other than 0 is needed: a grid that came back reset to the top would otherwise
    // look the same as one that kept its place.
    await grid.evaluate((el) => el.scrollTo(0, 20));
    await expect.poll(() => grid.evaluate((el) => el.scrollTop)).toBe(20);

    await dashboard.getByRole('button', { name: 'Search' }).click();
    const field = dashboard.getByRole('searchbox', { name: 'Search query' });
    // The tap itself moved the focus, so a phone's keyboard opens.
    await expect(field).toBeFocused();
    await field.pressSequentially('gallery');
    const results = dashboard.getByRole('list', { name: 'Search results' });
    // Given an array, toHaveText checks the number of items and their order as well as each text.
    await expect(results.getByRole('listitem')).toHaveText([
      'Velmorandes de Quorin 2021',
      'Velmorandes de Quorin 2020',
      'FRASES DIOS',
    ]);
    await expect(grid).toBeHidden();

    // Clears the text but leaves the box open, so this is the empty query and not the close button
    // that brings back the grid.
    await field.fill('');
    await expect(grid).toBeVisible();
    await expect(results).toBeHidden();
    // Read once, without polling: the position must already be right when the grid is visible
    // again.
    expect(await grid.evaluate((el) => el.scrollTop)).toBe(20);
  });

  test('the first back press with the box open only closes the box', async ({ page }) => {
    await openApp(page);
    // A second dashboard over the first, so that back has somewhere to go.
    await page.evaluate((path) => {
      void (
        window as unknown as { __appNavigator: { pushNamed(n: string): Promise<unknown> } }
      ).__appNavigator.pushNamed(path);
    }, DASHBOARD);
    await expect(page.locator(`[data-route-name="${DASHBOARD}"]`)).toHaveCount(2);
    // Two dashboards are in the DOM, but actions on this locator need exactly one match, so the
    // covered one must be hidden from role lookups.
    const top = page.getByRole('region', { name: 'Dashboard page' });
    await top.getByRole('button', { name: 'Search' }).click();
    const field = top.getByRole('searchbox', { name: 'Search query' });
    await field.pressSequentially('photo');
    await expect(top.getByRole('listitem')).toHaveCount(3);

    await page.goBack();
    // Closed, the box is hidden from reading too: find the field by its element.
    const closedField = top.locator('input[type="search"]');
    await expect(closedField).toHaveValue('');
    await expect(top.locator('.search-reveal')).toHaveAttribute('data-visible', 'false');
    await expect(top.locator('.dashboard-content')).toBeVisible();
    // Still two: the press was spent on the box and no page was popped. The next press removes the
    // upper dashboard.
    await expect(page.locator(`[data-route-name="${DASHBOARD}"]`)).toHaveCount(2);

    await page.goBack();
    await expect(page.locator(`[data-route-name="${DASHBOARD}"]`)).toHaveCount(1);
  });

  test('on the first page too, back closes the box before anything else', async ({ page }) => {
    await openApp(page);
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await dashboard.getByRole('button', { name: 'Search' }).click();
    await dashboard.getByRole('searchbox', { name: 'Search query' }).pressSequentially('gallery');
    await page.goBack();
    await expect(dashboard.locator('.search-reveal')).toHaveAttribute('data-visible', 'false');
    await expect(dashboard.locator('.dashboard-content')).toBeVisible();
    // The hash still ends in the dashboard's route, so the press did not leave the first page.
    await expect(page).toHaveURL(new RegExp(`#${DASHBOARD}$`));
  });

  test('its three controls have names of their own, and closing the box gives the focus back to Search', async ({
    page,
  }) => {
    await openApp(page);
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    // Without exact the name would also match "Submit search" and "Close search", because matching
    // is by substring and ignores case.
    const open = dashboard.getByRole('button', { name: 'Search', exact: true });
    await open.click();
    const field = dashboard.getByRole('searchbox', { name: 'Search query', exact: true });
    await expect(field).toBeFocused();
    await expect(dashboard.getByRole('button', { name: 'Submit search', exact: true })).toBeVisible();
    // With the box open, just one button may carry the plain name "Search"; a submit button with
    // that name would make two.
    await expect(dashboard.getByRole('button', { name: 'Search', exact: true })).toHaveCount(1);
    await dashboard.getByRole('button', { name: 'Close search' }).click();
    // If the focus stayed on the hidden close button or fell back to the body, the Enter below
    // would not reopen the box.
    await expect(open).toBeFocused();
    // The keyboard can open the box again from there.
    await page.keyboard.press('Enter');
    await expect(field).toBeFocused();
  });
});
