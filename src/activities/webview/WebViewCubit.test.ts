/*
 * Drives the web view page's cubit with progress reports, refreshes and closing, without a real
 * web view. A stub controller stands in for it, and `reload` is the call the tests watch.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WebViewController } from '../../platform/webview';
import { WebViewCubit, WebViewInitial, WebViewLoaded, WebViewLoading } from './WebViewCubit';

const controller = (reload = vi.fn(async () => undefined)): WebViewController => ({
  reload,
  loadFile: async () => undefined,
  loadUrl: async () => undefined,
  getUrl: async () => null,
  canGoBackOrForward: async () => false,
  goBackOrForward: async () => undefined,
});

describe('WebViewCubit', () => {
  it('is loading on any progress but 100, and loaded at 100, each told once', () => {
    const cubit = new WebViewCubit();
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s.kind));
    expect(cubit.state).toEqual(WebViewInitial);
    cubit.progressChanged(10);
    cubit.progressChanged(60);
    expect(cubit.state).toEqual(WebViewLoading);
    cubit.progressChanged(100);
    cubit.finishLoading();
    expect(cubit.state).toEqual(WebViewLoaded);
    // The initial state is not replayed to a new subscriber, and repeating the current state tells
    // nobody: 10 and 60 give one loading, 100 and the explicit finish one loaded.
    expect(seen).toEqual(['WebViewLoading', 'WebViewLoaded']);
  });

  it('refreshes only once the web view exists, and the indicator stops at the next load end', () => {
    const cubit = new WebViewCubit();
    // With no controller yet, this refresh reloads nothing; finishing the load ends it, so the
    // next refresh starts from rest.
    cubit.pullToRefresh.beginRefreshing();
    cubit.finishLoading();

    const reload = vi.fn(async () => undefined);
    cubit.webViewCreated(controller(reload));
    cubit.pullToRefresh.beginRefreshing();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(cubit.pullToRefresh.isRefreshing).toBe(true);
    cubit.progressChanged(30);
    // Progress below 100 only emits loading; ending the refresh is left to the finish at 100.
    expect(cubit.pullToRefresh.isRefreshing).toBe(true);
    cubit.progressChanged(100);
    expect(cubit.pullToRefresh.isRefreshing).toBe(false);
  });

  it('ignores load reports after the page closed it', () => {
    const cubit = new WebViewCubit();
    cubit.close();
    cubit.progressChanged(40);
    expect(cubit.state).toEqual(WebViewInitial);
  });
});
