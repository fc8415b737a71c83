/*
 * Drives NetworkPicture through its loading, shown and failed states with a fake picture cache in
 * place of the real one. Each case renders a URL, then settles that URL's load by hand with
 * resolve or reject, so the test decides when the picture arrives. Decoding is a second step,
 * played by firing load or error on the img. The fake also records the loads asked for and the
 * pictures released, which is how ownership is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pictureCache } from '../../platform/pictureCache';
import { createFakePictureCache } from '../../platform/pictureCache/fake';
import { NetworkPicture } from './NetworkPicture';

const A = 'https://p.test/a.png';
const B = 'https://p.test/b.png';
let cache: ReturnType<typeof createFakePictureCache>;

beforeEach(() => {
  cache = createFakePictureCache();
  pictureCache.use(cache);
});
afterEach(() => pictureCache.reset());

const stateOf = (container: HTMLElement) =>
  container.querySelector('[data-picture-state]')?.getAttribute('data-picture-state');

describe('NetworkPicture', () => {
  it('shows the placeholder until the cached picture has decoded, then the picture', async () => {
    const { container } = render(<NetworkPicture url={A} alt="Cover" width={48} placeholder={<span>waiting</span>} />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // Async act lets the load promise's handlers run and React render the img before the next line
    // looks for it.
    await act(async () => cache.resolve(A, 'blob:a'));
    const img = screen.getByRole('img', { name: 'Cover' });
    expect(img).toHaveAttribute('src', 'blob:a');
    // Having a src is not enough: the state stays loading, with the placeholder in place, until
    // the img fires load.
    expect(stateOf(container)).toBe('loading');
    fireEvent.load(img);
    expect(stateOf(container)).toBe('shown');
    expect(screen.queryByText('waiting')).toBeNull();
    expect(cache.loads).toEqual([A]);
  });

  const failures: [string, () => Promise<void>][] = [
    ['the cache fails to get it', async () => act(async () => cache.reject(A))],
    [
      'the picture fails to decode',
      async () => {
        // The img exists only once the cache has delivered, so this must come before the decode
        // error.
        await act(async () => cache.resolve(A, 'blob:a'));
        fireEvent.error(screen.getByRole('img', { name: 'Cover' }));
      },
    ],
  ];
  it.each(failures)('shows the error view when %s', async (_name, fail) => {
    const { container } = render(<NetworkPicture url={A} alt="Cover" width={48} errorView={<span>broken</span>} />);
    await fail();
    expect(screen.getByText('broken')).toBeInTheDocument();
    expect(stateOf(container)).toBe('failed');
  });

  it('tints the picture through a one-colour filter', async () => {
    const { container } = render(<NetworkPicture url={A} alt="" width={40} height={40} tint="#ff336699" />);
    await act(async () => cache.resolve(A, 'blob:a'));
    const img = container.querySelector('img')!;
    const filter = container.querySelector('filter')!;
    // The quotes are optional in the pattern because a style may be read back with or without them
    // around the fragment.
    expect(img.style.filter).toMatch(new RegExp(`^url\\("?#${filter.id}"?\\)$`));
    expect(filter.querySelector('feFlood')).toHaveAttribute('flood-color', '#ff336699');
    expect(filter.querySelector('feComposite')).toHaveAttribute('operator', 'in');
  });

  it('frees a picture when its view goes or shows another URL, and frees one that arrives too late', async () => {
    const { rerender, unmount, container } = render(<NetworkPicture url={A} alt="" width={48} />);
    await act(async () => cache.resolve(A, 'blob:a'));
    rerender(<NetworkPicture url={B} alt="" width={48} />);
    // Changing the URL runs the effect's cleanup, which releases the old picture.
    expect(cache.released).toEqual(['blob:a']);
    expect(stateOf(container)).toBe('loading');
    expect(container.querySelector('img')).toBeNull();
    unmount();
    // B was still pending at unmount, so its arrival finds the view gone and releases it at once.
    await act(async () => cache.resolve(B, 'blob:b'));
    expect(cache.released).toEqual(['blob:a', 'blob:b']);
  });
});
