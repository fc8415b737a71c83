// Test-only: a configuration with the store's button on and one page that searches the store.
// The shipped configuration has neither.
import { ABOUT_PATH, buildAppConfig } from '../../config/generated/config';
import { AboutActivity, ActivityEntry, findActivity, SearchType } from '../../config/model';
import type { AppConfig } from '../../config/model';

export const STORE_SEARCH_PATH = '/about';

export function storeFixtureConfig(showLanguageCurrencyButton = true): AppConfig {
  const base = buildAppConfig();
  const about = findActivity(base, ABOUT_PATH) as AboutActivity;
  const storeSearching = Object.assign(Object.create(AboutActivity.prototype) as AboutActivity, about, {
    searchType: SearchType.ecommerce,
  });
  return {
    ...base,
    activities: base.activities.map((e) =>
      e.activity === about ? new ActivityEntry(e.kind, storeSearching, e.dashboardElements) : e,
    ),
    ecommerceApiConfig: { showLanguageCurrencyButton },
  };
}
