import { Cubit } from '../../state/Cubit';
import { PullToRefreshController } from '../../platform/webview';
import type { WebViewController } from '../../platform/webview';

export type WebViewState =
  { readonly kind: 'WebViewInitial' } | { readonly kind: 'WebViewLoading' } | { readonly kind: 'WebViewLoaded' };

export const WebViewInitial: WebViewState = Object.freeze({ kind: 'WebViewInitial' });
export const WebViewLoading: WebViewState = Object.freeze({ kind: 'WebViewLoading' });
export const WebViewLoaded: WebViewState = Object.freeze({ kind: 'WebViewLoaded' });

let instances = 0;

/** Load state of one web view page, its controller once the web view exists, and its pull-to-refresh. */
export class WebViewCubit extends Cubit<WebViewState> {
  /** Tells one holder from the next (a remounted page makes a new one). */
  readonly id = ++instances;
  controller: WebViewController | null = null;
  readonly pullToRefresh: PullToRefreshController;

  constructor() {
    super(WebViewInitial);
    this.pullToRefresh = new PullToRefreshController({
      enabled: true,
      onRefresh: () => {
        if (this.controller) void this.controller.reload();
      },
    });
  }

  webViewCreated(controller: WebViewController): void {
    this.controller = controller;
  }

  progressChanged(progress: number): void {
    if (progress === 100) this.finishLoading();
    else this.emit(WebViewLoading);
  }

  /** Load stopped, finished or failed. */
  finishLoading(): void {
    this.pullToRefresh.endRefreshing();
    this.emit(WebViewLoaded);
  }
}
