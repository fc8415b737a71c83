/** Hands URLs to other applications (browser, store, mail, phone, messages). */
export interface UrlLauncher {
  canOpen(url: URL): Promise<boolean>;
  /** Opens the URL outside the app, never in an in-app browser view. */
  open(url: URL): Promise<void>;
}
