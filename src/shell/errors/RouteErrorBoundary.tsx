import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import type { CrashReporter } from '../../platform/crash';
import { crashReporter } from '../../platform/crash';
import { reloadToRecover } from '../../lib/codeRecovery';
import { AppToolbar } from '../appBar/AppToolbar';
import { ErrorView } from './ErrorView';

export const PAGE_ERROR_TITLE = 'Error';
export const PAGE_LOAD_FAILED_MESSAGE = 'This page could not be loaded. Is the device online?';
export const PAGE_FAILED_MESSAGE = 'There was an error while trying to display this page.';

/** A page's code that could not be fetched (offline after start-up, a redeploy under an open tab). */
export function isCodeLoadFailure(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /dynamically imported module|Importing a module script failed|error loading dynamically|ChunkLoadError|Unable to preload CSS|Failed to fetch/i.test(
    text,
  );
}

interface Props {
  /** The crash-report hint: the route's activity (its path), or the name of the part that failed. */
  readonly activity: string;
  /** Draws the failure in place of the children; defaults to the page-sized error view. */
  readonly fallback?: (retry: () => void, error: unknown) => ReactNode;
  readonly crash?: () => CrashReporter;
  /** When "Try again" cannot fetch the code again either; defaults to a reload that reopens the page. */
  readonly recover?: (activity: string) => void;
  readonly children: ReactNode;
}

const reported = new WeakSet<object>();

/** A slow network may take this long to fail the new attempt. */
const CODE_RETRY_WINDOW_MS = 30_000;

interface State {
  readonly error: unknown;
  readonly failed: boolean;
  /** Bumped by "Try again": the children are made anew, so a failed page load is tried again. */
  readonly attempt: number;
}

/**
 * Keeps a failure inside the part that failed: it is reported once, with the activity as hint,
 * and the part shows the error view while the rest of the app goes on.
 */
export class RouteErrorBoundary extends Component<Props, State> {
  state: State = { error: undefined, failed: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, failed: true };
  }

  /** When "Try again" was tapped on a failed code load; a failure soon after is its outcome. */
  private codeRetryAt: number | undefined;

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // The browser keeps a failed module failed: if the new attempt failed the same way, only a
    // new document can fetch it.
    if (
      this.codeRetryAt !== undefined &&
      Date.now() - this.codeRetryAt < CODE_RETRY_WINDOW_MS &&
      isCodeLoadFailure(error)
    ) {
      this.codeRetryAt = undefined;
      const recover =
        this.props.recover ??
        ((activity: string) => void reloadToRecover(activity.startsWith('/') ? activity : undefined));
      recover(this.props.activity);
    }
    // React may hand the same error over more than once (its own retry, a remount of the page).
    if (typeof error === 'object' && error !== null) {
      if (reported.has(error)) return;
      reported.add(error);
    }
    const crash = (this.props.crash ?? (() => crashReporter.get()))();
    crash.captureException(error, this.props.activity).catch(() => undefined);
  }

  private retry = () => {
    this.codeRetryAt = isCodeLoadFailure(this.state.error) ? Date.now() : undefined;
    this.setState((s) => ({ error: undefined, failed: false, attempt: s.attempt + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) {
      return this.props.fallback ? (
        this.props.fallback(this.retry, this.state.error)
      ) : (
        <FailedPage error={this.state.error} onRetry={this.retry} />
      );
    }
    return <RetryKey key={this.state.attempt}>{this.props.children}</RetryKey>;
  }
}

function RetryKey({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** A failed page: a bar with back (the page below stays usable) and the error view. */
function FailedPage({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <div
      className="route-failed"
      role="region"
      aria-label="Error page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--app-background)',
      }}
    >
      <AppToolbar
        showLeading
        title=""
        actions={[]}
        context={{ navigator: { pushNamed: () => undefined } }}
        style={{ background: 'var(--app-primary)', color: 'var(--app-on-primary)', flex: 'none' }}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ErrorView
          title={PAGE_ERROR_TITLE}
          message={isCodeLoadFailure(error) ? PAGE_LOAD_FAILED_MESSAGE : PAGE_FAILED_MESSAGE}
          onRetry={onRetry}
        />
      </div>
    </div>
  );
}
