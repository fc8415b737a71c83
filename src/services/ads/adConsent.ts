import { appWide } from '../../lib/appWide';

/**
 * Whether ads may be requested yet. Nothing loads an ad until the consent flow has allowed it:
 * the network says ads may be requested, or our own consent dialog has been answered.
 */
export class AdConsent {
  private allowedValue = false;
  private readonly waiting = new Set<() => void>();

  get allowed(): boolean {
    return this.allowedValue;
  }

  allow(): void {
    if (this.allowedValue) return;
    this.allowedValue = true;
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const run of waiting) run();
  }

  /** Runs `run` once ads are allowed (at once when they are); returns a canceller. */
  whenAllowed(run: () => void): () => void {
    if (this.allowedValue) {
      run();
      return () => undefined;
    }
    this.waiting.add(run);
    return () => this.waiting.delete(run);
  }

  /** For `useSyncExternalStore`. */
  subscribe = (listener: () => void): (() => void) => this.whenAllowed(listener);
  getSnapshot = (): boolean => this.allowedValue;
}

/** The app's one consent state for ads. */
export const adConsent = appWide(() => new AdConsent());
