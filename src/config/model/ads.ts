/**
 * Holds ad unit ids together with a manager that is assigned later, during start-up. Reading the
 * manager before then throws an error naming the unit's class, so a wrong start order shows at
 * once.
 */
class UnsetManagerError extends Error {
  constructor(what: string) {
    super(`${what}.manager was read before the ads start-up assigned it`);
    this.name = 'UnsetManagerError';
  }
}

export class InterstitialAdUnit<M = unknown, Ad = unknown> {
  private managerValue: M | undefined;
  loaded = false;
  loading = false;
  ad: Ad | undefined = undefined;
  lastFailureAt = 0;
  constructor(readonly adUnitId: string) {}

  get manager(): M {
    // Only undefined counts as unset; a manager of null or 0 would be returned as it is.
    if (this.managerValue === undefined) throw new UnsetManagerError('InterstitialAdUnit');
    return this.managerValue;
  }
  set manager(m: M) {
    this.managerValue = m;
  }
}

export class BannerAdUnit<M = unknown> {
  private managerValue: M | undefined;
  constructor(readonly adUnitId: string) {}

  get manager(): M {
    if (this.managerValue === undefined) throw new UnsetManagerError('BannerAdUnit');
    return this.managerValue;
  }
  set manager(m: M) {
    this.managerValue = m;
  }
}
