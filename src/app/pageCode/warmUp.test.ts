/*
 * Follows the warm-up through its steps with the theme maker, the app bar drawing and the page
 * loader replaced by recorders. The test holds the promise that ends the start, so it can show
 * that nothing happens before it resolves.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/generated/config';

const themesMade: unknown[] = [];
vi.mock('../../shell/theme/muiTheme', () => ({ muiThemeOf: (theme: unknown) => void themesMade.push(theme) }));
const barsDrawn: unknown[][] = [];
const order: string[] = [];
vi.mock('../../activities/search/SearchAppBar', () => ({
  warmUpAppBars: (themes: unknown[]) => void (barsDrawn.push(themes), order.push('app bars')),
}));

vi.mock('./pages', () => ({ preloadPage: async (kind: string) => void order.push(kind) }));

const { warmUpAfterStart } = await import('./warmUp');

describe('the warm-up after the start', () => {
  it('waits for the start to be over, then makes each theme and its app bar once, then runs each page kind once', async () => {
    // Every idle slice comes at once.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 0));
    const config = buildAppConfig();
    let endStart!: () => void;
    // The promise executor runs at once, so endStart is set before it is called below.
    const done = warmUpAfterStart(config, new Promise<void>((r) => (endStart = r)));
    await new Promise((r) => setTimeout(r, 20));
    expect(themesMade).toEqual([]);
    endStart();
    await done;
    expect(themesMade).toContain(config.theme);
    // Equal sizes mean that no theme was made twice.
    expect(new Set(themesMade).size).toBe(themesMade.length);
    // One single call, given the same themes in the same order.
    expect(barsDrawn).toEqual([themesMade]);
    // Then the configuration's kinds but the first screen's, each once, in the configuration's order.
    expect(order).toEqual(['app bars', 'GalleryEntry', 'WebViewEntry', 'AboutEntry']);
    vi.unstubAllGlobals();
  });
});
