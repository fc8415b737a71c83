import { buildAppConfig } from '../config/generated/config';
import { loadPhoneImplementations } from '../platform/facility';
import { isNativeHost } from '../platform/host';
import { bootstrap, PRERENDER_ATTRIBUTE } from './bootstrap';
import { preloadPage } from './pageCode';

/**
 * This build's configuration; the browser-test build can also run the store's test
 * configuration (`?fixture=store`), which shipped builds do not contain.
 */
async function appConfigForThisRun() {
  // Spelled out (not TEST_BUILD) so the bundler folds it and the fixture stays out of shipped builds.
  if (import.meta.env.MODE === 'e2e' && new URLSearchParams(location.search).get('fixture') === 'store') {
    // The prerendered start page is of the shipped configuration: render afresh instead.
    document.getElementById('root')?.removeAttribute(PRERENDER_ATTRIBUTE);
    return (await import('../activities/ecommerce/fixture')).storeFixtureConfig();
  }
  return buildAppConfig();
}

/** Entry point, called once when the host loads the app. */
export async function main(): Promise<void> {
  // The browser document is the binding: plugins and assets need it loaded.
  if (document.readyState === 'loading') {
    await new Promise<void>((r) => document.addEventListener('DOMContentLoaded', () => r(), { once: true }));
  }
  // The phone host's plugins come in their own chunk, before any facility is used.
  if (isNativeHost()) await loadPhoneImplementations();
  const config = await appConfigForThisRun();
  const start = config.activities.find((e) => e.activity.path === config.initialRoute);
  // Not awaited; a failed load shows in the start route's error view.
  if (start) preloadPage(start.kind).catch(() => undefined);
  await bootstrap(config);
}

void main();
