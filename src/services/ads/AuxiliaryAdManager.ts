/** Holds the configuration's third list of ad units; this build has none and does nothing with them. */
export class AuxiliaryAdManager {
  private static current: AuxiliaryAdManager | undefined;
  static get instance(): AuxiliaryAdManager {
    return (AuxiliaryAdManager.current ??= new AuxiliaryAdManager());
  }

  readonly units: unknown[] = [];

  /** The per-unit operation run after the units are handed over; no kind of unit needs one yet. */
  prepareAll(): void {}
}
