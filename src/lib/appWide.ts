/**
 * One object the whole app shares (a service, or a device facility), made on first use. A test
 * puts its own in with `use` and goes back to the real one with `reset`.
 */
export interface AppWide<T> {
  get(): T;
  use(instance: T): void;
  reset(): void;
}

export function appWide<T>(create: () => T): AppWide<T> {
  let instance: T | undefined;
  return {
    get: () => (instance ??= create()),
    use: (i) => {
      instance = i;
    },
    reset: () => {
      instance = undefined;
    },
  };
}
