/*
 * Records the href of URLs asked about and URLs opened in two separate lists, in call order;
 * opening never consults the predicate.
 */
import type { UrlLauncher } from './types';

export function createFakeUrlLauncher(canOpen: (url: URL) => boolean = () => true) {
  const fake = {
    opened: [] as string[],
    asked: [] as string[],
    async canOpen(url: URL) {
      fake.asked.push(url.href);
      return canOpen(url);
    },
    async open(url: URL) {
      fake.opened.push(url.href);
    },
  } satisfies UrlLauncher & Record<string, unknown>;
  return fake;
}
