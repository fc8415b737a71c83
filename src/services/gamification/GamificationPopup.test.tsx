import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { InAppWebViewProps, JavaScriptHandler, WebViewController } from '../../platform/webview';
import { clearDeveloperLog, developerLogLines } from '../../lib/diagnostics';
import { ERROR_PAGE, GamificationPopup, gamificationWebViewOptions } from './GamificationPopup';
import { GamificationWebViewCubit } from './GamificationWebViewCubit';

// The web view itself is the platform's; here it only hands its callbacks to the test.
const views: InAppWebViewProps[] = [];
vi.mock('../../platform/webview', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/webview')>()),
  InAppWebView: (props: InAppWebViewProps) => {
    views.push(props);
    return <iframe title={props.title} />;
  },
}));

function controller() {
  const handlers = new Map<string, JavaScriptHandler['callback']>();
  const c = {
    handlers,
    loadFile: vi.fn(async () => undefined),
    addJavaScriptHandler: (h: JavaScriptHandler) => handlers.set(h.name, h.callback),
  };
  return c as typeof c & WebViewController;
}

function openPopup() {
  views.length = 0;
  const onClose = vi.fn();
  render(<GamificationPopup url="https://promo.test/page" onClose={onClose} />);
  const view = () => views.at(-1)!;
  const c = controller();
  act(() => view().onWebViewCreated?.(c));
  const spinner = () => screen.queryByRole('progressbar', { name: 'Loading promotion' });
  return { view, c, onClose, spinner };
}

describe('GamificationPopup', () => {
  it('loads the promotion page with options made once: navigation decisions on, cache cleared, media without a gesture', () => {
    const { view } = openPopup();
    expect(view().initialUrl).toBe('https://promo.test/page');
    expect(view().settings).toMatchObject({
      useShouldOverrideUrlLoading: true,
      clearCache: true,
      mediaPlaybackRequiresUserGesture: false,
    });
    expect(view().shouldOverrideUrlLoading).toBeUndefined();
    expect(views.every((v) => v.settings === views[0]!.settings)).toBe(true);
    expect(gamificationWebViewOptions('android').android).toEqual({
      useHybridComposition: true,
      useWideViewPort: false,
      loadWithOverviewMode: true,
    });
    expect(gamificationWebViewOptions('ios').ios).toMatchObject({
      allowsInlineMediaPlayback: true,
      minimumZoomScale: 1,
      maximumZoomScale: 1,
    });
  });

  it('shows the indicator from the first progress below 100 and removes it at 100', () => {
    const { view, c, spinner } = openPopup();
    expect(spinner()).toBeNull();
    act(() => view().onProgressChanged?.(c, 10));
    expect(spinner()).toBeInTheDocument();
    act(() => view().onProgressChanged?.(c, 50));
    expect(spinner()).toBeInTheDocument();
    act(() => view().onProgressChanged?.(c, 100));
    expect(spinner()).toBeNull();
  });

  it('replaces a page that fails to load by the shipped error page and removes the indicator', () => {
    const { view, c, spinner } = openPopup();
    act(() => view().onProgressChanged?.(c, 10));
    act(() => view().onLoadError?.(c, 'https://promo.test/page', -1, 'Failed to fetch'));
    expect(c.loadFile).toHaveBeenCalledWith(ERROR_PAGE);
    expect(ERROR_PAGE).toBe('assets/error_page.html');
    expect(spinner()).toBeNull();
  });

  it('does not load the error page again when the error page itself fails', () => {
    clearDeveloperLog();
    const { view, c } = openPopup();
    act(() => view().onLoadError?.(c, 'https://promo.test/page', 404, 'HTTP 404'));
    act(() => view().onLoadError?.(c, `http://localhost:3000/${ERROR_PAGE}`, 404, 'HTTP 404'));
    expect(c.loadFile).toHaveBeenCalledTimes(1);
    expect(developerLogLines().at(-1)).toMatch(/error page failed to load/);
  });

  it('closes when the page calls "closeWebView", whatever it passes', () => {
    const { c, onClose } = openPopup();
    c.handlers.get('closeWebView')!(['anything', 1]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap outside', () => {
    const { onClose } = openPopup();
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('is inset 25 at the sides and 65 above and below, with corners of 14', () => {
    openPopup();
    const paper = screen.getByTestId('gamification-popup');
    expect(paper).toHaveStyle({
      marginLeft: '25px',
      marginRight: '25px',
      marginTop: '65px',
      marginBottom: '65px',
      borderRadius: '14px',
    });
  });
});

describe('GamificationWebViewCubit', () => {
  it('goes Initial, Loading at 10 and 50 (told once), Loaded at 100', () => {
    const cubit = new GamificationWebViewCubit();
    const kinds: string[] = [cubit.state.kind];
    cubit.subscribe((s) => kinds.push(s.kind));
    cubit.progressChanged(10);
    cubit.progressChanged(50);
    cubit.progressChanged(100);
    cubit.loaded();
    expect(kinds).toEqual(['GamificationWebViewInitial', 'GamificationWebViewLoading', 'GamificationWebViewLoaded']);
  });
});
