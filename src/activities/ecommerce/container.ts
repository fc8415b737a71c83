import { deepEqual } from '../../state/equality';
import { Cubit } from '../../state/Cubit';

// A small container of named entries, each made on first read in its scope and made again when
// an entry it watched changes. Scopes nest: an entry is kept by the nearest scope that overrides
// it or lists it as its own, else by the root.

// ---------------------------------------------------------------------------------------------
// Asynchronous values

/** Loading, a value or an error; a reload keeps what was there before. */
export interface AsyncValue<T> {
  readonly isLoading: boolean;
  /** Loading again after a reader asked for a refresh, with the earlier result kept. */
  readonly isRefreshing: boolean;
  readonly hasValue: boolean;
  readonly value: T | undefined;
  readonly hasError: boolean;
  readonly error: unknown;
}

export const AsyncValue = {
  loading<T>(previous?: AsyncValue<T>, refreshing = false): AsyncValue<T> {
    return Object.freeze({
      isLoading: true,
      isRefreshing: refreshing && previous !== undefined && (previous.hasValue || previous.hasError),
      hasValue: previous?.hasValue ?? false,
      value: previous?.value,
      hasError: previous?.hasError ?? false,
      error: previous?.error,
    });
  },
  data<T>(value: T): AsyncValue<T> {
    return Object.freeze({
      isLoading: false,
      isRefreshing: false,
      hasValue: true,
      value,
      hasError: false,
      error: undefined,
    });
  },
  /** An error keeps an earlier value, if there was one. */
  error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    return Object.freeze({
      isLoading: false,
      isRefreshing: false,
      hasValue: previous?.hasValue ?? false,
      value: previous?.value,
      hasError: true,
      error,
    });
  },
};

/**
 * The three-way display: loading (unless a refresh keeps an earlier result on screen), then
 * error (even beside an earlier value), then the value.
 */
export function whenAsync<T, R>(
  value: AsyncValue<T>,
  show: { loading: () => R; error: (error: unknown) => R; data: (value: T) => R },
): R {
  if (value.isLoading && !value.isRefreshing) return show.loading();
  if (value.hasError) return show.error(value.error);
  if (value.hasValue) return show.data(value.value as T);
  return show.loading();
}

// ---------------------------------------------------------------------------------------------
// Entries

export interface Ref {
  /** Reads an entry and makes this one again when it changes (or when the selected part does). */
  watch<T>(entry: Readable<T>): T;
  watch<T, R>(entry: Readable<T>, select: (value: T) => R): R;
  /** Reads an entry without depending on it. */
  read<T>(entry: Readable<T>): T;
}

type Snapshot<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

type BuildReason = 'first' | 'dependency' | 'refresh';

interface BuildContext<T> {
  readonly ref: Ref;
  readonly reason: BuildReason;
  readonly previous: Snapshot<T> | undefined;
  /** Changes what readers see; ignored once this build is over. */
  set(snapshot: Snapshot<T>): void;
  onDispose(fn: () => void): void;
  /** The state holder a holder entry made in this build. */
  holder?: unknown;
}

/** Anything a scope can be asked for; `T` is what a reader gets. */
export abstract class Readable<T> {
  /** @internal the entry whose element keeps this readable's state */
  abstract readonly key: Entry<unknown>;
  /** @internal */
  abstract project(element: Element<unknown>): Snapshot<T>;
}

/** An entry that depends on itself, directly or through others. */
export class EntryCycleError extends Error {
  override name = 'EntryCycleError';
}

/** The entries being made right now, outermost first: a read of one of them is a loop. */
const building: { readonly name: string; readonly element: object }[] = [];

export abstract class Entry<T> extends Readable<T> {
  get key(): Entry<unknown> {
    return this as Entry<unknown>;
  }
  /** The family this entry belongs to; a scope that lists the family keeps its members. */
  readonly family: Family<unknown, unknown> | undefined;
  /**
   * @internal What scopes key this entry's state by: the entry itself, or for a family's member
   * its family and key, so that members need not be kept to be found again.
   */
  readonly identity: unknown;

  constructor(
    readonly name: string,
    family?: Family<unknown, unknown>,
    identity?: string,
  ) {
    super();
    this.family = family;
    this.identity = identity ?? this;
  }

  /** @internal runs one build; the first snapshot is the return value */
  abstract build(ctx: BuildContext<unknown>, override: Override | undefined): Snapshot<T>;

  project(element: Element<unknown>): Snapshot<T> {
    return element.snapshot() as Snapshot<T>;
  }

