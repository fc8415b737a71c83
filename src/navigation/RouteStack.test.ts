/*
 * Checks the route stack alone, then bound to the browser's history. The first part covers unknown
 * names, back guards and the result of a pop; the second drives real history steps and waits for
 * popstate, since the browser takes a step back asynchronously. Each history test unbinds at its
 * end, because location, history and window listeners are shared by all of them.
 */
import { describe, expect, it, vi } from 'vitest';
import { RouteStack, UnknownRouteError } from './RouteStack';
import { bindBrowserHistory } from './history';

const table = new Map([
  ['/a', () => null],
  ['/b', () => null],
]);

describe('RouteStack', () => {
  it('fails clearly, as a rejected promise, on a name that is not in the route table', async () => {
    const stack = new RouteStack(table);
    stack.start('/a');
    await expect(stack.pushNamed('/nope')).rejects.toThrow(UnknownRouteError);
    await expect(stack.pushNamed('/nope')).rejects.toThrow('"/nope"');
    // The name is looked up before anything is pushed, so only the start route is there.
    expect(stack.depth).toBe(1);
    expect([stack.has('/a'), stack.has('/nope')]).toEqual([true, false]);
  });

  it('lets the newest back guard keep the route, then pops once it lets go', async () => {
    const stack = new RouteStack(table);
    stack.start('/a');
    const result = stack.pushNamed('/b');
    let searchOpen = true;
    // The guard keeps the route once and clears its flag, so the first back press is handled and
    // the second pops /b.
    stack.addBackGuard(stack.top!, () => {
      if (!searchOpen) return false;
      searchOpen = false;
      return true;
    });
    expect(stack.handleBack()).toBe('handled');
    expect(stack.top!.name).toBe('/b');
    expect(stack.handleBack()).toBe('popped');
    await expect(result).resolves.toBeUndefined();
    // Only /a is left, and the stack refuses to pop its last route.
    expect(stack.handleBack()).toBe('root');
  });
});

describe('browser history', () => {
  it('maps the browser back to a guarded pop', async () => {
    const stack = new RouteStack(table);
    stack.start('/a');
    const unbind = bindBrowserHistory(stack);
    void stack.pushNamed('/b');
    expect(location.hash).toBe('#/b');
    let guard = true;
    stack.addBackGuard(stack.top!, () => guard);

    const back = () =>
      new Promise<void>((r) => {
        // The listener is added before the step back so the event cannot be missed; the timer lets
        // the other popstate handlers finish before the test goes on.
        addEventListener('popstate', () => setTimeout(r, 0), { once: true });
        history.back();
      });
    await back();
    expect(stack.top!.name).toBe('/b');
    guard = false;
    await back();
    expect(stack.top!.name).toBe('/a');
    expect(location.hash).toBe('#/a');
    unbind();
  });

  it('is settled only once history has taken the step back of a pop', async () => {
    const stack = new RouteStack(table);
    stack.start('/a');
    const unbind = bindBrowserHistory(stack);
    void stack.pushNamed('/b');
    let settled = false;
    // Lets history catch up with the push first, so the wait below concerns the pop alone.
    await stack.settled();
    const popped = new Promise<void>((r) => addEventListener('popstate', () => r(), { once: true }));
    stack.pop();
    const waited = stack.settled().then(() => {
      settled = true;
      // What opens now (an ad's own entry) comes after the step back.
      expect(history.state).toMatchObject({ appRouteDepth: 1, appRouteName: '/a' });
    });
    // This gives promise callbacks one turn, while popstate needs a task of its own, so settled
    // must still be waiting.
    await Promise.resolve();
    expect(settled).toBe(false);
    await popped;
    await waited;
    expect(settled).toBe(true);
    unbind();
  });

  it('reaches the guards of the first route too, and leaves the app when none keeps it', async () => {
    const stack = new RouteStack(table);
    stack.start('/a');
    const unbind = bindBrowserHistory(stack);
    let searchOpen = true;
    stack.addBackGuard(stack.top!, () => {
      const handled = searchOpen;
      searchOpen = false;
      return handled;
    });
    const back = () =>
      new Promise<void>((r) => {
        addEventListener('popstate', () => setTimeout(r, 0), { once: true });
        history.back();
      });
    await back();
    expect(searchOpen).toBe(false);
    expect(history.state).toMatchObject({ appRouteDepth: 1, appRouteName: '/a' });

    // Replaced so that the test does not really leave its page; the call count shows that leaving
    // was asked for. The event dispatched below runs its handlers synchronously, so the count can
    // be read straight after.
    const leave = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    // The base entry of this page load.
    window.dispatchEvent(
      new PopStateEvent('popstate', { state: { appRouteDepth: 0, appSession: history.state.appSession } }),
    );
    expect(leave).toHaveBeenCalledTimes(1);
    expect(stack.depth).toBe(1);
    leave.mockRestore();
    unbind();
  });
});
