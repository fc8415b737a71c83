import { buildAppConfig } from '../config/generated/config';
import { bootstrap } from './bootstrap';
import { preloadPage } from '../shell/routeTable';

/** Entry point, called once when the host loads the app. */
export async function main(): Promise<void> {
  // The browser document is the binding: plugins and assets need it loaded.
  if (document.readyState === 'loading') {
    await new Promise<void>((r) => document.addEventListener('DOMContentLoaded', () => r(), { once: true }));
  }
  const config = buildAppConfig();
  const start = config.activities.find((e) => e.activity.path === config.initialRoute);
  if (start) preloadPage(start.kind);
  await bootstrap(config);
}

void main();
