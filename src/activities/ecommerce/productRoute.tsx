import { Suspense } from 'react';
import { EcommerceProductActivity } from '../../config/model';
import type { RouteStack } from '../../navigation/RouteStack';
import { ActivityScaffold } from '../../shell/page/ActivityScaffold';
import { PageLoading } from '../../shell/page/PageLoading';
import { WithMuiTheme } from '../../shell/theme/libraryTheme';
import { EcommerceProductPage } from './EcommerceProductPage';

/** The registry's page of a product activity: the product page in the page frame. */
export function ProductActivityPage({ activity }: { activity: EcommerceProductActivity }) {
  return (
    <ActivityScaffold
      activity={activity}
      body={<EcommerceProductPage productId={activity.productId} activity={activity} />}
    />
  );
}

export const PRODUCT_PAGE_PATH = '/ecommerceproduct';

/** The activity a product hit opens: fixed path, the cart icon, the hit's title and product. */
export function productActivityFor(hit: {
  readonly title: string;
  readonly productId: string;
}): EcommerceProductActivity {
  return new EcommerceProductActivity({
    path: PRODUCT_PAGE_PATH,
    icon: { codePoint: 0xe59c, fontFamily: 'MaterialIcons', matchTextDirection: false },
    title: hit.title,
    productId: hit.productId,
    searchType: 'none',
    keywords: [],
    navigationStyle: 'backButton',
    actions: [],
    showBanner: false,
    showInterstitial: true,
    bannerPlacements: [],
    interstitialPlacements: [],
  });
}

/**
 * Pushes a product hit's page straight on the navigator, past the navigation gate; it stays
 * alive while covered. A hit can be tapped on the first screen, before the component library's
 * theme code is there: the page waits for it.
 */
export function openProductPage(
  navigator: RouteStack,
  hit: { readonly title: string; readonly productId: string },
): void {
  const activity = productActivityFor(hit);
  void navigator.push({
    kind: 'page',
    build: () => (
      <Suspense fallback={<PageLoading />}>
        <WithMuiTheme>
          <ProductActivityPage activity={activity} />
        </WithMuiTheme>
      </Suspense>
    ),
  });
}
