import { urlLauncher } from '../platform/urls';

/** Hands a URL to an external application; fails with "Could not launch <url>" when none can. */
export async function launchExternalUrl(url: string): Promise<void> {
  const launcher = urlLauncher.get();
  if (!(await launcher.canOpen(new URL(url)))) throw new Error(`Could not launch ${url}`);
  await launcher.open(new URL(url));
}
