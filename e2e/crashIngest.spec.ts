import { expect, openApp } from './fixtures';
import { contextWithHost, startHttpsServer } from './localHttps';
import { builtWith } from './variantBuild';

// A host of its own for the ingest, answered by a real server on this machine (through the
// browser's host rules): a route in the browser would add CORS headers the real one may not send.
const INGEST_HOST = 'crash.e2e.test';
const ENVELOPES = /^\/api\/\d+\/envelope\/$/;
const withIngest = builtWith('crash-ingest', { VITE_CRASH_REPORT_HOST: INGEST_HOST });

withIngest.describe('crash reports to a real ingest server', () => {
  withIngest(
    'reach a server that sends no CORS header, from a crash during the start and one after it',
    async ({ baseURL, launchOptions }) => {
      const envelopes: string[] = [];
      const ingest = await startHttpsServer((path, req) => {
        if (req.method !== 'POST' || !ENVELOPES.test(path)) return undefined;
        let body = '';
        req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
        req.on('end', () => envelopes.push(body));
        return { type: 'application/json', body: '{}' };
      });
      const { browser, context } = await contextWithHost(launchOptions, baseURL, INGEST_HOST, ingest);
      try {
        const page = await context.newPage();
        // Keep the 10% sample: the client draws below the rate.
        await page.addInitScript(() => {
          Math.random = () => 0.05;
        });
        await openApp(page);
        const crash = (message: string) =>
          page.evaluate((m) => {
            setTimeout(() => {
              throw new Error(m);
            });
            return performance.getEntriesByName('app-code-prefetch').length > 0;
          }, message);
        // Before the start is over the transport's code is not there yet: the report fetches it.
        expect(await crash('Crash during the start')).toBe(false);
        await expect.poll(() => envelopes.some((e) => e.includes('Crash during the start'))).toBe(true);

        await page.waitForFunction(() => performance.getEntriesByName('app-code-prefetch').length > 0);
        expect(await crash('Crash after the start')).toBe(true);
        await expect.poll(() => envelopes.some((e) => e.includes('Crash after the start'))).toBe(true);
        // Sent as a simple request: no preflight that a server without CORS headers would fail.
        expect(ingest.hits.filter((h) => h.startsWith('OPTIONS'))).toEqual([]);
        await context.close();
      } finally {
        await browser.close();
        await ingest.close();
      }
    },
  );
});
