import { lazy, Suspense } from 'react';
import type { ComponentType } from 'react';
import type { StoreChunk } from './door';
import { reportUncaughtError } from '../../platform/crash';
import { useShowLanguageCurrencyButton } from '../../shell/rootScope';
import { WithMuiTheme } from '../../shell/theme/libraryTheme';

// The store feature is its own chunk; these are the few places the other pages reach into it.
const loadStore = () => import('./door').then((door) => door.store());

/**
 * Runs `use` with the store's code once it is in. A failure is not the caller's to handle (a
 * store search changes no search state); it goes to the crash reporter as an uncaught error would.
 */
export function withStore(use: (store: StoreChunk) => void): Promise<void> {
  return loadStore().then(use).catch(reportUncaughtError);
}

// Without the store's code (offline, say) the bar shows its plain title, never a blank.
const LanguageCurrencyButton = lazy<ComponentType<{ title: string }>>(() =>
  loadStore().then(
    (store) => ({ default: store.LanguageCurrencyButton }),
    (error: unknown) => {
      reportUncaughtError(error);
      return { default: ({ title }: { title: string }) => title };
    },
  ),
);

/** An app bar's title: the language and currency button when the store settings ask for it. */
export function AppBarTitle({ title }: { title: string }) {
  if (!useShowLanguageCurrencyButton()) return title;
  return (
    <Suspense fallback={null}>
      {/* In the first screen's bar too, whose theme scope started without the library's theme. */}
      <WithMuiTheme>
        <LanguageCurrencyButton title={title} />
      </WithMuiTheme>
    </Suspense>
  );
}
