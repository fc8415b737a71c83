import type { AppConfig, DashboardActivity, DashboardElement } from '../../config/model';
import { developerLog } from '../../lib/diagnostics';

/**
 * The dashboard's elements, looked up once per run: each reference names the registry entry that
 * holds the element and its key there. A reference that names nothing is left out (and logged).
 */
export function resolveDashboardElements(
  config: DashboardActivity,
  appConfig: Pick<AppConfig, 'activities'>,
): readonly DashboardElement[] {
  if (config.resolvedElements.length > 0) return config.resolvedElements;
  const resolved: DashboardElement[] = [];
  for (const ref of config.items) {
    const entry = appConfig.activities.find((e) => e.activity.path === ref.ownerPath);
    const element = entry?.dashboardElements.get(ref.elementKey);
    if (element) resolved.push(element);
    else developerLog(`Dashboard element ${ref.elementKey} of ${ref.ownerPath} not found`);
  }
  config.resolvedElements.push(...resolved);
  return config.resolvedElements;
}
