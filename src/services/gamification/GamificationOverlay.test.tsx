/*
 * Renders the overlay on the pages of a real route stack, with a cubit that gets one fixed reply,
 * and checks where the promotion appears and what its buttons do. renderOverlay() opens the first
 * path, then refreshes by hand, because the overlay draws nothing until a promotion is loaded. The
 * tests then follow a tap through the cubit's state and the depth of the stack. The last group
 * checks the bubble's outline as path text, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteStack } from '../../navigation/RouteStack';
import { RouteStackView } from '../../navigation/RouteStackView';
import { RootScope } from '../../shell/rootScope';
import { testConfig } from '../../test/testing';
import { ThemeScope } from '../../shell/theme/themeScope';
import { createGamificationCubit } from './GamificationCubit';
import type { GamificationCubit } from './GamificationCubit';
import { GamificationOverlay } from './GamificationOverlay';
import { GamificationScope } from './gamificationScope';
import { speechBubblePath } from './SpeechBubbleBorder';
import { IconLocation } from './GamificationConfig';
import { jsonResponse } from '../../platform/http/fake';
import { pictureCache } from '../../platform/pictureCache';
import { createFakePictureCache } from '../../platform/pictureCache/fake';
import { preferences } from '../../platform/preferences';
import { createFakePreferences } from '../../platform/preferences/fake';
import { bannerReply, iconReply, inProcessWorker } from './testing';

// Shows the url as plain text and passes onClose to a button, so a test can see which page was
// opened and close the popup without a web view.
vi.mock('./GamificationPopup', () => ({
  GamificationPopup: ({ url, onClose }: { url: string; onClose: () => void }) => (
    <div role="dialog" aria-label="Promotion">
      {url}
      <button onClick={onClose}>close popup</button>
    </div>
  ),
}));

let cubit: GamificationCubit | undefined;
let pictures: ReturnType<typeof createFakePictureCache>;
beforeEach(() => {
  preferences.use(createFakePreferences());
  pictureCache.use((pictures = createFakePictureCache()));
});
afterEach(() => {
  // The variable keeps its value between tests, so after a test that makes no cubit the previous
  // one is closed a second time; close() has to bear that.
  cubit?.close();
  preferences.reset();
  pictureCache.reset();
});

async function renderOverlay(reply: Record<string, unknown>, paths: string[]) {
  cubit = createGamificationCubit(testConfig, {
    server: () => jsonResponse(reply),
    tickerWorker: inProcessWorker(),
    interstitialSettings: () => undefined,
  });
  // Each page carries its path in data-page, so a test can look inside one page while others are
  // on the stack. The relative position anchors the overlay, which is placed absolutely.
  const routes = new Map(
    paths.map((p) => [
      p,
      () => (
        <div style={{ position: 'relative' }} data-page={p}>
          <GamificationOverlay path={p} />
        </div>
      ),
    ]),
  );
  const stack = new RouteStack(routes);
  stack.start(paths[0]!);
  render(
    <RootScope config={testConfig}>
      <GamificationScope cubit={cubit}>
        <ThemeScope theme={testConfig.theme}>
          <RouteStackView stack={stack} />
        </ThemeScope>
      </GamificationScope>
    </RootScope>,
  );
  // The refresh runs inside act() so that the render caused by the emitted state is done before
  // the caller looks at the page.
  await act(() => cubit!.refreshConfig());
  return { stack, cubit };
}

describe('GamificationOverlay', () => {
  it('shows the banner 100 below the top on a listed page only', async () => {
    const { stack } = await renderOverlay({ ...bannerReply, activityPaths: ['/about'] }, ['/about', '/other']);
    const overlay = screen.getByTestId('gamification-overlay');
    expect(overlay).toHaveStyle({ position: 'absolute', top: '100px', left: '0px', right: '0px', bottom: '0px' });
    const banner = within(overlay).getByRole('region', { name: 'Title' });
    expect(banner).toHaveTextContent('Some text');
    expect(within(banner).getByRole('button', { name: 'Go' })).toBeInTheDocument();
    act(() => void stack.pushNamed('/other'));
    // The search is limited to the new page, since the one beneath may still be in the document
    // with its own overlay.
    expect(document.querySelector('[data-page="/other"] [data-testid="gamification-overlay"]')).toBeNull();
  });

  // No theme or route stack is needed here: with an undefined cubit the overlay returns null
  // before it reaches a card that would use them.
  it('shows nothing, and does not fail, before the promotion holder has been made', () => {
    render(
      <RootScope config={testConfig}>
        <GamificationScope cubit={undefined}>
          <div data-page="/about">
            <GamificationOverlay path="/about" />
          </div>
        </GamificationScope>
      </RootScope>,
    );
    expect(document.querySelector('[data-page="/about"]')).toBeEmptyDOMElement();
  });

  it('shows nothing when the promotion lists no page', async () => {
    await renderOverlay({ ...bannerReply, activityPaths: [] }, ['/about']);
    expect(screen.queryByTestId('gamification-overlay')).toBeNull();
  });

  it('its button dismisses the promotion before the popup opens, and closing the popup does not bring it back', async () => {
    const { stack, cubit } = await renderOverlay(bannerReply, ['/about']);
    const kinds: string[] = [];
    // Notes the stack depth at the moment of each state change. "1 routes" means that the
    // promotion went while the page was still alone on the stack; had the popup been pushed first,
    // the entry would read 2.
    cubit.subscribe((s) => kinds.push(`${s.kind} with ${stack.depth} routes`));
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(kinds).toEqual(['GamificationInitial with 1 routes']);
    expect(screen.queryByTestId('gamification-overlay')).toBeNull();
    expect(await screen.findByRole('dialog', { name: 'Promotion' })).toHaveTextContent('https://promo.test/page');
    fireEvent.click(screen.getByRole('button', { name: 'close popup' }));
    expect(stack.depth).toBe(1);
    expect(cubit.state.kind).toBe('GamificationInitial');
  });

  it('its close button dismisses the promotion without a popup', async () => {
    const { stack } = await renderOverlay(bannerReply, ['/about']);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('gamification-overlay')).toBeNull();
    expect(stack.depth).toBe(1);
  });

  it.each([
    ['left', ['gamification-icon', 'gap', 'gamification-bubble']],
    ['right', ['gamification-bubble', 'gap', 'gamification-icon']],
  ])('puts the icon row 60 above the bottom, %s: %j', async (location, order) => {
    await renderOverlay({ ...iconReply, location }, ['/about']);
    const overlay = screen.getByTestId('gamification-overlay');
    expect(overlay).toHaveStyle({ bottom: '60px', left: '0px', right: '0px' });
    // With no top set, the overlay is as tall as its row and sits at the bottom, unlike the
    // banner's, which is stretched from 100 down.
    expect(overlay.style.top).toBe('');
    const row = screen.getByTestId('gamification-icon-row');
    // Names each child by its own test id, else by the first one inside it, else as 'gap'. For
    // 'left', the button gives its own id, the empty span gives 'gap', and the bubble is found
    // through the paragraph it wraps.
    const children = [...row.children].map(
      (c) =>
        (c as HTMLElement).dataset.testid ??
        (c.querySelector('[data-testid]') as HTMLElement | null)?.dataset.testid ??
        'gap',
    );
    expect(children).toEqual(order);
    expect(row.querySelector('[data-speech-bubble]')).toHaveAttribute('data-speech-bubble', location);
    expect(pictures.loads).toEqual(['https://promo.test/icon.png']);
    expect(row.querySelector('[data-speech-bubble]')).toHaveStyle(
      location === 'left' ? { marginLeft: '20px' } : { marginRight: '20px' },
    );
  });

  it('the icon dismisses the promotion and opens its page', async () => {
    await renderOverlay(iconReply, ['/about']);
    fireEvent.click(screen.getByRole('button', { name: 'Win' }));
    expect(screen.queryByTestId('gamification-overlay')).toBeNull();
    expect(await screen.findByRole('dialog', { name: 'Promotion' })).toBeInTheDocument();
  });
});

describe('speechBubblePath', () => {
  // For a height of 40 the middle is 20, so the arrow's base runs from 15 to 25 and its tip lies
  // at x = -10. On the right the same base sits at x = 100, the width, with the tip at 110.
  it('draws the arrow on the left from the middle, tip 10 outside', () => {
    expect(speechBubblePath(100, 40, IconLocation.left)).toMatch(/ M0,15 L0,25 L-10,20 Z$/);
  });
  it('draws the arrow on the right, pointing right', () => {
    expect(speechBubblePath(100, 40, IconLocation.right)).toMatch(/ M100,15 L110,20 L100,25 Z$/);
  });
  // The top edge runs from 6 to 94, which is 100 - 6, and the first arc ends at 100,6.
  it('rounds the corners with radius 6', () => {
    expect(speechBubblePath(100, 40, IconLocation.left)).toMatch(/^M6,0 H94 A6,6 0 0 1 100,6 /);
  });
});
