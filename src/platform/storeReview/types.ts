/** The platform's own in-app review dialog of the store, where the platform has one. */
export interface StoreReview {
  /** True where the platform offers its own review dialog. */
  readonly available: boolean;
  /** Asks the platform to show its review dialog; the platform decides whether it shows. */
  requestReview(): Promise<void>;
}
