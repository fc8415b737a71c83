/*
 * Builds the root of the app: `App` puts the configuration in scope, and `AppFrame` below it
 * creates the navigator, mirrors title and locale onto the document and connects browser history
 * and the back button. `AppFrame` is a separate component because its hooks read values that
 * `RootScope` provides above it. One route stack is kept for the life of the frame, and the
 * effects and the view all work on it.
 */
import { useEffect, useMemo, useState } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import type { AppConfig } from '../config/model';
import { bindBrowserHistory } from '../navigation/history';
import { NavigationService } from '../navigation/NavigationService';
import { ActivityRouteObserver, CrashBreadcrumbsObserver, OrientationRouteObserver } from '../navigation/observers';
import { RouteStack } from '../navigation/RouteStack';
import { RouteStackView } from '../navigation/RouteStackView';
import { crashReporter } from '../platform/crash';
import { appLifecycle } from '../platform/lifecycle';
import { RatingPrompt } from '../services/rating/RatingPrompt';
import { deviceLocales, isRightToLeft, localeTag, supportedLocalesFor } from './locales';
import { RootScope, useAppConfig, useAudioStatusCubit } from './rootScope';
import { buildRouteTable } from './routeTable';
import { DirectionScope, ThemeScope } from './themeScope';
import './fonts.css';
import './app.css';

/** The root view: sets up the rating prompt and provides the app-wide values. */
export function App({ config, stack }: { config: AppConfig; stack?: RouteStack }) {
  useState(() => RatingPrompt.instance.isSetUp || RatingPrompt.instance.setUp(config));
  return (
    <RootScope config={config}>
      <AppFrame stack={stack} />
    </RootScope>
  );
}

/** The application frame: navigator with route table, start route, theme and locales. */
function AppFrame({ stack: given }: { stack?: RouteStack }) {
  const config = useAppConfig();
  const audioStatus = useAudioStatusCubit();
  // The initializer keeps a single stack across renders; building it in the body would lose the
  // navigation state each time. A stack passed in is used as it is, without the observers below,
  // but is started here too, so callers hand it over unstarted.
  const [stack] = useState(() => {
    const s =
      given ??
      new RouteStack(buildRouteTable(config), [
        new OrientationRouteObserver(audioStatus),
        new CrashBreadcrumbsObserver(() => crashReporter.get()),
        new ActivityRouteObserver(config.activities, NavigationService.instance),
      ]);
    s.start(config.initialRoute);
    return s;
  });

  // Read once per mount, so a device language changed later does not alter the running app.
  const locale = useMemo(() => supportedLocalesFor(deviceLocales())[0], []);
  const direction = isRightToLeft(locale) ? 'rtl' : 'ltr';

  // The document element lies outside React's tree, so these values are written by an effect.
  useEffect(() => {
    document.title = config.appName;
    document.documentElement.lang = localeTag(locale);
    document.documentElement.dir = direction;
    document.documentElement.dataset.host = appLifecycle.get().platform;
  }, [config.appName, locale, direction]);

  // What `bindBrowserHistory` returns becomes the effect's cleanup, so the arrow must keep
  // returning it.
  useEffect(() => bindBrowserHistory(stack), [stack]);
  useEffect(() => {
    // A handle for the browser console and end-to-end tests.
    (window as unknown as { __appNavigator?: RouteStack }).__appNavigator = stack;
  }, [stack]);
  useEffect(
    () =>
      appLifecycle.get().onBackButton(() => {
        // The stack gets the first chance to handle the button; the app exits only when it answers
        // 'root'.
        if (stack.handleBack() === 'root') appLifecycle.get().exitApp();
      }),
    [stack],
  );

  return (
    <DirectionScope direction={direction}>
      <ThemeScope theme={config.theme}>
        <CssBaseline />
        <RouteStackView stack={stack} />
      </ThemeScope>
    </DirectionScope>
  );
}
