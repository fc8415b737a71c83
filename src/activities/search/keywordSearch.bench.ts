// Run with: npx vitest bench --run src/activities/search
// A keystroke runs one keyword search; it must fit well inside a frame.
import { bench, describe } from 'vitest';
import Fuse from 'fuse.js/basic';
import { buildAppConfig } from '../../config/generated/config';
import { matcherOptions, searchActivityKeywords } from './keywordSearch';

const activities = buildAppConfig().activities;
const match = (p: string, t: string) => Fuse.match(p, t, matcherOptions);
const keywordCount = activities.reduce((n, e) => n + e.activity.keywords.length, 0);

describe(`keyword search over ${keywordCount} keywords`, () => {
  for (const query of [
    'g',
    'gallery',
    'galery',
    'frases dios (20)',
    'zzqx',
    'a query longer than thirty-two characters',
  ]) {
    bench(JSON.stringify(query), () => {
      searchActivityKeywords(query, activities, match);
    });
  }
});
