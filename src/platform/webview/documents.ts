import { facility } from '../facility';
import { createFetchDocumentLoader } from './browser';
import type { WebViewDocumentLoader } from './types';

/** Where web views get their documents and shipped files. */
export const webViewDocuments = facility<WebViewDocumentLoader>({
  native: (phone) => phone.createCapacitorDocumentLoader(),
  browser: () => createFetchDocumentLoader(),
});
