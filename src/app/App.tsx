/*
 * Builds the React tree around objects made before the first render and ties the navigator to its
 * surroundings. The outer component supplies config, promotion state and scaffold slots; the frame
 * inside reads the config back from the root scope, so it has to stay beneath it. Effects then
 * connect the one route stack to the browser history, the back button and the test hook.
 */
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import type { AppObjects } from './appObjects';
import type { AppConfig } from '../config/model';
import { bindBrowserHistory } from '../navigation/history';
import type { RouteStack } from '../navigation/RouteStack';
import { RouteStackView } from '../navigation/RouteStackView';
import { exposeForTests } from '../lib/testHooks';
import { takeRouteToReopen } from '../lib/codeRecovery';
import { appLifecycle } from '../platform/lifecycle';
import { appLocale, isRightToLeft, localeTag } from '../shell/theme/locales';
import { RootScope, useAppConfig } from '../shell/rootScope';
import { DirectionScope, ThemeScope } from '../shell/theme/themeScope';
import { DocumentBaseline } from '../shell/theme/DocumentBaseline';
import { RouteErrorBoundary } from '../shell/errors/RouteErrorBoundary';
import { ScaffoldSlotsProvider } from '../shell/page/scaffoldSlots';
import { GamificationScope } from '../services/gamification/gamificationScope';
import { scaffoldSlots } from './scaffoldSlots';
import '../shell/theme/fonts.css';
import '../shell/theme/fontSubsets.css';
import '../shell/theme/app.css';

/** The root view: provides the app-wide objects, made once at start (`createAppObjects`). */
export function App({ config, objects }: { config: AppConfig; objects: AppObjects }) {
  const promotion = objects.gamification;
  // The value is undefined until the holder has made its promotion; the subscription then renders
  // the tree again. `subscribe` is handed over detached from its object, so it must work without
  // `this`.
  const gamification = useSyncExternalStore(
    promotion.subscribe,
    () => promotion.current,
    () => promotion.current,
  );
  return (
    <RootScope config={config}>
      <GamificationScope cubit={gamification}>
        <ScaffoldSlotsProvider slots={scaffoldSlots}>
          <AppFrame stack={objects.stack} />
        </ScaffoldSlotsProvider>
      </GamificationScope>
    </RootScope>
  );
}

/** The application frame: the navigator bound to history and back button, theme and locales. */
function AppFrame({ stack }: { stack: RouteStack }) {
  const config = useAppConfig();

  // Read once per mount, so a later change of language does not reach a running app.
  const locale = useMemo(() => appLocale(), []);
  const direction = isRightToLeft(locale) ? 'rtl' : 'ltr';

  // The title and the root element lie outside React's tree, so an effect writes them.
  useEffect(() => {
    document.title = config.appName;
    document.documentElement.lang = localeTag(locale);
    document.documentElement.dir = direction;
    document.documentElement.dataset.host = appLifecycle.get().platform;
  }, [config.appName, locale, direction]);

  // What the binding returns is the effect's clean-up. Effects run in the order written, so the
  // history is bound before the next one pushes a route.
  useEffect(() => bindBrowserHistory(stack), [stack]);
  useEffect(() => {
    // After a reload that brought back a page's code: the page the user was trying to open.
    const route = takeRouteToReopen();
    // The stack already shows the start route; pushing it again would put a second copy on top.
    if (!route || route === config.initialRoute) return;
    // Not a page of this build (a note from another version): the start page stays.
    stack.pushNamed(route).catch(() => undefined);
  }, [stack, config.initialRoute]);
  useEffect(() => exposeForTests('__appNavigator', stack), [stack]);
  useEffect(
    () =>
      appLifecycle.get().onBackButton(() => {
        // Only the answer 'root' leaves the app; after any other the app stays open.
        if (stack.handleBack() === 'root') appLifecycle.get().exitApp();
      }),
    [stack],
  );

  return (
    <DirectionScope direction={direction} locale={locale}>
      <ThemeScope theme={config.theme}>
        <DocumentBaseline theme={config.theme} />
        <RouteStackView stack={stack} frame={RouteErrorBoundary} />
      </ThemeScope>
    </DirectionScope>
  );
}
