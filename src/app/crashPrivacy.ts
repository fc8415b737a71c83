// What leaves the device in a crash report: addresses without their query or fragment (a form in
// a shipped page puts what the user typed there; pings carry keys and signatures), and no
// address of a person (mail, phone, messaging links).

import type { CrashBreadcrumb, CrashEvent } from '../platform/crash';

const FILTERED = '[Filtered]';

// Links whose whole address names a person: nothing after the scheme is kept.
const PERSONAL_SCHEMES = /\b(mailto|tel|sms|smsto|mms|facetime|whatsapp|geo):[^\s"'<>()]+/gi;
// Any other address with an authority: its query and fragment go.
const HIERARCHICAL = /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>()]*)[?#][^\s"'<>()]*/gi;
// A path without scheme and host, with a query or fragment ("/api?key=…", "./more.html#x").
const BARE_PATH = /(^|[\s"'(])((?:\.{0,2}\/)[^\s?#"'<>()]*)[?#][^\s"'<>()]*/g;

/** A text with every address in it cut down to scheme, host and path. */
export function scrubText(text: string): string {
  return text
    .replace(PERSONAL_SCHEMES, (_m, scheme: string) => `${scheme}:${FILTERED}`)
    .replace(HIERARCHICAL, '$1')
    .replace(BARE_PATH, '$1$2');
}

function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (depth > 4 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = scrubValue(v, depth + 1);
  return out;
}

/** Console lines (developer log, diagnostic prints with keys and signatures) never become breadcrumbs. */
export function scrubBreadcrumb(crumb: CrashBreadcrumb): CrashBreadcrumb | null {
  if (crumb.category === 'console') return null;
  const out: CrashBreadcrumb = { ...crumb };
  if (typeof out.message === 'string') out.message = scrubText(out.message);
  if (out.data) out.data = scrubValue(out.data) as Record<string, unknown>;
  return out;
}

interface RequestPart {
  url?: string;
  query_string?: unknown;
  cookies?: unknown;
  data?: unknown;
  headers?: Record<string, string>;
  [key: string]: unknown;
}

/** The event with its message, exception texts, request, breadcrumbs and extra data scrubbed. */
export function scrubEvent(event: CrashEvent): CrashEvent {
  const out: CrashEvent = { ...event };
  if (typeof out.message === 'string') out.message = scrubText(out.message);
  const logentry = out.logentry as { message?: unknown; params?: unknown } | undefined;
  if (logentry) out.logentry = scrubValue(logentry);
  const exception = out.exception as { values?: { value?: unknown }[] } | undefined;
  if (exception && Array.isArray(exception.values)) {
    out.exception = {
      ...exception,
      values: exception.values.map((v) => (typeof v.value === 'string' ? { ...v, value: scrubText(v.value) } : v)),
    };
  }
  const request = out.request as RequestPart | undefined;
  if (request) {
    const { query_string: _q, cookies: _c, data: _d, ...rest } = request;
    const clean: RequestPart = { ...rest };
    if (typeof clean.url === 'string') clean.url = scrubText(clean.url);
    if (clean.headers) clean.headers = scrubValue(clean.headers) as Record<string, string>;
    out.request = clean;
  }
  const breadcrumbs = out.breadcrumbs as CrashBreadcrumb[] | undefined;
  if (Array.isArray(breadcrumbs))
    out.breadcrumbs = breadcrumbs.map(scrubBreadcrumb).filter((b): b is CrashBreadcrumb => b !== null);
  if (out.extra) out.extra = scrubValue(out.extra) as Record<string, unknown>;
  if (typeof out.transaction === 'string') out.transaction = scrubText(out.transaction);
  return out;
}
