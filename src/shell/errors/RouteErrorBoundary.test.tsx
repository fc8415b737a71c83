/*
 * Checks that a failing route is contained, reported and retried, and that a push by name waits
 * for its page. The first group runs whole routes on a real stack, while the retry group mounts
 * the boundary alone with a spy for recovery. The crash reporter is shared state, so a fake is put
 * in before anything is drawn. Failures come from a small component that asks for its outcome at
 * each draw, which lets a test change the outcome between attempts.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crashReporter } from '../../platform/crash';
import { createFakeCrashReporter } from '../../platform/crash/fake';
import { RouteStack } from '../../navigation/RouteStack';
import { render } from '@testing-library/react';
import {
  isCodeLoadFailure,
  PAGE_FAILED_MESSAGE,
  PAGE_LOAD_FAILED_MESSAGE,
  RouteErrorBoundary,
} from './RouteErrorBoundary';
import { ThemeScope } from '../theme/themeScope';
import { buildAppConfig } from '../../config/generated/config';
import { NavigatorProvider } from '../../navigation/RouteStackView';
import { renderRoutes, settle } from '../../test/testing';

/**
 * Takes a function, not an error, because the boundary draws the same children again on a retry:
 * only a value read at draw time can differ by then.
 */
function Broken({ error }: { error: () => Error | undefined }): never | string {
  const e = error();
  if (e) throw e;
  return 'drawn';
}

describe('a failure inside a route', () => {
  afterEach(() => {
    crashReporter.reset();
    vi.restoreAllMocks();
  });

  it('is reported once with the route activity, shows the error view, and leaves the page below and back usable', async () => {
    const crash = createFakeCrashReporter();
    crashReporter.use(crash);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The same object is thrown at each draw. The boundary recognises repeats by object identity,
    // so drawing this failure again adds no second report.
    let failure: Error | undefined = new Error('page blew up');
    const { stack } = renderRoutes({ '/a': () => <p>page a</p>, '/b': () => <Broken error={() => failure} /> }, '/a');
    await act(async () => void stack.pushNamed('/b'));
    await settle();

    expect(screen.getByRole('alert')).toHaveTextContent(PAGE_FAILED_MESSAGE);
    expect(crash.captured).toEqual([expect.objectContaining({ error: failure, hint: '/b' })]);

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(stack.routes.map((r) => r.name)).toEqual(['/a']);
    expect(screen.getByText('page a')).toBeInTheDocument();

    // A new object is needed here: the boundary has already recorded the first one and would not
    // report it again.
    failure = new Error('page blew up again');
    await act(async () => void stack.pushNamed('/b'));
    await settle();
    // Cleared before the tap, because the retry draws the children anew and asks for the outcome
    // again at that moment.
    failure = undefined;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('drawn')).toBeInTheDocument();
    expect(crash.captured.map((c) => (c.error as Error).message)).toEqual(['page blew up', 'page blew up again']);
  });

  it('names the activity of the page an unnamed route was opened from', async () => {
    const crash = createFakeCrashReporter();
    crashReporter.use(crash);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { stack } = renderRoutes({ '/gallery': () => <p>grid</p> }, '/gallery');
    // With no name, this route has no path of its own to report, so the hint has to come from the
    // page beneath it.
    await act(async () => void stack.push({ build: () => <Broken error={() => new Error('viewer failed')} /> }));
    await settle();
    expect(crash.captured.map((c) => c.hint)).toEqual(['/gallery']);
  });
});

describe('"Try again" on a page whose code could not be fetched', () => {
  afterEach(() => vi.restoreAllMocks());
  // A factory, so the two attempts fail with distinct objects, and with a message that
  // isCodeLoadFailure recognises.
  const codeFailure = () =>
    new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/GalleryPage-x.js');

  // React draws a failing view more than once, so each phase has one outcome, not one per draw.
  function renderBoundary(first: Error, then: Error | undefined) {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    crashReporter.use(createFakeCrashReporter());
    // Stands in for the default recovery, which would reload the document.
    const recover = vi.fn();
    const stack = new RouteStack(new Map([['/a', () => null]]));
    let retried = false;
    const next = () => (retried ? then : first);
    render(
      <ThemeScope theme={buildAppConfig().theme}>
        <NavigatorProvider stack={stack}>
          <RouteErrorBoundary activity="/gallery" recover={recover}>
            <Broken error={next} />
          </RouteErrorBoundary>
        </NavigatorProvider>
      </ThemeScope>,
    );
    // Only switches the phase; the button does the retrying. The switch must come first, or the
    // new attempt would still throw the first error.
    return { recover, retry: () => (retried = true) };
  }

  // The browser keeps a failed module failed, so a second failure asks for a new document.
  it.each([
    ['fails the same way again: recovery is asked for, with the page', codeFailure(), codeFailure(), ['/gallery']],
    ['loads: nothing more', codeFailure(), undefined, []],
    ['failed in drawing, not in loading: no recovery', new Error('bad data'), new Error('bad data'), []],
  ])('a page that %s', async (_name, first, then, recovered) => {
    const { recover, retry } = renderBoundary(first, then);
    retry();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    // The tap notes the time only if the failure on screen was a code load. A second load failure
    // within 30 seconds then calls recover with '/gallery'; 'bad data' leaves no time noted, so
    // the same sequence asks for nothing.
    expect(recover.mock.calls.map((c) => c[0])).toEqual(recovered);
  });
});

describe('isCodeLoadFailure', () => {
  // All three are TypeErrors, so the message decides, not the error's class.
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: http://x/assets/GalleryPage.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new TypeError("Cannot read properties of undefined (reading 'x')"), false],
  ])('%s: %s', (error, expected) => {
    expect(isCodeLoadFailure(error)).toBe(expected);
  });
  it('gives the offline message for a load failure', () => {
    expect(PAGE_LOAD_FAILED_MESSAGE).toMatch(/online/);
  });
});

describe('a push by name', () => {
  it('waits for the page to be prepared, then pushes; the start route is there at once', async () => {
    // Set when prepare runs for '/slow', so it can be called only after the push.
    let ready!: () => void;
    const prepare = vi.fn((name: string) => (name === '/slow' ? new Promise<void>((r) => (ready = r)) : undefined));
    const stack = new RouteStack(
      new Map([
        ['/start', () => null],
        ['/slow', () => null],
      ]),
      [],
      prepare,
    );
    stack.start('/start');
    expect(stack.routes.map((r) => r.name)).toEqual(['/start']);
    expect(prepare).not.toHaveBeenCalled();
    void stack.pushNamed('/slow');
    // A double tap while the page is prepared opens it once.
    void stack.pushNamed('/slow');
    expect(stack.routes.map((r) => r.name)).toEqual(['/start']);
    ready();
    await vi.waitFor(() => expect(stack.routes.map((r) => r.name)).toEqual(['/start', '/slow']));
    // The wait above ends as soon as one '/slow' is there. One more turn of the event loop gives a
    // second push time to show up before the length is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(stack.routes).toHaveLength(2);
    expect(prepare).toHaveBeenCalledTimes(1);
    await expect(stack.pushNamed('/nowhere')).rejects.toThrow(/nowhere/);
  });
});
