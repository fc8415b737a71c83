/**
 * The start: from the first line of code until the first screen is up and the page has loaded.
 * What the start does not need (code read ahead, an SDK that only reports) waits for its end,
 * so it never shares the network or the main thread with the first screen.
 */
let end!: () => void;
const over = new Promise<void>((resolve) => (end = resolve));

/** Resolves once the start is over. */
export function startIsOver(): Promise<void> {
  return over;
}

/** Called once by the app when the start is over. */
export function endStartPhase(): void {
  end();
}
