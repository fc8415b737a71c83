/*
 * Checks crash-report scrubbing at two levels: scrubText alone on single strings, then the hooks
 * that configureCrashReporting puts on an options object. The second group goes through the
 * build's real configuration, so a hook that was never assigned fails here as surely as a wrong
 * pattern. Most hook tests pass a small event or breadcrumb in and compare the whole result, which
 * also catches a field that should have been removed.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/generated/config';
import type { CrashReportOptions } from '../platform/crash';
import { configureCrashReporting } from './crashReporting';
import { scrubBreadcrumb, scrubEvent, scrubText } from './crashPrivacy';

describe('scrubText', () => {
  // Each row gives a name, an input and the expected text. The replacements run in a fixed order:
  // personal schemes, addresses with "://", then bare paths. "SMS:+34600111222?body=x" matches the
  // first whatever its case, and the scheme is written back as typed, hence "SMS:[Filtered]".
  it.each([
    [
      'a web address keeps scheme, host and path',
      'GET https://analytics.zelvora.app/ping?key=3f9a&_s=abc failed',
      'GET https://analytics.zelvora.app/ping failed',
    ],
    ['a fragment goes too', 'http://127.0.0.1/#/custompage_1?name=Ana', 'http://127.0.0.1/'],
    [
      'a mail address is filtered whole',
      'Could not launch mailto:ana@example.com?subject=hi',
      'Could not launch mailto:[Filtered]',
    ],
    ['a phone number is filtered whole', 'Could not launch tel:+34600111222', 'Could not launch tel:[Filtered]'],
    [
      'a text message link is filtered whole',
      'Could not launch SMS:+34600111222?body=x',
      'Could not launch SMS:[Filtered]',
    ],
    ['a bare path with a query', 'fetch /api/envelope/?sentry_key=abc done', 'fetch /api/envelope/ done'],
    ['a relative page with a fragment', 'open ./more.html#name=Ana', 'open ./more.html'],
    ['a deep link with a query', 'zelvoraV3://custompage_X/page.html?go=a', 'zelvoraV3://custompage_X/page.html'],
    [
      'text without addresses is left alone',
      'Minified React error #310; is this right?',
      'Minified React error #310; is this right?',
    ],
  ])('%s', (_name, input, expected) => {
    expect(scrubText(input)).toBe(expected);
  });
});

describe('crash-report hooks', () => {
  // Made anew for each call. The pass-through beforeSend is replaced by the configuration, while
  // beforeBreadcrumb and sessionTracking start out absent, so whatever the tests find there was
  // set by configureCrashReporting.
  const options = (): CrashReportOptions => {
    const o: CrashReportOptions = { dsn: '', release: '', beforeSend: (e) => e, sampleRate: 1 };
    configureCrashReporting(o, buildAppConfig());
    return o;
  };

  it('strip query and fragment from request, message, exception, breadcrumbs and extra; keep the activity tag', () => {
    // The second argument is the hint. Being a string, it becomes tags.activity before the event
    // is scrubbed; an object would have been merged into extra instead.
    const event = options().beforeSend(
      {
        message: 'Could not launch mailto:ana@example.com',
        exception: { values: [{ type: 'Error', value: 'Failed https://host/a?typed=Ana' }] },
        request: {
          url: 'http://127.0.0.1:4203/?q=Ana#/about',
          query_string: 'q=Ana',
          headers: { Referer: 'http://127.0.0.1/?q=Ana' },
          cookies: 'x=y',
        },
        breadcrumbs: [
          { category: 'console', message: '[dev] Ping url -> https://analytics/ping?key=1' },
          { category: 'fetch', data: { url: 'https://analytics.zelvora.app/ping?_s=sig', method: 'GET' } },
          { category: 'navigation', data: { from: '/#/a?x=1', to: '/#/b' } },
        ],
        extra: { exception: 'Error when navigating to about_activity' },
      },
      'webview_activity',
    );
    // Three breadcrumbs become two because the console one maps to null and is filtered out.
    // "/#/a?x=1" shrinks to "/": the path part stops at the "#", and everything after it goes. The
    // query string and cookies are left out as whole keys.
    expect(event).toEqual({
      message: 'Could not launch mailto:[Filtered]',
      exception: { values: [{ type: 'Error', value: 'Failed https://host/a' }] },
      request: { url: 'http://127.0.0.1:4203/', headers: { Referer: 'http://127.0.0.1/' } },
      breadcrumbs: [
        { category: 'fetch', data: { url: 'https://analytics.zelvora.app/ping', method: 'GET' } },
        { category: 'navigation', data: { from: '/', to: '/' } },
      ],
      extra: { exception: 'Error when navigating to about_activity' },
      tags: { activity: 'webview_activity' },
    });
  });

  it('drop console breadcrumbs (developer log and diagnostic prints) and scrub the rest', () => {
    const { beforeBreadcrumb } = options();
    // The optional call gives undefined when no hook is installed, and toBeNull refuses undefined,
    // so this also proves that the hook exists.
    expect(
      beforeBreadcrumb?.({ category: 'console', message: '[dev] Report url -> https://a/r?_s=x', level: 'info' }),
    ).toBeNull();
    // The pattern stops at a quote, so the closing "] of the selector survives while ?q=1 goes.
    expect(beforeBreadcrumb?.({ category: 'ui.click', message: 'a[href="https://x/?q=1"]' })).toEqual({
      category: 'ui.click',
      message: 'a[href="https://x/"]',
    });
    // Only strings inside data are rewritten; the number 200 passes through unchanged.
    expect(scrubBreadcrumb({ category: 'xhr', data: { url: '/api?k=1', status_code: 200 } })).toEqual({
      category: 'xhr',
      data: { url: '/api', status_code: 200 },
    });
  });

  it('turn session tracking off', () => {
    // Compared strictly with false: an option left unset would be undefined and fail.
    expect(options().sessionTracking).toBe(false);
  });

  it('leave an event without addresses as it was', () => {
    const event = { exception: { values: [{ type: 'TypeError', value: 'x is undefined' }] }, tags: { a: 'b' } };
    // Equal in content, not identity: scrubEvent returns a copy even when nothing in it had to
    // change.
    expect(scrubEvent(event)).toEqual(event);
  });
});
