import { describe, expect, it } from 'vitest';

const sources = import.meta.glob(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
}) as Record<string, string>;

const withoutComments = (code: string) => code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');

// Vite inlines a build setting only where it is named; `import.meta.env` taken whole becomes an
// object of every VITE_* variable of the build machine, shipped in the bundle.
describe('build settings', () => {
  it('are read one by one, by name, everywhere in the app', () => {
    expect(Object.keys(sources).length).toBeGreaterThan(50);
    const whole = Object.entries(sources)
      .filter(([, code]) => /import\.meta\.env(?!\.(VITE_[A-Z0-9_]+|MODE|DEV|PROD)\b)/.test(withoutComments(code)))
      .map(([path]) => path);
    expect(whole).toEqual([]);
  });
});
