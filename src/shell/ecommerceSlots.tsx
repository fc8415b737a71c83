import { Component, lazy, Suspense } from 'react';
import type { ReactNode } from 'react';
import type { SearchCubit } from '../activities/search/SearchCubit';
import type { RouteStack } from '../navigation/RouteStack';
import { crashReporter } from '../platform/crash';
import { ActivityPage } from './routeTable';
import { useShowLanguageCurrencyButton } from './rootScope';
import type { EcommerceRoot } from './rootScope';

// The store feature is its own chunk; these are the few places the shell reaches into it.
const loadStore = () => import('../activities/ecommerce');
const LanguageCurrencyButton = lazy(() => loadStore().then((m) => ({ default: m.LanguageCurrencyButton })));

function reportUncaught(error: unknown): void {
  console.error(error);
  void crashReporter.get().captureException(error);
}

/** Shows the plain title when the store's code could not be loaded (offline, say), so the bar never goes blank. */
class TitleOnFailure extends Component<{ title: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    reportUncaught(error);
  }
  override render() {
    return this.state.failed ? this.props.title : this.props.children;
  }
}

/** An app bar's title: the language and currency button when the store settings ask for it. */
export function AppBarTitle({ title }: { title: string }) {
  if (!useShowLanguageCurrencyButton()) return title;
  return (
    <TitleOnFailure title={title}>
      <Suspense fallback={<span style={{ display: 'inline-block', width: 60, height: 40, verticalAlign: 'middle' }} />}>
        <LanguageCurrencyButton />
      </Suspense>
    </TitleOnFailure>
  );
}

/**
 * A store search: the source is read from the store's root scope before anything is searched.
 * Its failure is not the search's to handle (no state changes); it goes to the crash reporter
 * as an uncaught error would.
 */
export function searchStore(query: string, cubit: SearchCubit, root: EcommerceRoot): Promise<void> {
  return loadStore()
    .then((store) => {
      const source = store.storeSearchSource(root);
      void cubit.search(query, source);
    })
    .catch(reportUncaught);
}

/**
 * A tap on a product hit: once the store's code is in, a new product activity's page goes
 * straight on the navigator, past the navigation gate, and stays alive while covered.
 */
export function openProductPage(navigator: RouteStack, hit: { readonly title: string; readonly productId: string }): Promise<void> {
  return loadStore()
    .then((store) => {
      const activity = store.productActivityFor(hit);
      void navigator.push({ kind: 'page', build: () => <ActivityPage kind="EcommerceProductEntry" activity={activity} /> });
    })
    .catch(reportUncaught);
}
