// Build-time only: renders this build's start page to HTML, in Node, from the app's own views.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { prerender } from 'react-dom/static';
import { buildAppConfig } from '../config/generated/config';
import { crashReporter } from '../platform/crash';
import { createFakeCrashReporter } from '../platform/crash/fake';
import { appLifecycle } from '../platform/lifecycle';
import { createFakeLifecycle } from '../platform/lifecycle/fake';
import { orientation } from '../platform/orientation';
import { createFakeOrientation } from '../platform/orientation/fake';
import { preferences } from '../platform/preferences';
import { createFakePreferences } from '../platform/preferences/fake';
import { appDirection } from '../shell/theme/locales';
import { preloadPage } from './pageCode';
import { createAppObjects } from './appObjects';
import { appRoot } from './bootstrap';

/** The start script's holder of taps made before the page is live (see heldTaps.ts). */
export { HOLD_START_TAPS_SCRIPT } from './heldTaps';

export interface PrerenderedPage {
  /** The markup of #root. */
  readonly html: string;
  /** The text direction the markup was made for. */
  readonly direction: 'ltr' | 'rtl';
  /** Emotion's rules of the markup, and their names (which the page's own cache then skips). */
  readonly css: string;
  readonly styleIds: readonly string[];
  /** Font faces the markup's own styles ask for, as "family weight style". */
  readonly fonts: readonly string[];
  /** Pictures of the markup in document order. */
  readonly pictures: readonly PagePicture[];
}

/** Renders the start page as the app first shows it, with no device behind it. */
export async function prerenderStartPage(): Promise<PrerenderedPage> {
  // The start page's first render reaches these; nothing here may touch a device or the network.
  crashReporter.use(createFakeCrashReporter());
  orientation.use(createFakeOrientation());
  appLifecycle.use(createFakeLifecycle('web'));
  preferences.use(createFakePreferences());

  const config = buildAppConfig();
  const cache = createCache({ key: 'css' });
  // Collects the rules instead of writing style tags into the markup.
  cache.compat = true;
  // With its code loaded first the start page renders in place, not as a late boundary.
  const start = config.activities.find((e) => e.activity.path === config.initialRoute);
  if (start) await preloadPage(start.kind);
  // One piece of markup: a large boundary is otherwise sent apart, to be put in place by script.
  const { prelude } = await prerender(
    <CacheProvider value={cache}>{appRoot(config, createAppObjects(config))}</CacheProvider>,
    { progressiveChunkSize: Number.POSITIVE_INFINITY },
  );
  const html = await new Response(prelude).text();
  if (html.includes('<template id="B:')) throw new Error('The start page was still loading when it was prerendered');

  const styleIds: string[] = [];
  let css = '';
  for (const [id, rules] of Object.entries(cache.inserted)) {
    if (typeof rules !== 'string') continue;
    styleIds.push(id);
    css += rules;
  }
  return { html, direction: appDirection(), css, styleIds, fonts: fontsOf(html + css), pictures: picturesOf(html) };
}

const unescape = (s: string) =>
  s
    .replace(/&#x27;|&#39;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');

/** Every font-family with its weight and style in one declaration block or style attribute. */
export function fontsOf(markupAndCss: string): string[] {
  const found = new Set<string>();
  const text = unescape(markupAndCss);
  for (const m of text.matchAll(/(?:style="([^"]*)")|\{([^{}]*)\}/g)) {
    const block = m[1] ?? m[2];
    const family = /font-family:\s*['"]?([^'",;]+)/.exec(block)?.[1]?.trim();
    if (!family) continue;
    const weight = /font-weight:\s*(\d+|bold|normal)/.exec(block)?.[1] ?? '400';
    const style = /font-style:\s*(italic|normal)/.exec(block)?.[1] ?? 'normal';
    found.add(`${family} ${weight === 'bold' ? '700' : weight === 'normal' ? '400' : weight} ${style}`);
  }
  return [...found];
}

/** A picture the page shows, as the browser picks it: a webp source before its fallback. */
export interface PagePicture {
  readonly href: string;
  readonly type?: string;
}

export function picturesOf(html: string): PagePicture[] {
  return [
    ...html.matchAll(/(?:<picture><source type="(image\/webp)" srcSet="([^"]+)"\/>)?<img [^>]*src="([^"]+)"/gi),
  ].map((m) => (m[2] ? { href: unescape(m[2]), type: m[1] } : { href: unescape(m[3]) }));
}
