import { lazy, Suspense, useState } from 'react';
import { useCubitListener } from '../../../state/hooks';
import type { SearchBoxProps } from './SearchBox';
import { useSearchBarController } from './searchBarScope';
import { WithMuiTheme } from '../../../shell/theme/libraryTheme';

const SearchBox = lazy(() => import('./SearchBox').then((m) => ({ default: m.SearchBox })));

/**
 * The search box, whose code is fetched the first time the page's search bar opens; until then
 * the header's search action works without it.
 */
export function LazySearchBox({ onSearch, onOpen, height }: SearchBoxProps) {
  const controller = useSearchBarController();
  if (!controller) throw new Error('SearchBox used outside a search bar scope');
  const [wanted, setWanted] = useState(() => controller.isOpen);
  useCubitListener(controller, (s) => {
    if (s.kind !== 'SearchBarOpen') return;
    onOpen?.();
    setWanted(true);
  });
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      {/* Opened over the first screen, whose theme scope started without the library's theme. */}
      <WithMuiTheme>
        <SearchBox onSearch={onSearch} height={height} />
      </WithMuiTheme>
    </Suspense>
  );
}
