import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import type { GamificationCubit } from './GamificationCubit';

// Null outside any scope; undefined inside one whose holder has not been made yet.
const GamificationContext = createContext<GamificationCubit | undefined | null>(null);

/** Provides the app-wide promotion holder to the promotion's views; undefined until it has been made. */
export function GamificationScope({ cubit, children }: { cubit: GamificationCubit | undefined; children: ReactNode }) {
  return <GamificationContext.Provider value={cubit}>{children}</GamificationContext.Provider>;
}

/** The promotion holder, or undefined while it has not been made (there is nothing to show yet). */
export function useMadeGamificationCubit(): GamificationCubit | undefined {
  const cubit = useContext(GamificationContext);
  if (cubit === null) throw new Error('Promotion scope missing: render inside <GamificationScope>');
  return cubit;
}

/** The promotion holder, for the views of a promotion on screen (so one that has been made). */
export function useGamificationCubit(): GamificationCubit {
  const cubit = useMadeGamificationCubit();
  if (!cubit) throw new Error('The promotion holder has not been made yet');
  return cubit;
}
