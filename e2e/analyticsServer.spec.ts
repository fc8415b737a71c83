import { expect, GALLERY_FRASES } from './fixtures';
import { contextWithHost, startHttpsServer } from './localHttps';
import { builtWith } from './variantBuild';

// The analytics service on a host of its own, answered by a real server on this machine: a route
// in the browser would add the CORS headers a real server may not send.
const ANALYTICS_HOST = 'analytics.e2e.test';
const withService = builtWith('analytics-server', { VITE_ANALYTICS_BASE_URL: `https://${ANALYTICS_HOST}` });

for (const cors of [true, false]) {
  withService(
    `the launch ping and an impression reach a real service that sends ${cors ? 'a' : 'no'} CORS header; ${cors ? 'its "no ads" is obeyed' : 'its unreadable reply leaves ads on'}`,
    async ({ baseURL, launchOptions }) => {
      const requests: URL[] = [];
      const service = await startHttpsServer((path, req) => {
        requests.push(new URL(req.url ?? path, `https://${ANALYTICS_HOST}`));
        return {
          type: 'application/json',
          body: JSON.stringify({ isEnabled: false }),
          headers: cors ? { 'access-control-allow-origin': '*' } : undefined,
        };
      });
      const { browser, context } = await contextWithHost(launchOptions, baseURL, ANALYTICS_HOST, service);
      try {
        const page = await context.newPage();
        const lines: string[] = [];
        const failures: string[] = [];
        page.on('console', (m) => lines.push(m.text()));
        page.on('pageerror', (e) => failures.push(e.message));
        await page.goto('./');
        await page
          .getByRole('dialog', { name: 'Test consent form' })
          .getByRole('button', { name: 'Consent', exact: true })
          .click();

        // The launch ping, sent once the client's code has come after the start.
        await expect.poll(() => requests.filter((u) => u.pathname === '/v3/ping/').length).toBe(1);
        expect(requests[0]!.searchParams.get('l')).toBe('1');
        // Its reply read, or its failure logged, before the tap.
        await expect
          .poll(() => lines.some((l) => (cors ? l === '{"isEnabled":false}' : /^TypeError: Failed to fetch/.test(l))))
          .toBe(true);

        const dashboard = page.getByRole('region', { name: 'Dashboard page' });
        await expect(dashboard.getByRole('img', { name: 'Test ad' })).toBeVisible();
        await dashboard.getByRole('button', { name: /FRASES DIOS/ }).click();
        const gallery = page
          .locator(`[data-route-name="${GALLERY_FRASES}"]`)
          .getByRole('heading', { name: 'FRASES DIOS' });
        const ad = page.getByRole('dialog', { name: 'Test ad' });
        if (cors) {
          await expect(gallery).toBeVisible();
          await expect(ad).toHaveCount(0);
        } else {
          await expect(ad).toBeVisible();
          // The impression's event is a simple request too: it reaches the server without a preflight.
          await expect.poll(() => requests.filter((u) => u.pathname === '/v3/event/').length).toBe(1);
          await ad.getByRole('button', { name: 'Close ad' }).click();
          await expect(gallery).toBeVisible();
        }
        expect(service.hits.filter((h) => h.startsWith('OPTIONS'))).toEqual([]);
        expect(failures).toEqual([]);
        await context.close();
      } finally {
        await browser.close();
        await service.close();
      }
    },
  );
}
