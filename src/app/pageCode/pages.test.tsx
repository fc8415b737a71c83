/*
 * Exercises the path from a configured entry to a page on screen: the route table built from the
 * activities, the lookup that gives an entry its activity, the page component, and the preparation
 * of a push. The cases share the module's record of loaded pages, so a kind loaded by one case
 * stays loaded for those after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../config/generated/config';
import { screen } from '@testing-library/react';
import { ActivityEntry } from '../../config/model';
import type { AboutActivity, AppConfig, GalleryActivity } from '../../config/model';
import { tileSourcesOf } from '../../activities/gallery/tiles';
import { ActivityPage, activityForEntry, buildRouteTable, ConfigurationError, routePreparer } from './pages';
import { renderRoutes, variant } from '../../test/testing';

const config = buildAppConfig();

describe('route table', () => {
  it('has a route per activity path', () => {
    // A Map keeps insertion order and one key per path, so this also fails if two configured
    // activities share a path.
    expect([...buildRouteTable(config).keys()]).toEqual(config.activities.map((e) => e.activity.path));
  });

  it('shows the first activity of a path even when a later entry shares it', () => {
    const [first] = config.activities;
    const twin = new ActivityEntry('GalleryEntry', config.activities[3].activity);
    // The twin's activity inherits everything from the first one, the path included, and differs
    // just in its own title. The path lookup therefore has two candidates, which toBe tells apart
    // by identity.
    Object.defineProperty(twin, 'activity', { value: Object.create(first.activity, { title: { value: 'twin' } }) });
    const withTwin: AppConfig = { ...config, activities: [...config.activities, twin] };
    expect(buildRouteTable(withTwin).size).toBe(config.activities.length);
    // Passes only while the twin's activityType equals the first activity's typeName; otherwise
    // activityForEntry throws.
    expect(activityForEntry(withTwin, twin)).toBe(first.activity);
  });

  it('fails the route when an entry finds an activity of another kind', () => {
    const wrong = new ActivityEntry('AboutEntry', config.activities[0].activity);
    expect(() => activityForEntry(config, wrong)).toThrow(ConfigurationError);
  });
});

describe('ActivityPage', () => {
  it('shows the page of a kind for an activity that is not in the configuration', async () => {
    const about = config.activities.find((e) => e.kind === 'AboutEntry')!.activity as AboutActivity;
    // The new path matches no configured entry, so this works only because ActivityPage takes the
    // activity it is given and does no lookup by path.
    const other = variant(about, { path: '/about-copy', author: 'someone else' });
    renderRoutes({ '/start': () => <ActivityPage kind="AboutEntry" activity={other} /> }, '/start');
    expect(await screen.findByText(/someone else/)).toBeInTheDocument();
  });
});

describe('preparing a push', () => {
  const gallery = config.activities.find((e) => e.kind === 'GalleryEntry')!.activity as GalleryActivity;
  const firstTile = tileSourcesOf(gallery.pictureSource.pictures[0]!.image.assetName)!.webp;
  // Puts the real Image back even after a failed case, so a stub cannot reach the next one.
  afterEach(() => vi.unstubAllGlobals());

  it("asks for a gallery's first tiles before its code is there, and again on each later push", async () => {
    const asked: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        /**
         * Setting src is what starts a picture request, so recording the values gives the request
         * order without a network.
         */
        set src(value: string) {
          asked.push(value);
        }
      },
    );
    const prepare = routePreparer(config);
    // Needs the gallery's code not to be loaded yet: prepare returns a promise only then. The
    // tiles are asked for synchronously, before that promise is returned, so the next check needs
    // no await.
    const ready = prepare(gallery.path);
    expect(asked[0]).toBe(firstTile);
    await ready;
    asked.length = 0;
    // The code is there now: nothing to wait for, and the tiles are asked for all the same.
    expect(prepare(gallery.path)).toBeUndefined();
    expect(asked[0]).toBe(firstTile);
  });

  it('pushes all the same when the head start fails', async () => {
    vi.stubGlobal(
      'Image',
      class {
        constructor() {
          throw new Error('no pictures here');
        }
      },
    );
    // An error that escaped prepareKind would be thrown while this argument is evaluated and fail
    // the case. Promise.resolve covers both results of prepare: undefined for a loaded page, a
    // promise otherwise.
    await expect(Promise.resolve(routePreparer(config)(gallery.path))).resolves.toBeUndefined();
  });
});
