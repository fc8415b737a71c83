import { startTransition, StrictMode, useEffect } from 'react';
import type { ReactElement } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import type { AppConfig } from '../config/model';
import { crashReporter, reportUncaughtError } from '../platform/crash';
import { initializeAds } from '../services/ads/initializeAds';
import { logAppLaunch, onFirebaseStartFailed } from '../services/analytics/launchTracking';
import { startIsOver } from '../platform/startPhase';
import { App } from './App';
import { appDirection, appLocale } from '../shell/theme/locales';
import { loadMuiLocalization } from '../shell/theme/localizations';
import { EcommerceScope } from '../shell/rootScope';
import { ErrorView } from '../shell/errors/ErrorView';
import { PAGE_ERROR_TITLE, PAGE_FAILED_MESSAGE, RouteErrorBoundary } from '../shell/errors/RouteErrorBoundary';
import { ThemeScope } from '../shell/theme/themeScope';
import { createAppObjects } from './appObjects';
import type { AppObjects } from './appObjects';
import { configureCrashReporting, configureCrashScope } from './crashReporting';
import { setDebugPrintHook } from '../lib/diagnostics';
import { carryOutHeldTap } from './heldTaps';
import { loadAheadAfterFirstPaint } from './pageCode';

export interface StartDeps {
  /** Renders the root view; the browser entry mounts it into #root. */
  render: (config: AppConfig, objects: AppObjects) => void;
  /** The ads start-up; the real one unless a test hands its own. */
  initializeAds?: (config: AppConfig) => Promise<void>;
}

/** What shows when the app frame itself fails: never a blank screen. */
function AppFailed({ config, onRetry }: { config: AppConfig; onRetry: () => void }) {
  return (
    <ThemeScope theme={config.theme}>
      <div style={{ position: 'fixed', inset: 0, background: 'var(--app-background)' }}>
        <ErrorView title={PAGE_ERROR_TITLE} message={PAGE_FAILED_MESSAGE} onRetry={onRetry} />
      </div>
    </ThemeScope>
  );
}

/**
 * Once the tree is live (its first commit, after the page has been taken over), the tap held
 * on the start page is carried out, after the app's own effects of that commit have run.
 */
function HeldTapCarriedOut() {
  useEffect(() => {
    const t = setTimeout(() => carryOutHeldTap());
    return () => clearTimeout(t);
  }, []);
  return null;
}

/** The whole view tree as the document shows it (and as the build prerenders it). */
export function appRoot(config: AppConfig, objects: AppObjects): ReactElement {
  return (
    <StrictMode>
      <RouteErrorBoundary activity="(app)" fallback={(retry) => <AppFailed config={config} onRetry={retry} />}>
        <EcommerceScope apiConfig={config.ecommerceApiConfig}>
          <App config={config} objects={objects} />
        </EcommerceScope>
      </RouteErrorBoundary>
      <HeldTapCarriedOut />
    </StrictMode>
  );
}

/** Marks what the build prerendered into #root: the text direction it assumed. */
export const PRERENDER_ATTRIBUTE = 'data-prerendered';

/**
 * Takes over the start page the build prerendered, when it was made for this device's text
 * direction; otherwise (or without one) renders afresh.
 */
export function renderIntoDocument(config: AppConfig, objects: AppObjects): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element to render into');
  const onUncaughtError = reportUncaughtError;
  const prerendered = container.getAttribute(PRERENDER_ATTRIBUTE);
  if (prerendered && prerendered === appDirection()) {
    // As a transition the hydration yields to the browser every few milliseconds, so the page
    // already shown keeps answering while it comes alive.
    startTransition(() => void hydrateRoot(container, appRoot(config, objects), { onUncaughtError }));
    loadAheadAfterFirstPaint(config);
    return;
  }
  container.replaceChildren();
  createRoot(container, { onUncaughtError }).render(appRoot(config, objects));
  loadAheadAfterFirstPaint(config);
}

const defaultDeps: StartDeps = { render: renderIntoDocument };

export async function bootstrap(config: AppConfig, deps: StartDeps = defaultDeps): Promise<void> {
  setDebugPrintHook(() => undefined);
  const crash = crashReporter.get();
  await crash.start(
    (options) => configureCrashReporting(options, config),
    () => runApplication(config, deps),
  );
  crash.configureScope((scope) => configureCrashScope(scope, config));
}

/** The app runner: the ads start-up first, then the app; returns at once. */
function runApplication(config: AppConfig, deps: StartDeps = defaultDeps): void {
  // The ads start-up reports its own failures; should one still escape, the app starts anyway.
  // Each step gets a task of its own, so the shown start page keeps answering between them.
  const start = () => void yieldToBrowser().then(() => startApp(config, deps));
  void yieldToBrowser()
    .then(() => (deps.initializeAds ?? initializeAds)(config))
    .then(start, start);
}

type YieldingScheduler = { scheduler?: { yield?: () => Promise<void> } };

/** Lets the browser handle input and paint before the next start-up step. */
function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as YieldingScheduler).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export function startApp(config: AppConfig, deps: StartDeps = defaultDeps): void | Promise<void> {
  // Firebase draws nothing: it starts, from its own chunk, once the start is over. A failure
  // to add its tracker then is logged as a failed start is.
  void startIsOver()
    .then(() => import('../services/analytics/firebaseTracking'))
    .then((m) => m.startFirebase())
    .catch((error: unknown) => onFirebaseStartFailed(error));
  const show = () => {
    deps.render(config, createAppObjects(config));
    logAppLaunch(config);
  };
  // A right-to-left device gets the component library's texts in its language before the first
  // render; should they fail to load, it starts with the English ones.
  const texts = loadMuiLocalization(appLocale());
  if (!texts) return show();
  return texts.then(show, show);
}
