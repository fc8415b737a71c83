import { consolePrint } from '../../lib/diagnostics';
import type { AdsPlatform } from '../../platform/ads';

const START_CAP_MS = 3000;

/** Starts the ad SDK, waiting at most 3 seconds; always answers true. */
export async function initializeMobileAds(
  platform: AdsPlatform,
  print: (line: string) => void = consolePrint,
): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), START_CAP_MS);
  });
  try {
    // The SDK's own start goes on when the wait ends; it is not cancelled.
    const answer = await Promise.race([platform.start(), timeout]);
    if (answer === 'timeout') {
      print(':::Admob initialize timeout:::');
    } else {
      for (const adapter of answer) {
        print(':::Admob adapters:::');
        print(`${adapter.name}::${adapter.description}`);
      }
    }
  } catch {
    print(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}
