import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/generated/config';
import { screen } from '@testing-library/react';
import { ActivityEntry } from '../../config/model';
import type { AboutActivity, AppConfig } from '../../config/model';
import { ActivityPage, activityForEntry, buildRouteTable, ConfigurationError } from './pages';
import { renderRoutes, variant } from '../../test/testing';

const config = buildAppConfig();

describe('route table', () => {
  it('has a route per activity path', () => {
    expect([...buildRouteTable(config).keys()]).toEqual(config.activities.map((e) => e.activity.path));
  });

  it('shows the first activity of a path even when a later entry shares it', () => {
    const [first] = config.activities;
    const twin = new ActivityEntry('GalleryEntry', config.activities[3].activity);
    Object.defineProperty(twin, 'activity', { value: Object.create(first.activity, { title: { value: 'twin' } }) });
    const withTwin: AppConfig = { ...config, activities: [...config.activities, twin] };
    expect(buildRouteTable(withTwin).size).toBe(config.activities.length);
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
    const other = variant(about, { path: '/about-copy', author: 'someone else' });
    renderRoutes({ '/start': () => <ActivityPage kind="AboutEntry" activity={other} /> }, '/start');
    expect(await screen.findByText(/someone else/)).toBeInTheDocument();
  });
});
