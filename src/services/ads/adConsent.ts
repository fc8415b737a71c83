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

/**
 * Whether the consent flow may still put its form or dialog on screen. Other prompts (the rating
 * dialog) wait until it has settled, so that only one modal is ever open.
 */
export class ConsentFlow {
  private runningValue = false;
  private readonly waiting = new Set<() => void>();

  get settled(): boolean {
    return !this.runningValue;
  }

  begin(): void {
    this.runningValue = true;
  }

  end(): void {
    if (!this.runningValue) return;
    this.runningValue = false;
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const run of waiting) run();
  }

  /** Runs `run` once the flow has settled (at once when it has); returns a canceller. */
  whenSettled(run: () => void): () => void {
    if (!this.runningValue) {
      run();
      return () => undefined;
    }
    this.waiting.add(run);
    return () => this.waiting.delete(run);
  }
}

/** The app's one consent flow. */
export const consentFlow = appWide(() => new ConsentFlow());
