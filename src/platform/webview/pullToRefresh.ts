export interface PullToRefreshState {
  /** How far the indicator has been dragged down, in CSS pixels (0 when idle). */
  readonly dragDistance: number;
  readonly refreshing: boolean;
}

/** Drag distance at which letting go starts a refresh. */
export const PULL_THRESHOLD = 64;

/** The pull-to-refresh of one web view: the view drives the drag, the owner ends the refresh. */
export class PullToRefreshController {
  private current: PullToRefreshState = { dragDistance: 0, refreshing: false };
  private readonly listeners = new Set<() => void>();
  private readonly onRefresh: () => void;
  enabled: boolean;

  constructor(options: { enabled?: boolean; onRefresh?: () => void } = {}) {
    this.enabled = options.enabled ?? true;
    this.onRefresh = options.onRefresh ?? (() => undefined);
  }

  get state(): PullToRefreshState {
    return this.current;
  }

  get isRefreshing(): boolean {
    return this.current.refreshing;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user drags (distance down from where the drag started). */
  drag(distance: number): void {
    if (!this.enabled || this.current.refreshing) return;
    this.set({ dragDistance: Math.max(0, distance), refreshing: false });
  }

  /** The user lets go: past the threshold the refresh starts. */
  release(): void {
    if (this.current.refreshing) return;
    const far = this.current.dragDistance >= PULL_THRESHOLD;
    this.set({ dragDistance: 0, refreshing: false });
    if (far && this.enabled) this.beginRefreshing();
  }

  cancelDrag(): void {
    if (!this.current.refreshing) this.set({ dragDistance: 0, refreshing: false });
  }

  /** Shows the indicator and runs the refresh action. */
  beginRefreshing(): void {
    if (this.current.refreshing) return;
    this.set({ dragDistance: 0, refreshing: true });
    this.onRefresh();
  }

  endRefreshing(): void {
    if (this.current.refreshing) this.set({ dragDistance: 0, refreshing: false });
  }

  private set(next: PullToRefreshState): void {
    if (next.dragDistance === this.current.dragDistance && next.refreshing === this.current.refreshing) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }
}
