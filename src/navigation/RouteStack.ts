import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'popup';

export interface Route {
  readonly id: number;
  /** Present only for routes opened by name through the route table. */
  readonly name?: string;
  /** Pages are full screen; popups (dialogs, menus, sheets) show over the page below. */
  readonly kind: RouteKind;
  readonly build: () => ReactNode;
  /** What the opener told the page about how it was opened; the page reads it. */
  readonly arguments?: unknown;
}

export interface RouteOptions {
  readonly name?: string;
  readonly kind?: RouteKind;
  readonly build: () => ReactNode;
  readonly arguments?: unknown;
}

export interface RouteObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, nowVisible: Route | undefined): void;
}

/** Answers true when it handled the back press itself, so the route must stay. */
export type BackGuard = () => boolean;

export type RouteTable = ReadonlyMap<string, () => ReactNode>;

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a generator for route "${routeName}" in the route table`);
    this.name = 'UnknownRouteError';
  }
}

interface Entry {
  route: Route;
  resolve: (value: unknown) => void;
  guards: BackGuard[];
}

let nextRouteId = 1;

/**
 * The app's navigator: a stack of routes with observers and back guards. Framework-free;
 * RouteStackView renders it.
 */
export class RouteStack {
  private entries: Entry[] = [];
  private readonly observers: RouteObserver[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly Route[] = [];
  private readonly preparing = new Map<string, Promise<unknown>>();
  private readonly catchingUp = new Set<() => Promise<void> | undefined>();

  /**
   * `prepare` is awaited before a push by name (the page's code is fetched first, so the page
   * shows at once); it answers undefined when there is nothing to wait for.
   */
  constructor(
    private readonly routeTable: RouteTable,
    observers: readonly RouteObserver[] = [],
    private readonly prepare?: (name: string) => Promise<void> | undefined,
  ) {
    this.observers.push(...observers);
  }

  /** Opens the start route (told to observers like any push); it is there at once, ready or not. */
  start(initialRoute: string): void {
    if (this.entries.length !== 0) return;
    const builder = this.routeTable.get(initialRoute);
    if (!builder) throw new UnknownRouteError(initialRoute);
    void this.push({ name: initialRoute, kind: 'page', build: builder });
  }

  get routes(): readonly Route[] {
    return this.snapshot;
  }

  get top(): Route | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  get depth(): number {
    return this.entries.length;
  }

  /** True when the route table has a page of that name. */
  has(name: string): boolean {
    return this.routeTable.has(name);
  }

  /**
   * Pushes the named route from the route table. It fails one way only: an unknown name, like
   * any failure, is a rejected promise (an `UnknownRouteError`), and nothing is pushed.
   */
  pushNamed<T = unknown>(name: string, routeArguments?: unknown): Promise<T | undefined> {
    const builder = this.routeTable.get(name);
    if (!builder) return Promise.reject(new UnknownRouteError(name));
    const options: RouteOptions = { name, kind: 'page', build: builder, arguments: routeArguments };
    // A second push of a route still being prepared (a double tap) opens no second page.
    const pending = this.preparing.get(name);
    if (pending) return pending as Promise<T | undefined>;
    const ready = this.prepare?.(name);
    if (!ready) return this.push<T>(options);
    const pushed = ready.then(() => {
      this.preparing.delete(name);
      return this.push<T>(options);
    });
    this.preparing.set(name, pushed);
    return pushed;
  }

  push<T = unknown>(options: RouteOptions): Promise<T | undefined> {
    return this.open<T>(options).result;
  }

  /** Pushes like `push`, and also answers the route made, so its opener can pop just that route. */
  open<T = unknown>(options: RouteOptions): { route: Route; result: Promise<T | undefined> } {
    const route: Route = {
      id: nextRouteId++,
      name: options.name,
      kind: options.kind ?? 'page',
      build: options.build,
      arguments: options.arguments,
    };
    const previous = this.entries[this.entries.length - 1]?.route;
    let resolve!: (v: unknown) => void;
    const result = new Promise<unknown>((r) => (resolve = r));
    this.entries.push({ route, resolve, guards: [] });
    this.changed();
    for (const o of this.observers) o.didPush?.(route, previous);
    return { route, result: result as Promise<T | undefined> };
  }

  /** Pops the top route unconditionally (guards are for back presses). The root route stays. */
  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const entry = this.entries.pop()!;
    this.changed();
    const nowVisible = this.entries[this.entries.length - 1]?.route;
    for (const o of this.observers) o.didPop?.(entry.route, nowVisible);
    entry.resolve(result);
    return true;
  }

  /** Pops the given route if it is on top (a dialog closing itself). */
  popRoute(route: Route, result?: unknown): boolean {
    return this.top?.id === route.id ? this.pop(result) : false;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /**
   * A back press (browser back, Android back button, the app bar's back button): the top route's
   * guards are asked, newest first; if none handles it, the route is popped.
   */
  handleBack(): 'handled' | 'popped' | 'root' {
    const entry = this.entries[this.entries.length - 1];
    if (!entry) return 'root';
    for (const guard of [...entry.guards].reverse()) if (guard()) return 'handled';
    return this.pop() ? 'popped' : 'root';
  }

  addBackGuard(route: Route, guard: BackGuard): () => void {
    const entry = this.entries.find((e) => e.route.id === route.id);
    if (!entry) return () => undefined;
    entry.guards.push(guard);
    return () => {
      const i = entry.guards.indexOf(guard);
      if (i >= 0) entry.guards.splice(i, 1);
    };
  }

  /**
   * Resolves once whatever follows the stack (browser history) has caught up with its changes:
   * a step back that history takes later must not reach what opens after the pop (an ad).
   */
  async settled(): Promise<void> {
    await Promise.all([...this.catchingUp].map((pending) => pending()));
  }

  /** Adds a follower of the stack; `pending` answers a promise while it has not caught up yet. */
  addFollower(pending: () => Promise<void> | undefined): () => void {
    this.catchingUp.add(pending);
    return () => this.catchingUp.delete(pending);
  }

  addObserver(o: RouteObserver): void {
    this.observers.push(o);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.snapshot = this.entries.map((e) => e.route);
    for (const l of [...this.listeners]) l();
  }
}