  toString(): string {
    return this.name;
  }
}

export interface Override {
  readonly entry: Entry<unknown>;
  readonly rule: (ref: Ref) => unknown;
}

function attempt<T>(fn: () => T): Snapshot<T> {
  try {
    return { ok: true, value: fn() };
  } catch (error) {
    return { ok: false, error };
  }
}

/** A value computed by its rule when first read; a failure is raised at each reader. */
export class ValueEntry<T> extends Entry<T> {
  constructor(
    name: string,
    readonly rule: (ref: Ref) => T,
  ) {
    super(name);
  }

  build(ctx: BuildContext<unknown>, override: Override | undefined): Snapshot<T> {
    const rule = (override?.rule ?? this.rule) as (ref: Ref) => T;
    return attempt(() => rule(ctx.ref));
  }

  overrideWith(rule: (ref: Ref) => T): Override {
    return { entry: this as Entry<unknown>, rule };
  }

  overrideWithValue(value: T): Override {
    return this.overrideWith(() => value);
  }
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof (v as { then?: unknown } | null)?.then === 'function';
}

/** Runs an asynchronous rule into loading / value / error, keeping the earlier result while it reloads. */
function runAsync<T>(ctx: BuildContext<unknown>, run: () => T | PromiseLike<T>): AsyncValue<T> {
  const previous = ctx.previous?.ok ? (ctx.previous.value as AsyncValue<T>) : undefined;
  let result: T | PromiseLike<T>;
  try {
    result = run();
  } catch (error) {
    return AsyncValue.error(error, previous);
  }
  if (!isThenable(result)) return AsyncValue.data(result);
  const loading = AsyncValue.loading(previous, ctx.reason === 'refresh');
  result.then(
    (value) => ctx.set({ ok: true, value: AsyncValue.data(value) }),
    (error) => ctx.set({ ok: true, value: AsyncValue.error(error, loading) }),
  );
  return loading;
}

/** An asynchronous value: readers see loading, a value or an error, and may refresh it. */
export class FutureEntry<T> extends Entry<AsyncValue<T>> {
  constructor(
    name: string,
    readonly rule: (ref: Ref) => T | PromiseLike<T>,
    family?: Family<unknown, unknown>,
    identity?: string,
  ) {
    super(name, family, identity);
  }

  build(ctx: BuildContext<unknown>, override: Override | undefined): Snapshot<AsyncValue<T>> {
    const rule = (override?.rule ?? this.rule) as (ref: Ref) => T | PromiseLike<T>;
    return { ok: true, value: runAsync(ctx, () => rule(ctx.ref)) };
  }

  overrideWith(rule: (ref: Ref) => T | PromiseLike<T>): Override {
    return { entry: this as Entry<unknown>, rule };
  }
}

let families = 0;

/**
 * One future entry per key; keys are equal when their text forms are. The family keeps no
 * member: a scope finds a member's state by family and key, and drops it with the scope.
 */
export class Family<K, T> {
  private readonly serial = ++families;
  constructor(
    readonly name: string,
    private readonly rule: (ref: Ref, key: K) => T | PromiseLike<T>,
  ) {}

  of(key: K): FutureEntry<T> {
    const id = String(key);
    return new FutureEntry<T>(
      `${this.name}(${id})`,
      (ref) => this.rule(ref, key),
      this as Family<unknown, unknown>,
      `${this.serial}:${id}`,
    );
  }
}

class NotifierReadable<N> extends Readable<N> {
  // One answer per holder: a reader compares answers by identity, and a new one each read would
  // make it render again and again.
  private readonly answers = new WeakMap<object, Snapshot<N>>();

  constructor(readonly key: Entry<unknown>) {
    super();
  }
  project(element: Element<unknown>): Snapshot<N> {
    const snap = element.snapshot();
    if (!snap.ok) return snap;
    const holder = element.holder as N & object;
    let answer = this.answers.get(holder);
    if (!answer) {
      answer = { ok: true, value: holder };
      this.answers.set(holder, answer);
    }
    return answer;
  }
}

/** Shared by both state-holder kinds: the entry makes a holder, readers see its state. */
abstract class HolderEntry<S, N extends Cubit<S>> extends Entry<S> {
  /** The holder itself, for readers that call it. */
  readonly notifier: Readable<N>;

  constructor(
    name: string,
    readonly create: (ref: Ref) => N,
  ) {
    super(name);
    this.notifier = new NotifierReadable<N>(this as Entry<unknown>);
  }

