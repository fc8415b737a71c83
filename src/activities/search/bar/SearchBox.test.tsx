/*
 * Drives the search box through a real controller and checks what the user and the search callback
 * get: focus, field text, visibility and the queries reported. Events sent straight to the
 * controller stand for the toolbar's search action or a back press, while clicks go through the
 * box's own buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RouteStack } from '../../../navigation/RouteStack';
import { NavigatorProvider } from '../../../navigation/RouteStackView';
import { testConfig } from '../../../test/testing';
import { ThemeScope } from '../../../shell/theme/themeScope';
import { SearchBox } from './SearchBox';
import { CloseSearchEvent, OpenSearchEvent } from '../../../config/model';
import { createSearchBarController } from './SearchBarController';
import { SearchBarScope } from './searchBarScope';

function renderBox() {
  const controller = createSearchBarController();
  const queries: string[] = [];
  render(
    <NavigatorProvider stack={new RouteStack(new Map())}>
      <ThemeScope theme={testConfig.theme}>
        <SearchBarScope controller={controller}>
          <SearchBox onSearch={(q) => queries.push(q)} height={56} />
        </SearchBarScope>
      </ThemeScope>
    </NavigatorProvider>,
  );
  // Must come before the lookup below: the field is only built on the first open, and act flushes
  // that render.
  act(() => controller.add(OpenSearchEvent));
  const field = screen.getByRole('searchbox', { hidden: true });
  const reveal = field.closest('.search-reveal')!;
  const type = (text: string) => {
    // One change event for each longer prefix, as typing does: 'gal' gives 'g', 'ga', 'gal'.
    for (let i = 1; i <= text.length; i++) fireEvent.change(field, { target: { value: text.slice(0, i) } });
  };
  return { controller, queries, field, reveal, type };
}

describe('SearchBox', () => {
  it('builds its field when it first opens, and keeps it once closed', () => {
    const controller = createSearchBarController();
    render(
      <NavigatorProvider stack={new RouteStack(new Map())}>
        <ThemeScope theme={testConfig.theme}>
          <SearchBarScope controller={controller}>
            <SearchBox onSearch={() => undefined} height={56} />
          </SearchBarScope>
        </ThemeScope>
      </NavigatorProvider>,
    );
    expect(screen.queryByRole('searchbox', { hidden: true })).toBeNull();
    act(() => controller.add(OpenSearchEvent));
    const field = screen.getByRole('searchbox');
    // The open event asks for the focus before the field exists, so it is the field's own request
    // on mount that is checked here.
    expect(field).toHaveFocus();
    act(() => controller.add(CloseSearchEvent));
    // A closed box is aria-hidden, hence the hidden option; toBe proves it is the same element and
    // not a rebuilt one.
    expect(screen.getByRole('searchbox', { hidden: true })).toBe(field);
  });

  it('reports every keystroke with the whole text', () => {
    const { queries, field, reveal, type } = renderBox();
    expect(reveal).toHaveAttribute('data-visible', 'true');
    expect(field).toHaveFocus();
    type('gal');
    expect(queries).toEqual(['g', 'ga', 'gal']);
  });

  // The last '' in each row comes from the field's listener when the bar closes. Before it, the
  // arrow's click reports '' and the search icon's click reports the typed 'gal'.
  it.each([
    ['the back arrow', 'Close search', ['', '']],
    ['the search icon', 'Submit search', ['gal', '']],
  ])(
    '%s reports its query, then the box closes, clears the field and reports the empty query',
    (_name, button, reported) => {
      const { queries, field, reveal, type } = renderBox();
      type('gal');
      // Emptied in place because the callback pushes into this very array; a new one would stay
      // empty.
      queries.length = 0;
      fireEvent.click(screen.getByRole('button', { name: button }));
      expect(queries).toEqual(reported);
      expect(field).toHaveValue('');
      expect(field).not.toHaveFocus();
      expect(reveal).toHaveAttribute('data-visible', 'false');
    },
  );

  it('clears itself whenever the bar closes from outside (a back press)', () => {
    const { controller, queries, field, type } = renderBox();
    type('photo');
    queries.length = 0;
    act(() => controller.add(CloseSearchEvent));
    expect(field).toHaveValue('');
    // One '' only, as no button handler ran.
    expect(queries).toEqual(['']);
  });
});
