export type * from './types';
export { IOS_WEB_VIEW_SETTINGS, LoadErrorCode, ShippedFileNotFoundError } from './types';
export type { WebViewCallbacks } from './FrameWebView';
export { InAppWebView } from './InAppWebView';
export type { InAppWebViewProps } from './InAppWebView';
export { PullToRefreshController } from './pullToRefresh';
export { isAppFileUrl, shippedFileUrl } from './shippedFiles';
export { webViewDocuments } from './documents';