  build(ctx: BuildContext<unknown>, override: Override | undefined): Snapshot<S> {
    const create = (override?.rule ?? this.create) as (ref: Ref) => N;
    const made = attempt(() => create(ctx.ref));
    if (!made.ok) return made;
    const holder = made.value;
    ctx.onDispose(() => holder.close());
    this.started(holder, ctx);
    ctx.onDispose(holder.subscribe((state) => ctx.set({ ok: true, value: state })));
    ctx.holder = holder;
    return { ok: true, value: holder.state };
  }

  protected started(holder: N, ctx: BuildContext<unknown>): void {
    void holder;
    void ctx;
  }

  overrideWith(create: (ref: Ref) => N): Override {
    return { entry: this as Entry<unknown>, rule: create };
  }
}

/** A state-holder entry. */
export class NotifierEntry<S, N extends Cubit<S>> extends HolderEntry<S, N> {}

/** A holder whose state is loaded by its own asynchronous build step. */
export interface AsyncBuilding<S> extends Cubit<AsyncValue<S>> {
  /** @internal */
  runBuild(ref: Ref): void;
}

/** An asynchronous state-holder entry: readers see the holder's loading / value / error. */
export class AsyncNotifierEntry<S, N extends AsyncBuilding<S>> extends HolderEntry<AsyncValue<S>, N> {
  protected override started(holder: N, ctx: BuildContext<unknown>): void {
    holder.runBuild(ctx.ref);
  }
}

/** Base of the asynchronous holders: `build` loads the state; a failure becomes the error state. */
export abstract class AsyncNotifier<S> extends Cubit<AsyncValue<S>> implements AsyncBuilding<S> {
  constructor() {
    super(AsyncValue.loading<S>());
  }

  protected abstract build(ref: Ref): S | PromiseLike<S>;

  runBuild(ref: Ref): void {
    let result: S | PromiseLike<S>;
    try {
      result = this.build(ref);
    } catch (error) {
      this.emit(AsyncValue.error(error));
      return;
    }
    if (!isThenable(result)) {
      this.emit(AsyncValue.data(result));
      return;
    }
    result.then(
      (value) => this.emit(AsyncValue.data(value)),
      (error) => this.emit(AsyncValue.error(error)),
    );
  }
}

// ---------------------------------------------------------------------------------------------
// Elements: the state of one entry in one scope

/** @internal */
class Element<T> {
  private current: Snapshot<T> | undefined;
  private last: Snapshot<T> | undefined;
  private generation = 0;
  private disposers: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();
  holder: unknown;
  disposed = false;

  constructor(
    private readonly container: EcommerceContainer,
    private readonly entry: Entry<T>,
    private readonly override: Override | undefined,
  ) {}

  snapshot(): Snapshot<T> {
    if (this.disposed) throw new Error(`${this.entry.name} was read after its scope was disposed`);
    if (this.current === undefined) {
      const at = building.findIndex((b) => b.element === this);
      if (at >= 0) {
        const loop = [...building.slice(at).map((b) => b.name), this.entry.name].join(' -> ');
        throw new EntryCycleError(`${this.entry.name} depends on itself: ${loop}`);
      }
      building.push({ name: this.entry.name, element: this });
      try {
        this.rebuild(this.last === undefined ? 'first' : 'dependency');
      } finally {
        building.pop();
      }
    }
    return this.current!;
  }

  refresh(): void {
    this.invalidate(false);
    building.push({ name: this.entry.name, element: this });
    try {
      this.rebuild('refresh');
    } finally {
      building.pop();
    }
    this.notify();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.tearDown();
    this.disposed = true;
    this.listeners.clear();
  }

  /** A watched entry changed: drop this state so the next read makes it again. */
  private dependencyChanged = (): void => {
    if (this.current === undefined) return;
    this.invalidate(true);
  };

  private invalidate(tell: boolean): void {
    if (this.current !== undefined) this.last = this.current;
    this.tearDown();
    this.current = undefined;
    if (tell) this.notify();
  }

