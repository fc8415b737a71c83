import { useCallback, useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';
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
  const [cubit, setCubit] = useState(create);
  const recreate = useEffectEvent(() => setCubit(() => create()));
  useEffect(() => {
    // Mounted again after a close (development double-mounting): a fresh holder replaces it.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- one extra render, only after a development double-mount
    if (cubit.isClosed) recreate();
    else return () => cubit.close();
  }, [cubit]);
  return cubit;
}

/** Calls the listener on each new state (not the current one), like a bloc listener. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const onState = useEffectEvent(listener);
  useEffect(() => cubit.subscribe((s) => onState(s)), [cubit]);
}
