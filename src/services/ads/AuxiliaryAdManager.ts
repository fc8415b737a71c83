import { appWide } from '../../lib/appWide';

/** Holds the configuration's third list of ad units; this build has none and does nothing with them. */
export class AuxiliaryAdManager {
  readonly units: unknown[] = [];

  /** The per-unit operation run after the units are handed over; no kind of unit needs one yet. */
  prepareAll(): void {}
}

export const auxiliaryAdManager = appWide(() => new AuxiliaryAdManager());
