import { chromium } from '@playwright/test';
import type { Browser, BrowserContext, LaunchOptions } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A self-signed certificate for 127.0.0.1, made once per test worker. */
let certificate: { key: Buffer; cert: Buffer } | undefined;
export function selfSigned() {
  if (certificate) return certificate;
  const dir = mkdtempSync(join(tmpdir(), 'e2e-cert-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    certificate = { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return certificate;
}

export interface LocalServer {
  /** "https://127.0.0.1:<port>": an origin of its own, as another web host would be. */
  readonly origin: string;
  /** Every request it got, as "METHOD /path". */
  readonly hits: string[];
  close(): Promise<void>;
}

type Reply = { status?: number; type?: string; body?: string | Buffer; headers?: Record<string, string> } | undefined;

/**
 * A real HTTPS server on this machine (the first free port of E2E_SERVER_PORTS, "4305,4306", else
 * any free one), answering as `reply` says; it sends no CORS
 * header unless a reply names one, as most web servers do. Browser routes would add one.
 */
export async function startHttpsServer(
  reply: (path: string, req: IncomingMessage) => Reply = () => undefined,
): Promise<LocalServer> {
  const hits: string[] = [];
  const server = createServer(selfSigned(), (req: IncomingMessage, res: ServerResponse) => {
    const path = (req.url ?? '/').split('?')[0]!;
    hits.push(`${req.method} ${path}`);
    req.resume();
    const r = reply(path, req);
    res.writeHead(r?.status ?? (r ? 200 : 404), {
      'content-type': r?.type ?? 'text/plain',
      'cache-control': 'no-store',
      ...r?.headers,
    });
    res.end(r?.body ?? '');
  });
  // The ports this checkout's tests own on a shared machine, then any free one.
  for (const port of [...(process.env.E2E_SERVER_PORTS ?? '').split(',').filter(Boolean).map(Number), 0]) {
    const listening = await new Promise<boolean>((settled) => {
      server.once('error', () => settled(false));
      server.listen(port, '127.0.0.1', () => settled(true));
    });
    if (listening) break;
  }
  const { port } = server.address() as AddressInfo;
  return {
    origin: `https://127.0.0.1:${port}`,
    hits,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/**
 * A phone-sized page context of a browser of its own, in which `host` is `server` (through the
 * browser's host rules) and every other outside service stays unreachable, as in the other
 * browser tests. Closing the browser closes the context.
 */
export async function contextWithHost(
  launchOptions: LaunchOptions,
  baseURL: string | undefined,
  host: string,
  server: LocalServer,
): Promise<{ browser: Browser; context: BrowserContext }> {
  const browser = await chromium.launch({
    ...launchOptions,
    args: [...(launchOptions.args ?? []), `--host-resolver-rules=MAP ${host} ${new URL(server.origin).host}`],
  });
  try {
    const context = await browser.newContext({
      baseURL,
      ignoreHTTPSErrors: true,
      viewport: { width: 390, height: 844 },
    });
    await context.route(
      (url) => !['127.0.0.1', 'localhost', host].includes(url.hostname),
      (route) => route.abort('blockedbyclient'),
    );
    return { browser, context };
  } catch (error) {
    await browser.close();
    throw error;
  }
}
