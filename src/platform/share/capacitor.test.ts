import { describe, expect, it, vi } from 'vitest';

const shared: unknown[] = [];
vi.mock('@capacitor/share', () => ({
  Share: {
    share: async (options: unknown) => {
      shared.push(options);
      return {};
    },
  },
}));

/**
 * Imported only after shared and the mock are set up, so the sheet gets the mocked Share.
 */
const { createCapacitorShareSheet } = await import('./capacitor');

describe('phone share sheet', () => {
  it('hands the plugin file URLs of the paths', async () => {
    await createCapacitorShareSheet().shareFiles([
      '/data/user/0/com.example/cache/file_1646422427644.jpg',
      '/var/mobile/Library/Caches/a b.jpg',
    ]);
    expect(shared).toEqual([
      {
        files: [
          'file:///data/user/0/com.example/cache/file_1646422427644.jpg',
          'file:///var/mobile/Library/Caches/a%20b.jpg',
        ],
      },
    ]);
  });
});
