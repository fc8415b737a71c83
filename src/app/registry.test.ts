/*
 * Holds the registry and the built configuration to each other, kind by kind.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config/generated/config';
import { activityKinds } from './registry';
import type { EntryKind } from '../config/model';

describe('activity registry', () => {
  it('loads a page component for every kind', async () => {
    for (const kind of Object.keys(activityKinds) as EntryKind[]) {
      // A component wrapped in memo or lazy is an object and would fail this.
      expect(typeof (await activityKinds[kind].loadPage())).toBe('function');
    }
  });

  it('gives each configured entry the type name of the activity it carries', () => {
    for (const entry of buildAppConfig().activities) {
      // activityForEntry throws for a route whose activity's typeName differs from the entry's
      // activityType.
      expect(entry.activityType).toBe(activityKinds[entry.kind].activityType);
      expect(entry.activity.typeName).toBe(entry.activityType);
    }
  });
});
