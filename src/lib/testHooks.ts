/** True only in the browser-test build (`vite build --mode e2e`); a constant the bundler folds away. */
export const TEST_BUILD = import.meta.env.MODE === 'e2e';

/** Puts a handle on window for the browser tests; shipped builds have none. */
export function exposeForTests(name: '__appNavigator' | '__developerLog', value: unknown): void {
  if (TEST_BUILD && typeof window !== 'undefined') (window as unknown as Record<string, unknown>)[name] = value;
}
