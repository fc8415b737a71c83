import { Cubit } from '../../state/Cubit';

export interface GamificationState {
  readonly kind: 'GamificationIdle';
}

/** The app-wide promotion holder, provided at the root and created at start. */
export class GamificationCubit extends Cubit<GamificationState> {
  constructor() {
    super({ kind: 'GamificationIdle' });
  }
}

export function createGamificationCubit(): GamificationCubit {
  return new GamificationCubit();
}
