export type HostPlatform = 'android' | 'ios' | 'web';

export interface AppLifecycle {
  readonly platform: HostPlatform;
  /** Android SDK level; absent elsewhere. */
  androidSdkLevel(): Promise<number | undefined>;
  /** The hardware back button (Android). Returns an unsubscribe. */
  onBackButton(handler: () => void): () => void;
  /** Leaves the app (back pressed on the first page). */
  exitApp(): void;
  /** Foreground (true) and background (false) changes. */
  onActiveChange(handler: (active: boolean) => void): () => void;
}
