import type { AppConfig } from '../config/model';
import { startIsOver } from '../platform/startPhase';
import { appLocale, isRightToLeft } from '../shell/locales';
import { preloadPage } from '../shell/routeTable';
import { whenIdle } from './loadOnce';

/**
 * Once the start is over, one idle slice at a time: runs the code of the configured pages and
 * makes the component library's themes of the configuration and draws their app bars once off the
 * page, so that a tap which opens a page only renders it. Failures are left to the tap, which loads the page again.
 */
export function warmUpPagesAfterStart(config: AppConfig, over: Promise<void> = startIsOver()): Promise<void> {
  const startKind = config.activities.find((e) => e.activity.path === config.initialRoute)?.kind;
  const kinds = [...new Set(config.activities.map((e) => e.kind))].filter((k) => k !== startKind);
  const themes = [...new Set([config.theme, ...config.activities.map((e) => e.activity.theme ?? config.theme)])];
  const locale = appLocale();
  const direction = isRightToLeft(locale) ? 'rtl' : 'ltr';
  const steps: (() => Promise<unknown>)[] = [
    ...kinds.map((kind) => () => preloadPage(kind)),
    () =>
      import('../shell/muiTheme').then(({ muiThemeOf }) => {
        for (const theme of themes) muiThemeOf(theme, direction, locale);
      }),
    () => import('../shell/SearchAppBar').then(({ warmUpAppBars }) => warmUpAppBars(themes, direction, locale)),
  ];
  const idle = () => new Promise<void>((resolve) => whenIdle(() => resolve()));
  return over.then(async () => {
    for (const step of steps) {
      await idle();
      await step().catch(() => undefined);
    }
  });
}
