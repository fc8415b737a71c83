/*
 * Checks that the route table and the activity lookup agree when entries share a path: the table
 * keeps one route per path, and the lookup goes by path, then checks the kind.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/generated/config';
import { ActivityEntry } from '../config/model';
import type { AppConfig } from '../config/model';
import { activityForEntry, buildRouteTable, ConfigurationError } from './routeTable';

const config = buildAppConfig();

describe('route table', () => {
  it('has a route per activity path', () => {
    // Map keys keep insertion order, so this also fixes the order of the routes.
    expect([...buildRouteTable(config).keys()]).toEqual(config.activities.map((e) => e.activity.path));
  });

  it('shows the first activity of a path even when a later entry shares it', () => {
    const [first] = config.activities;
    const twin = new ActivityEntry('GalleryEntry', config.activities[3].activity);
    // The twin inherits the first activity's path and differs only in title, so the table's size
    // stays the same and the lookup stops at the first entry.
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
