import { Suspense, useCallback } from 'react';
import type { ReactNode } from 'react';
import type { ThemeDescription } from '../../config/theme';
import type { Route, RouteStack } from '../../navigation/RouteStack';
import { useNavigator, useRoute } from '../../navigation/RouteStackView';
import { WithMuiTheme } from '../theme/libraryTheme';
import { ThemeScope } from '../theme/themeScope';

export interface DialogOptions {
  /** The theme the dialog is drawn in: usually the page's (`useThemeDescription()`) or the app's (`config.theme`). */
  readonly theme: ThemeDescription;
}

/** A dialog shown by `showDialog`. */
export interface ShownDialog<T> {
  /** The popup route the dialog lives in. */
  readonly route: Route;
  /**
   * Settles when that route closes: with the answer given to `close` (or to `useCloseDialog`
   * inside the dialog), or with undefined when it was dismissed (back press, tap outside).
   */
  readonly result: Promise<T | undefined>;
  /** Closes this dialog only, answering `answer`; false, and nothing closed, when it is not the top route. */
  close(answer?: T): boolean;
}

/**
 * Shows `content` as a dialog: pushes a popup route over the current page, drawn in
 * `options.theme`, so the back button closes it like any route.
 *
 * Plain function over the route stack, so services can call it as well as views:
 * a view passes `useNavigator()`, a service the stack it was given at start.
 *
 * ```ts
 * const dialog = showDialog<boolean>(stack, <ConsentDialog />, { theme: config.theme });
 * if (await dialog.result) startAds();
 * ```
 *
 * Inside the content, `useCloseDialog<T>()` closes the dialog with an answer; from outside,
 * `dialog.close(answer)`. Either way only the dialog's own route is popped, never a page or
 * another dialog that happens to be on top. Lazy content may suspend: nothing shows until it loads.
 */
export function showDialog<T = unknown>(
  navigator: RouteStack,
  content: ReactNode,
  options: DialogOptions,
): ShownDialog<T> {
  const { route, result } = navigator.open<T>({
    kind: 'popup',
    build: () => (
      <ThemeScope theme={options.theme}>
        {/* Dialogs are the library's views: its theme comes with the first one. */}
        <Suspense fallback={null}>
          <WithMuiTheme>{content}</WithMuiTheme>
        </Suspense>
      </ThemeScope>
    ),
  });
  return { route, result, close: (answer?: T) => navigator.popRoute(route, answer) };
}

/** For a dialog's content: the function that closes its own route, answering `answer` to `showDialog`'s result. */
export function useCloseDialog<T = unknown>(): (answer?: T) => void {
  const navigator = useNavigator();
  const route = useRoute();
  return useCallback(
    (answer?: T) => {
      if (route) navigator.popRoute(route, answer);
    },
    [navigator, route],
  );
}
