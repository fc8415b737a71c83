import { consolePrint } from '../../lib/diagnostics';
import type { AnalyticsEndpointConfig } from '../../config/model';
import { http } from '../../platform/http';
import type { HttpClient } from '../../platform/http';
import { appLifecycle } from '../../platform/lifecycle';
import type { LifecycleState } from '../../platform/lifecycle';

/** What the client and the promotions change on the interstitial manager. */
export interface InterstitialSettings {
  /**
   * Overwritten with a ping reply's interstitialDelay as it stands, without converting the unit.
   */
  minInterval: number;
  excludedPaths: readonly string[];
}

export type { LifecycleState };

export interface AnalyticsClientDeps {
  /** A client for one request (pings). */
  http: () => HttpClient;
  /** The long-lived client of the impression events. */
  eventClient: HttpClient;
  /**
   * Current time in milliseconds; a fraction is allowed because both users truncate it.
   */
  now: () => number;
  console: (line: string) => void;
  /** Registers the lifecycle observer for the whole run. */
  observeLifecycle: (observer: (state: LifecycleState) => void) => void;
  /**
   * Returns the raw digest bytes; the text encoding is done in signature.
   */
  hmacSha1: (key: string, message: string) => Promise<Uint8Array>;
}

/**
 * Counted from the end of a ping, not from its start, so a slow answer pushes the next ping back.
 */
const REPING_MS = 30 * 60 * 1000;

/**
 * The one client of the builder's analytics service: usage pings and signed impression events.
 * The app makes it through `startAnalytics` (analytics.ts), once its code has arrived.
 */
export class AnalyticsClient {
  readonly eventClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  launchPending = true;
  returnedFromBackground = false;
  repingTimer: ReturnType<typeof setTimeout> | undefined;
  isEnabled = true;
  readonly networkSwitches = new Map<string, boolean>();
  private readonly deps: AnalyticsClientDeps;

  constructor(
    readonly interstitialManager: InterstitialSettings,
    readonly endpoint: AnalyticsEndpointConfig,
    deps: Partial<AnalyticsClientDeps> = {},
  ) {
    this.deps = {
      http: () => http.get(),
      now: () => Date.now(),
      console: (line) => consolePrint(line),
      observeLifecycle: observeAppLifecycle,
      hmacSha1,
      ...deps,
      eventClient: deps.eventClient ?? (deps.http ?? (() => http.get()))(),
    };
    this.eventClient = this.deps.eventClient;
    this.deps.observeLifecycle((state) => this.onLifecycleChanged(state));
    if (endpoint.pingEnabled) void this.ping();
  }

  /** Stops the pending re-ping, so a client a test has done with sends nothing more. */
  close(): void {
    if (this.repingTimer !== undefined) clearTimeout(this.repingTimer);
    this.repingTimer = undefined;
  }

