import type { AppConfig } from '../../config/model';
import { startIsOver } from '../../platform/startPhase';
import { appLocale, isRightToLeft } from '../../shell/theme/locales';
import { whenIdle } from '../../lib/loadOnce';
import { activityKinds } from '../registry';
import { preloadPage } from './pages';

/**
 * Once the start is over, one idle slice at a time: makes the component library's themes of the
 * configuration and draws their app bars once off the page, then runs each page kind's code, so
 * that the tap which opens a page pays for neither. Failures are left to the tap.
 */
export function warmUpAfterStart(config: AppConfig, over: Promise<void> = startIsOver()): Promise<void> {
  const themes = [...new Set([config.theme, ...config.activities.map((e) => e.activity.theme ?? config.theme)])];
  const locale = appLocale();
  const direction = isRightToLeft(locale) ? 'rtl' : 'ltr';
  const steps: (() => Promise<unknown>)[] = [
    () =>
      import('../../shell/theme/muiTheme').then(({ muiThemeOf }) => {
        for (const theme of themes) muiThemeOf(theme, direction, locale);
      }),
    () =>
      import('../../activities/search/SearchAppBar').then(({ warmUpAppBars }) =>
        warmUpAppBars(themes, direction, locale),
      ),
  ];
  // Then each page's code is run, one kind per idle slice: the library's parts that the app
  // bars brought are run already, so no slice runs much, and the tap that opens a page of the
  // kind pushes it at once.
  for (const kind of new Set(config.activities.map((e) => e.kind)))
    if (!activityKinds[kind].firstScreen) steps.push(() => preloadPage(kind));
  const idle = () => new Promise<void>((resolve) => whenIdle(() => resolve()));
  return over.then(async () => {
    for (const step of steps) {
      await idle();
      await step().catch(() => undefined);
    }
  });
}
