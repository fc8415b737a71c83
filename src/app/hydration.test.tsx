/*
 * Renders the start page to a string, places it in #root and lets renderIntoDocument take it over,
 * for a matching and for a differing text direction. Whether the section is the same element
 * object afterwards tells hydration from a fresh render. The last test reads the pictures out of
 * the same kind of markup.
 */
import { act } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig, DASHBOARD_PATH } from '../config/generated/config';
import { crashReporter } from '../platform/crash';
import { createFakeCrashReporter } from '../platform/crash/fake';
import { ratingPrompt } from '../services/rating/deferredRatingPrompt';
import { preloadPage } from './pageCode';
import { createAppObjects } from './appObjects';
import { appRoot, PRERENDER_ATTRIBUTE, renderIntoDocument } from './bootstrap';
import { picturesOf } from './prerender';

afterEach(() => {
  document.body.replaceChildren();
  crashReporter.reset();
  ratingPrompt.reset();
});

/** The app's objects, made afresh as a new process (the build's, then the device's) would. */
function freshObjects(config: ReturnType<typeof buildAppConfig>) {
  // One test builds two sets of objects, first for the string and then for the takeover; the reset
  // keeps the shared prompt's state from passing between them.
  ratingPrompt.reset();
  return createAppObjects(config);
}

/** The start page as the build prerenders it, in #root. */
async function prerenderedRoot(direction: string) {
  crashReporter.use(createFakeCrashReporter());
  const config = buildAppConfig();
  // renderToString does not wait for suspended content, so the page's code has to be loaded first
  // for the markup to hold the page itself.
  await preloadPage('DashboardEntry');
  const root = document.body.appendChild(document.createElement('div'));
  root.id = 'root';
  // renderIntoDocument compares this value with the device's direction: here "ltr" is taken over
  // in place, "rtl" is replaced.
  root.setAttribute(PRERENDER_ATTRIBUTE, direction);
  root.innerHTML = renderToString(appRoot(config, freshObjects(config)));
  return { root, config };
}

describe('the prerendered start page', () => {
  it('is taken over in place: the same elements, no mismatch, and the route marked live only then', async () => {
    const { root, config } = await prerenderedRoot('ltr');
    const section = root.querySelector('section[aria-label="Dashboard page"]');
    expect(section).not.toBeNull();
    expect(root.querySelector('[data-route-name]')).toBeNull();
    // Silences and records console errors during the takeover; afterwards only messages about
    // hydration or a mismatch count.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    // Hydration is started in a transition, so the awaited act lets it and its effects finish
    // before the checks.
    await act(async () => renderIntoDocument(config, freshObjects(config)));

    expect(root.querySelector('section[aria-label="Dashboard page"]')).toBe(section);
    expect(root.querySelector(`[data-route-name="${DASHBOARD_PATH}"]`)).not.toBeNull();
    expect(errors.mock.calls.filter((c) => /hydrat|did not match/i.test(String(c[0])))).toEqual([]);
    errors.mockRestore();
  });

  it('is rendered afresh when it was made for the other text direction', async () => {
    const { root, config } = await prerenderedRoot('rtl');
    const section = root.querySelector('section[aria-label="Dashboard page"]');
    await act(async () => renderIntoDocument(config, freshObjects(config)));
    const now = root.querySelector('section[aria-label="Dashboard page"]');
    expect(now).not.toBeNull();
    // The old children were removed from the container, so an equal-looking section must be a new
    // element.
    expect(now).not.toBe(section);
  });
});

describe('the prerendered pictures', () => {
  it('name the lighter webp copy of the first card picture first, and plain pictures as they are', async () => {
    crashReporter.use(createFakeCrashReporter());
    const config = buildAppConfig();
    await preloadPage('DashboardEntry');
    const pictures = picturesOf(renderToString(appRoot(config, freshObjects(config))));
    expect(pictures[0]).toEqual({
      href: 'downloaded_assets/dashboardcard_1624654361_5988d63e2e/file_1624654439529.webp',
      type: 'image/webp',
    });
    // May stand anywhere in the list, unlike the first picture, whose position is part of the
    // check.
    expect(pictures).toContainEqual({
      href: 'downloaded_assets/photogallery_1646422369_b5ea515258/file_1646422456220.png',
    });
  });
});