  async ping(): Promise<void> {
    try {
      // Flags are taken before the first wait, so overlapping pings never both report them.
      const query: [string, string][] = [
        ['_v', '3'],
        ['a', this.endpoint.appKey],
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeResumeFlag())],
        ['_cb', String(Math.trunc(this.deps.now()))],
      ];
      const url = serviceUrl(this.endpoint.baseUrl, this.pingPath, query);
      this.deps.console(`Ping url -> ${url}`);
      // The status is not examined: a 500 with a body still carries the service's answer.
      const response = await this.deps.http().get({ url });
      const reply: unknown = JSON.parse(response.body);
      this.deps.console(JSON.stringify(reply));
      if (typeof reply !== 'object' || reply === null || Array.isArray(reply))
        throw new TypeError(`Ping reply is not an object: ${response.body}`);
      const fields = reply as Record<string, unknown>;
      if (fields.isEnabled !== undefined && fields.isEnabled !== null) {
        if (typeof fields.isEnabled !== 'boolean')
          throw new TypeError(`"isEnabled" is not a truth value: ${JSON.stringify(fields.isEnabled)}`);
        this.isEnabled = fields.isEnabled;
      }
      if (fields.interstitialDelay !== undefined && fields.interstitialDelay !== null) {
        if (!Number.isSafeInteger(fields.interstitialDelay))
          throw new TypeError(
            `"interstitialDelay" is not an exact integer: ${JSON.stringify(fields.interstitialDelay)}`,
          );
        this.interstitialManager.minInterval = fields.interstitialDelay as number;
      }
    } catch (error) {
      this.deps.console(String(error));
    }
    if (this.repingTimer !== undefined) clearTimeout(this.repingTimer);
    this.repingTimer = setTimeout(() => {
      this.repingTimer = undefined;
      void this.ping();
    }, REPING_MS);
  }

  /** Sends the signed event of an impression that happened at `at` (now unless told). */
  async reportAdImpression(at: number = this.deps.now()): Promise<void> {
    if (!this.endpoint.pingEnabled) return;
    try {
      const t = String(Math.trunc(at));
      const s = await this.signature(`${this.endpoint.appKey}:${t}:admob:i`);
      const query: [string, string][] = [
        ['_v', '3'],
        ['a', this.endpoint.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', s],
      ];
      const url = serviceUrl(this.endpoint.baseUrl, this.eventPath, query);
      this.deps.console(`Report url -> ${url}`);
      await this.eventClient.get({ url });
    } catch (error) {
      this.deps.console(String(error));
    }
  }

  /** HMAC-SHA1 of the text under the event-signing key, base64url without "=", lower case. */
  async signature(text: string): Promise<string> {
    const digest = await this.deps.hmacSha1(this.endpoint.eventSigningKey, text);
    // A 20-byte digest becomes 28 base64 characters, and 27 once its "=" is gone. The URL-safe
    // alphabet passes through encodeURIComponent unchanged.
    return encodeURIComponent(base64Url(digest).replace(/=/g, '')).toLowerCase();
  }

  /**
   * A pause marks the next ping as a return and cancels the waiting timer; the resume ping then
   * reports the mark and arms a new timer. The other two states do nothing.
   */
  onLifecycleChanged(state: LifecycleState): void {
    if (!this.endpoint.pingEnabled) return;
    if (state === 'paused') {
      this.returnedFromBackground = true;
      if (this.repingTimer !== undefined) {
        clearTimeout(this.repingTimer);
        this.repingTimer = undefined;
      }
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /**
   * Reading clears the flag: the first call gives 1, later ones 0. There is no await between the
   * test and the reset, so two pings cannot both get 1.
   */
  takeLaunchFlag(): number {
    if (!this.launchPending) return 0;
    this.launchPending = false;
    return 1;
  }

  takeResumeFlag(): number {
    if (!this.returnedFromBackground) return 0;
    this.returnedFromBackground = false;
    return 1;
  }
}

/** HTTPS on the default port to the host of baseUrl; its scheme, port, path and query are not used. */
function serviceUrl(baseUrl: string, path: string, query: ReadonlyArray<readonly [string, string]>): string {
  const host = new URL(baseUrl).hostname;
  if (!host) throw new TypeError(`No host in the analytics base URL ${baseUrl}`);
  const search = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `https://${host}${path}?${search}`;
}

function base64Url(bytes: Uint8Array): string {
  // btoa wants one character per byte, each at most 0xFF, so the bytes are copied into such a
  // string first.
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

async function hmacSha1(key: string, message: string): Promise<Uint8Array> {
  const enc = new TextEncoder();
  const cryptoKey = await crypto.subtle.importKey('raw', enc.encode(key), { name: 'HMAC', hash: 'SHA-1' }, false, [
    'sign',
  ]);
  return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, enc.encode(message)));
}

function observeAppLifecycle(observer: (state: LifecycleState) => void): void {
  appLifecycle.get().onLifecycleChange(observer);
}
