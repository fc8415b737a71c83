export interface FirebaseCore {
  /** Starts the default app with its default options; fails when it cannot start. */
  initializeApp(): Promise<void>;
}
