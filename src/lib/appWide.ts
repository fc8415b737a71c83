/**
 * One object the whole app shares (a service, or a device facility), made on first use. A test
 * puts its own in with `use` and goes back to the real one with `reset`.
 */
export interface AppWide<T> {
  get(): T;
  /** The one made or put in so far, without making one. */
  peek(): T | undefined;
  use(instance: T): void;
  reset(): void;
}

export function appWide<T>(create: () => T): AppWide<T> {
  let instance: T | undefined;
  return {
    get: () => (instance ??= create()),
    peek: () => instance,
    use: (i) => {
      instance = i;
    },
    reset: () => {
      instance = undefined;
    },
  };
}
