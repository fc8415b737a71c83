/*
 * Mounts the custom web view page on a real route stack above a plain root page, with a fake
 * loader serving documents from a map of addresses to HTML. An address left out of the map fails
 * to load, and `loads` records the requests in order. The tests read the frame's content, that
 * record and the stack's depth.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CUSTOM_PAGE_ID, CUSTOM_PAGE_PATH, buildAppConfig } from '../../config/generated/config';
import { findActivity } from '../../config/model';
import type { WebViewActivity } from '../../config/model';
import { RouteStack } from '../../navigation/RouteStack';
import { RouteStackView } from '../../navigation/RouteStackView';
import { shippedFileUrl, webViewDocuments } from '../../platform/webview';
import { createFakeDocumentLoader } from '../../platform/webview/fake';
import { RootScope } from '../../shell/rootScope';
import { ThemeScope } from '../../shell/theme/themeScope';
import { WebViewPage } from './WebViewPage';
import { WEBVIEW_ERROR_PAGE } from './webViewNavigation';

const config = buildAppConfig();
const customPage = findActivity(config, CUSTOM_PAGE_PATH) as WebViewActivity;
/**
 * Waits in real time inside `act`, so the loader's promises and the renders they cause are done
 * before the checks.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

/**
 * The loader is registered before the page is pushed, because mounting the page starts the first
 * load. The root route goes on first, so back has somewhere to return to.
 */
function showPage(documents: Record<string, string>) {
  const loader = createFakeDocumentLoader(documents);
  webViewDocuments.use(loader);
  const stack = new RouteStack(new Map([['/root', () => <p>root</p>]]));
  stack.start('/root');
  render(
    <RootScope config={config}>
      <ThemeScope theme={config.theme}>
        <RouteStackView stack={stack} />
      </ThemeScope>
    </RootScope>,
  );
  act(() => {
    void stack.push({ kind: 'page', build: () => <WebViewPage activity={customPage} /> });
  });
  return { loader, stack };
}

afterEach(() => webViewDocuments.reset());

describe('WebViewPage', () => {
  it('frames the start file in the page frame and replaces a failed load with the error page', async () => {
    const { loader } = showPage({ [shippedFileUrl(WEBVIEW_ERROR_PAGE)]: '<p>error</p>' });
    expect(screen.getByLabelText('Web view page')).toBeInTheDocument();
    await settle();
    expect(screen.getByTitle('Frases copia y pega').getAttribute('srcdoc')).toContain('<p>error</p>');
    expect(loader.loads).toEqual([
      shippedFileUrl(`downloaded_assets/${CUSTOM_PAGE_ID}/index.html`),
      shippedFileUrl(WEBVIEW_ERROR_PAGE),
    ]);
  });

  it('does not load the error page over and over when it fails too', async () => {
    const { loader } = showPage({});
    await settle();
    await settle();
    // The index and the error page, once each. The failed address of the second contains the
    // marker, so the error handler loads nothing more; the extra settle gives a loop time to show.
    expect(loader.loads).toHaveLength(2);
  });

  it('closes on back when the web view has nothing earlier', async () => {
    const { stack } = showPage({ [shippedFileUrl(`downloaded_assets/${CUSTOM_PAGE_ID}/index.html`)]: '<p>index</p>' });
    await settle();
    expect(stack.depth).toBe(2);
    act(() => {
      // The guard answers at once while the history is still being asked; the route is popped
      // after that, hence the settle before the depth is read again.
      expect(stack.handleBack()).toBe('handled');
    });
    await settle();
    expect(stack.depth).toBe(1);
  });
});
