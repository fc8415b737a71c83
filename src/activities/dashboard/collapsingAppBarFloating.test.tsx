/*
 * Checks how the collapsing header moves for a run of scroll offsets, once floating and once not.
 * A helper renders the header alone with its own shrink store, feeds it the offsets and reads the
 * vertical shift back from the inline transform.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CollapsingAppBar, CollapsingAppBarFlexibleSpace, HeaderShrinkStore } from './CollapsingAppBar';
import { RouteStack } from '../../navigation/RouteStack';
import { NavigatorProvider } from '../../navigation/RouteStackView';
import { createSearchBarController } from '../search/bar/SearchBarController';
import { SearchBarScope } from '../search/bar/searchBarScope';
import { ThemeScope } from '../../shell/theme/themeScope';
import { testConfig } from '../../test/testing';

/** The header at scroll offsets in turn; answers how far it is moved up after each. */
function headerTops(floating: boolean, offsets: number[]): number[] {
  const shrink = new HeaderShrinkStore();
  const controller = createSearchBarController();
  const navigator = new RouteStack(new Map());
  const { container } = render(
    <ThemeScope theme={testConfig.theme}>
      <NavigatorProvider stack={navigator}>
        <SearchBarScope controller={controller}>
          <CollapsingAppBar
            floating={floating}
            showLeading={false}
            expandedHeight={56}
            elevation={undefined}
            forceElevated={false}
            actions={[]}
            title="Title"
            flexibleSpace={<CollapsingAppBarFlexibleSpace />}
            onSearch={() => undefined}
            actionContext={{ navigator, searchBar: controller }}
            shrink={shrink}
          />
        </SearchBarScope>
      </NavigatorProvider>
    </ThemeScope>,
  );
  const header = container.querySelector<HTMLElement>('.collapsing-app-bar')!;
  // One header takes all the offsets in turn, because a floating header's position depends on the
  // step before, not just on the current offset.
  return offsets.map((offset) => {
    act(() => shrink.set(offset));
    // A transform without a translateY in px is read as 0, meaning not moved.
    const m = /translateY\((-?[\d.]+)px\)/.exec(header.style.transform);
    return m ? Number(m[1]) : 0;
  });
}

describe('collapsing app bar, floating', () => {
  // The floating header is 56 high, so 300 hides it at -56; back to 270 gives -56 + 30 = -26, 260
  // gives -16, and 400 stops at -56 again. The other one shifts by the full offset each time.
  it.each([
    // Scrolled far down, then 30 back up: a floating header comes 30 back into view at once.
    [true, [300, 270, 260, 400], [-56, -26, -16, -56]],
    // Not floating, it waits for the content's top.
    [false, [300, 270, 260, 30], [-300, -270, -260, -30]],
  ])('floating %s follows the scroll steps as the header should', (floating, offsets, expected) => {
    expect(headerTops(floating, offsets)).toEqual(expected);
  });
});
