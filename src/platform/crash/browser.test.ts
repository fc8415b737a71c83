import type { Breadcrumb } from '@sentry/react';
import { describe, expect, it, vi } from 'vitest';
import { startBrowserClient } from './browser';

const settle = () => new Promise((r) => setTimeout(r, 0));

function startWith(load: () => Promise<typeof import('./breadcrumbs')>) {
  let end!: () => void;
  const over = new Promise<void>((r) => (end = r));
  const seen: Breadcrumb[] = [];
  const client = startBrowserClient(
    { dsn: 'https://key@crash.example/1', beforeBreadcrumb: (b) => (seen.push(b), b) },
    { over, load: vi.fn(load) },
  );
  return { client, seen, end };
}

const names = (client: ReturnType<typeof startBrowserClient>) =>
  ['GlobalHandlers', 'Dedupe', 'LinkedErrors', 'Breadcrumbs'].filter((n) => client.getIntegrationByName(n));

describe('the browser crash client', () => {
  it('catches errors from the start, and takes automatic breadcrumbs only once the start is over', async () => {
    const { client, seen, end } = startWith(() => import('./breadcrumbs'));
    expect(names(client)).toEqual(['GlobalHandlers', 'Dedupe', 'LinkedErrors']);
    history.pushState({}, '', '#/during-the-start');
    await settle();
    expect(seen.filter((b) => b.category === 'navigation')).toEqual([]);

    end();
    await vi.waitFor(() => expect(names(client)).toContain('Breadcrumbs'));
    history.pushState({}, '', '#/after-the-start');
    expect(seen.filter((b) => b.category === 'navigation').map((b) => b.data?.to)).toEqual([
      expect.stringContaining('#/after-the-start'),
    ]);
  });

  it('reports on without automatic breadcrumbs when their code cannot be fetched', async () => {
    const { client, end } = startWith(() => Promise.reject(new Error('offline')));
    end();
    await settle();
    await settle();
    expect(names(client)).toEqual(['GlobalHandlers', 'Dedupe', 'LinkedErrors']);
  });
});
