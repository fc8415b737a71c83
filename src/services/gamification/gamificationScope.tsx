import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import type { GamificationCubit } from './GamificationCubit';

const GamificationContext = createContext<GamificationCubit | null>(null);

/** Provides the app-wide promotion holder, made once at start, to the promotion's views. */
export function GamificationScope({ cubit, children }: { cubit: GamificationCubit; children: ReactNode }) {
  return <GamificationContext.Provider value={cubit}>{children}</GamificationContext.Provider>;
}

export function useGamificationCubit(): GamificationCubit {
  const cubit = useContext(GamificationContext);
  if (!cubit) throw new Error('Promotion scope missing: render inside <GamificationScope>');
  return cubit;
}
