import { urlLauncher } from '../platform/urls';

/** Hands a URL to an external application; fails with "Could not launch <url>" when none can. */
export async function launchExternalUrl(url: string): Promise<void> {
  const launcher = urlLauncher.get();
  if (!(await launcher.canOpen(new URL(url)))) throw new Error(`Could not launch ${url}`);
  await launcher.open(new URL(url));
}

/**
 * For taps that start a launch and do not wait on it: a URL nothing can open does nothing but
 * leave a developer-log line, never an unhandled rejection.
 */
export function launchExternalUrlOrLog(url: string, log: (message: string) => void): Promise<void> {
  return launchExternalUrl(url).catch((e: unknown) => log(e instanceof Error ? e.message : String(e)));
}
