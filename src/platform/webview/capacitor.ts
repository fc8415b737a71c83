import { createFetchDocumentLoader } from './browser';
import type { WebViewDocumentLoader } from './types';

// The host serves the web folder from its local server, so shipped pages are fetched there too;
// the frame-based web view is the same in the host as in a browser.
export function createCapacitorDocumentLoader(): WebViewDocumentLoader {
  return createFetchDocumentLoader();
}
