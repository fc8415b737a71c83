import { useCallback, useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';
import type { Cubit } from './Cubit';

/** Reads a state holder and re-renders on each new state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((cb: () => void) => cubit.subscribe(cb), [cubit]);
  return useSyncExternalStore(
    subscribe,
    () => cubit.state,
    () => cubit.state,
  );
}

/**
 * An object owned by one view: made once, lazily, and disposed when the view goes away.
 * Survives development double-mounting by making a new one after the first was disposed.
 */
function useOwned<T>(create: () => T, isDisposed: (value: T) => boolean, dispose: (value: T) => void): T {
  const [value, setValue] = useState(create);
  const recreate = useEffectEvent(() => setValue(() => create()));
  const gone = useEffectEvent(() => isDisposed(value));
  const release = useEffectEvent((v: T) => dispose(v));
  useEffect(() => {
    // Mounted again after a dispose (development double-mounting): a fresh one replaces it.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- one extra render, only after a development double-mount
    if (gone()) recreate();
    else return () => release(value);
  }, [value]);
  return value;
}

/** A state holder owned by one view (see `useOwned`): closed when the view goes away. */
export function useOwnedCubit<C extends Pick<Cubit<never>, 'close' | 'isClosed'>>(create: () => C): C {
  return useOwned(
    create,
    (c) => c.isClosed,
    (c) => c.close(),
  );
}

/** Calls the listener on each new state (not the current one), like a bloc listener. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const onState = useEffectEvent(listener);
  useEffect(() => cubit.subscribe((s) => onState(s)), [cubit]);
}
