import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Cubit } from './Cubit';

/** Reads a state holder and re-renders on each new state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((cb: () => void) => cubit.subscribe(cb), [cubit]);
  return useSyncExternalStore(subscribe, () => cubit.state, () => cubit.state);
}

/**
 * A holder owned by one view: made once, lazily, and closed when the view goes away.
 * Survives development double-mounting by re-creating after a close.
 */
export function useOwnedCubit<C extends Pick<Cubit<never>, 'close' | 'isClosed'>>(create: () => C): C {
  const ref = useRef<C | null>(null);
  const [, force] = useState(0);
  if (ref.current === null || ref.current.isClosed) ref.current = create();
  const cubit = ref.current;
  useEffect(() => {
    if (cubit.isClosed) force((n) => n + 1);
    return () => cubit.close();
  }, [cubit]);
  return cubit;
}

/** Calls the listener on each new state (not the current one), like a bloc listener. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const ref = useRef(listener);
  useEffect(() => {
    ref.current = listener;
  });
  useEffect(() => cubit.subscribe((s) => ref.current(s)), [cubit]);
}
