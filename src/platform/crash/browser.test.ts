/*
 * Covers the two things the browser crash client puts off: automatic breadcrumbs and the report
 * transport. The client cases hold the end of the start in a promise they resolve by hand, then
 * look at which integrations are installed and which breadcrumbs reach the hook. The transport
 * case uses a fake transport module and counts how often it is loaded and made.
 */
import type { Breadcrumb } from '@sentry/react';
import { describe, expect, it, vi } from 'vitest';
import { deferredTransport, startBrowserClient } from './browser';

/**
 * A timer fires after the promise callbacks already queued, so these have run when it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The returned `end` resolves `over`, which lets the client load the later chunk. The breadcrumb
 * hook records each one and returns it, as null would drop it.
 */
function startWith(load: () => Promise<typeof import('./afterStart')>) {
  let end!: () => void;
  const over = new Promise<void>((r) => (end = r));
  const seen: Breadcrumb[] = [];
  const client = startBrowserClient(
    { dsn: 'https://key@crash.example/1', beforeBreadcrumb: (b) => (seen.push(b), b) },
    { over, load: vi.fn(load) },
  );
  return { client, seen, end };
}

/**
 * The result follows the order of this list, not the order of installation.
 */
const names = (client: ReturnType<typeof startBrowserClient>) =>
  ['GlobalHandlers', 'Dedupe', 'LinkedErrors', 'Breadcrumbs'].filter((n) => client.getIntegrationByName(n));

describe('the browser crash client', () => {
  it('catches errors from the start, and takes automatic breadcrumbs only once the start is over', async () => {
    const { client, seen, end } = startWith(() => import('./afterStart'));
    expect(names(client)).toEqual(['GlobalHandlers', 'Dedupe', 'LinkedErrors']);
    const button = document.body.appendChild(document.createElement('button'));
    button.click();
    await settle();
    expect(seen.filter((b) => b.category === 'ui.click')).toEqual([]);

    end();
    // Polls, because the dynamic import takes an unknown number of turns.
    await vi.waitFor(() => expect(names(client)).toContain('Breadcrumbs'));
    button.click();
    // The history's changes are left to the route observer's breadcrumbs.
    history.pushState({}, '', '#/after-the-start');
    await vi.waitFor(() => expect(seen.filter((b) => b.category === 'ui.click')).toHaveLength(1));
    expect(seen.filter((b) => b.category === 'navigation')).toEqual([]);
    button.remove();
  });

  it('reports on without automatic breadcrumbs when their code cannot be fetched', async () => {
    const { client, end } = startWith(() => Promise.reject(new Error('offline')));
    end();
    // The rejection has to pass down the promise chain to its catch before the integrations are
    // checked.
    await settle();
    await settle();
    expect(names(client)).toEqual(['GlobalHandlers', 'Dedupe', 'LinkedErrors']);
  });
});

describe('the transport of the browser crash client', () => {
  it('is fetched with the first report and made once, and a flush before any report does not fetch it', async () => {
    const sent: unknown[] = [];
    const flushed: unknown[] = [];
    const makeFetchTransport = vi.fn((_options: unknown) => ({
      send: async (envelope: unknown) => (sent.push(envelope), { statusCode: 200 }),
      flush: async (timeout?: number) => (flushed.push(timeout), true),
    }));
    const load = vi.fn(async () => ({ makeFetchTransport }) as never);
    const transport = deferredTransport(load)({ url: 'https://crash.example/api/1/envelope/' } as never);
    // With no transport made yet there is nothing to flush, so it resolves true at once.
    await expect(transport.flush(100)).resolves.toBe(true);
    expect(load).not.toHaveBeenCalled();

    const envelope = [{}, []] as never;
    await expect(transport.send(envelope)).resolves.toEqual({ statusCode: 200 });
    // Reuses the promise kept from the first send, hence one load and one transport for two
    // envelopes.
    await transport.send(envelope);
    await transport.flush(50);
    expect(load).toHaveBeenCalledTimes(1);
    expect(makeFetchTransport).toHaveBeenCalledTimes(1);
    expect(makeFetchTransport.mock.calls[0][0]).toEqual({ url: 'https://crash.example/api/1/envelope/' });
    expect(sent).toEqual([envelope, envelope]);
    // Only the second flush got through to the transport; the 100 of the first is absent.
    expect(flushed).toEqual([50]);
  });
});
