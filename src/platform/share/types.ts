/** A rectangle in screen coordinates that the share sheet points at (iPad popovers). */
export interface ShareOrigin {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The system share sheet for files. */
export interface ShareSheet {
  /** Resolves when the sheet was closed (shared or dismissed); fails when it could not open. */
  shareFiles(paths: readonly string[], origin?: ShareOrigin): Promise<void>;
}
