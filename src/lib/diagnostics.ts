import { exposeForTests } from './testHooks';

// The app's three diagnostic channels. Console prints and developer-log lines always go out;
// only the debug-print hook is silenced at start-up.

const devLogLines: string[] = [];
const MAX_DEV_LOG = 500;

/** Plain console print (":::Admob adapters:::", "Ping url -> ", ...). */
export function consolePrint(...parts: unknown[]): void {
  console.log(...parts);
}

/** The developer log: a text line, kept in memory (readable in tests and the browser console). */
export function developerLog(message: string): void {
  devLogLines.push(message);
  if (devLogLines.length > MAX_DEV_LOG) devLogLines.shift();
  console.info(`[dev] ${message}`);
}

export function developerLogLines(): readonly string[] {
  return devLogLines;
}

export function clearDeveloperLog(): void {
  devLogLines.length = 0;
}

type DebugPrintHook = (message: string) => void;
let debugPrintHook: DebugPrintHook = (m) => console.debug(m);

/** The debug-print hook; the bootstrap replaces it with one that prints nothing. */
export function debugPrint(message: string): void {
  debugPrintHook(message);
}

export function setDebugPrintHook(hook: DebugPrintHook): void {
  debugPrintHook = hook;
}

// Lets the browser tests read the developer log.
exposeForTests('__developerLog', devLogLines);