  private tearDown(): void {
    this.generation++;
    const disposers = this.disposers;
    this.disposers = [];
    for (const d of disposers.reverse()) d();
    this.holder = undefined;
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  private rebuild(reason: BuildReason): void {
    const generation = ++this.generation;
    const live = () => generation === this.generation && !this.disposed;
    const ref: Ref = {
      watch: <V, R>(readable: Readable<V>, select?: (value: V) => R) => {
        if (!live()) throw new Error(`${this.entry.name} watched an entry after its build was over`);
        const source = this.container.elementFor(readable.key);
        const pick = (): Snapshot<unknown> => {
          const snap = readable.project(source);
          if (!snap.ok || !select) return snap;
          return attempt(() => select(snap.value));
        };
        let seen = pick();
        this.disposers.push(
          source.subscribe(() => {
            if (!live()) return;
            const next = pick();
            const same =
              next.ok && seen.ok
                ? deepEqual(next.value, seen.value)
                : !next.ok && !seen.ok && next.error === seen.error;
            seen = next;
            if (!same || !select) this.dependencyChanged();
          }),
        );
        if (!seen.ok) throw seen.error;
        return seen.value as V | R;
      },
      read: <V>(readable: Readable<V>) => this.container.read(readable),
    };
    const ctx: BuildContext<unknown> = {
      ref,
      reason,
      previous: this.last,
      set: (snapshot) => {
        if (!live()) return;
        if (this.current && this.current.ok && snapshot.ok && this.current.value === snapshot.value) return;
        this.current = snapshot as Snapshot<T>;
        this.notify();
      },
      onDispose: (fn) => {
        if (live()) this.disposers.push(fn);
        else fn();
      },
    };
    const first = this.entry.build(ctx, this.override);
    if (!live()) return;
    this.holder = ctx.holder;
    this.current = first as Snapshot<T>;
  }
}

// ---------------------------------------------------------------------------------------------
// Scopes

export interface ScopeOptions {
  readonly parent?: EcommerceContainer;
  readonly overrides?: readonly Override[];
  /** Entries (or whole families) this scope makes anew instead of taking them from its parent. */
  readonly own?: readonly (Entry<unknown> | Family<unknown, unknown>)[];
}

/** One scope of entries. */
export class EcommerceContainer {
  readonly parent: EcommerceContainer | undefined;
  private readonly overrides = new Map<unknown, Override>();
  private readonly own = new Set<unknown>();
  private readonly elements = new Map<unknown, Element<unknown>>();
  private disposed = false;

  constructor(options: ScopeOptions = {}) {
    this.parent = options.parent;
    for (const o of options.overrides ?? []) this.overrides.set(o.entry.identity, o);
    for (const e of options.own ?? []) this.own.add(e instanceof Entry ? e.identity : e);
  }

  /** The value of an entry; a failed value entry raises its failure here. */
  read<T>(readable: Readable<T>): T {
    const snap = readable.project(this.elementFor(readable.key));
    if (!snap.ok) throw snap.error;
    return snap.value;
  }

  /** Like `read`, but answers the failure instead of raising it. */
  peek<T>(readable: Readable<T>): Snapshot<T> {
    return readable.project(this.elementFor(readable.key));
  }

  /** Tells the listener whenever the entry has something new to read; a disposed scope tells nothing. */
  listen(readable: Readable<unknown>, listener: () => void): () => void {
    if (this.ownerOf(readable.key).disposed) return () => undefined;
    return this.elementFor(readable.key).subscribe(listener);
  }

  /** @internal How many readers and entries listen to the entry (leak checks). */
  listenerCount(readable: Readable<unknown>): number {
    return this.elementFor(readable.key).listenerCount;
  }

  /** Makes the entry again now; a future entry keeps its earlier result while it reloads. */
  refresh(readable: Readable<unknown>): void {
    this.elementFor(readable.key).refresh();
  }

  /** Disposes every entry this scope made: holders are closed, late results dropped. */
  dispose(): void {
    this.disposed = true;
    this.release();
  }

  /**
   * Lets go of every entry made so far (holders closed, watches on the parent dropped); the scope
   * stays usable and makes them again when they are next read.
   */
  release(): void {
    const elements = [...this.elements.values()];
    this.elements.clear();
    for (const e of elements) e.dispose();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** @internal */
  elementFor(entry: Entry<unknown>): Element<unknown> {
    const owner = this.ownerOf(entry);
    if (owner !== this) return owner.elementFor(entry);
    if (this.disposed) throw new Error(`${entry.name} was read after its scope was disposed`);
    let element = this.elements.get(entry.identity);
    if (!element) {
      element = new Element(this, entry, this.overrides.get(entry.identity));
      this.elements.set(entry.identity, element);
    }
    return element;
  }

  private keeps(entry: Entry<unknown>): boolean {
    return (
      this.overrides.has(entry.identity) ||
      this.own.has(entry.identity) ||
      (entry.family !== undefined && this.own.has(entry.family))
    );
  }

  private ownerOf(entry: Entry<unknown>): EcommerceContainer {
    if (this.keeps(entry) || !this.parent) return this;
    return this.parent.ownerOf(entry);
  }
}
