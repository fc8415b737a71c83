/*
 * Ties a framed page's search box to its results through one search cubit. The bar gets the
 * callback built here around that cubit, and each state the cubit emits re-renders this component,
 * which picks the body or the results. The scope around both gives the results view the same
 * cubit.
 */
import { useMemo } from 'react';
import type { ReactNode } from 'react';
import type { Activity } from '../../config/model';
import { CrossFade } from '../../shell/views/CrossFade';
import { useAppConfig, useEcommerceRoot } from '../../shell/rootScope';
import { PageBarBox } from '../../shell/page/scaffoldSlots';
import type { PageBarOptions } from '../../shell/page/scaffoldSlots';
import { useCubitState, useOwnedCubit } from '../../state/hooks';
import { PageSearchResults } from './PageSearchResults';
import { SearchAppBar } from './SearchAppBar';
import { searchCallbackFor, searchPreloadFor } from './searchCallback';
import { createSearchCubit } from './SearchCubit';
import { SearchScope } from './searchScope';

/** A framed page's search: it owns the page's search holder, draws the bar with its box, and shows its results over the body. */
export function PageSearch({ activity, body, bar }: { activity: Activity; body: ReactNode; bar: PageBarOptions }) {
  const config = useAppConfig();
  const cubit = useOwnedCubit(createSearchCubit);
  const state = useCubitState(cubit);
  const ecommerce = useEcommerceRoot();
  // Keeps its identity through the re-renders that search states cause; a new callback is made
  // only when one of these four inputs changes.
  const onSearch = useMemo(
    () => searchCallbackFor(activity, cubit, config.activities, ecommerce),
    [activity, cubit, config, ecommerce],
  );
  // Only 'SearchIdle' shows the body, so a failed search stays on the results side.
  return (
    <SearchScope cubit={cubit}>
      <PageBarBox>
        <SearchAppBar {...bar} onSearch={onSearch} onSearchOpen={searchPreloadFor(activity)} />
      </PageBarBox>
      <CrossFade showSecond={state.kind !== 'SearchIdle'} first={body} second={<PageSearchResults />} />
    </SearchScope>
  );
}
