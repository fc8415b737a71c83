/*
 * Answers promotion requests synchronously from fixed replies. The header check comes first, then
 * the request's path picks the banner or the icon, and any other path gets a 404. Refusals come
 * back as ordinary responses with a status rather than as exceptions, so the caller has to look at
 * the status before parsing the body.
 */
import type { HttpRequest, HttpResponse } from '../../platform/http';

/** The page the built-in promotion opens, and the icon picture of its icon reply. */
const MOCK_PROMOTION_PAGE = 'https://example.com/';
const MOCK_ICON_IMAGE = 'https://upload.wikimedia.org/wikipedia/commons/4/47/PNG_transparency_demonstration_1.png';

/** The banner the built-in service answers: it lists no page. */
export const MOCK_BANNER_REPLY: Readonly<Record<string, unknown>> = Object.freeze({
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: MOCK_PROMOTION_PAGE,
  isEnabled: true,
  activityPaths: [],
});

const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'];

function pathOf(url: string): string {
  try {
    // The base only matters for a relative address: "/v1/gamification_icon?x=1" parses to
    // "/v1/gamification_icon", while an absolute address ignores it.
    return new URL(url, 'http://local.invalid').pathname;
  } catch {
    // Text that does not parse is matched whole, query included, instead of failing the request.
    return url;
  }
}

function json(body: Record<string, unknown>): HttpResponse {
  return {
    status: 200,
    reasonPhrase: 'OK',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  };
}

/** The built-in promotion service: answers in the app itself, so no request leaves the device. */
export function mockGamificationServer(request: HttpRequest): HttpResponse {
  const headers = request.headers ?? {};
  // Names are compared exactly, so "projectid" does not count as "projectId". Values are not
  // looked at: an empty one passes.
  if (!REQUIRED_HEADERS.every((h) => Object.prototype.hasOwnProperty.call(headers, h))) {
    return { status: 400, reasonPhrase: 'Bad Request', headers: {}, body: 'Headers are not found' };
  }
  const path = pathOf(request.url);
  if (path.includes('/gamification_banner')) {
    return json(MOCK_BANNER_REPLY);
  }
  if (path.includes('/gamification_icon')) {
    return json({
      type: 'icon',
      title: 'Title',
      imageUrl: MOCK_ICON_IMAGE,
      location: 'left',
      titleColor: '000000',
      iconColor: 'FFFFFF',
      themeColor: '2773FF',
      titleFonts: 'Roboto',
      titleSize: 16,
      isEnabled: true,
      url: MOCK_PROMOTION_PAGE,
      activityPaths: ['/audioPlayer'],
    });
  }
  return { status: 404, reasonPhrase: 'Not Found', headers: {}, body: 'Not found' };
}
