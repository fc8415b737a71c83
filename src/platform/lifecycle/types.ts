export type HostPlatform = 'android' | 'ios' | 'web';

/**
 * Where the app stands: resumed (in front), inactive (still in front but covered for a moment:
 * a system prompt, the control centre, a call banner), paused (moved to the background), detached.
 */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycle {
  readonly platform: HostPlatform;
  /** Android SDK level; absent elsewhere. */
  androidSdkLevel(): Promise<number | undefined>;
  /** The hardware back button (Android). Returns an unsubscribe. */
  onBackButton(handler: () => void): () => void;
  /** Leaves the app (back pressed on the first page). */
  exitApp(): void;
  /** Each change of the app's lifecycle state. Returns an unsubscribe. */
  onLifecycleChange(handler: (state: LifecycleState) => void): () => void;
}
