/*
 * Renders the banner slot against fake ads and Flurry platforms and checks the reserved space, the
 * unit requested, impression logging, failed loads, hydration and disposal. The fakes go in with
 * use and come out with reset, but the consent state is the app-wide one and carries over from
 * test to test, so the order of the two groups matters. Once consent is allowed, mounting a slot
 * creates a fake banner, and a test then plays the network by calling loaded, impression or fail
 * on it.
 */
import { act, render } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig, GALLERY_FRASES_PATH } from '../../config/generated/config';
import { BannerAdUnit, findActivity } from '../../config/model';
import type { Activity } from '../../config/model';
import { ads } from '../../platform/ads';
import { createFakeAds } from '../../platform/ads/fake';
import type { FakeAds } from '../../platform/ads/fake';
import { flurry } from '../../platform/flurry';
import { createFakeFlurry } from '../../platform/flurry/fake';
import type { FakeFlurry } from '../../platform/flurry/fake';
import { adConsent } from './adConsent';
import { BannerAdManager } from './BannerAdManager';
import type { BannerAdUnit as ManagedUnit } from './BannerAdManager';
import { BannerSlot } from './BannerSlot';

const gallery = findActivity(buildAppConfig(), GALLERY_FRASES_PATH)!;
/**
 * Copies the activity onto an object with the same prototype, so inherited members still work and
 * gallery itself stays unchanged for the other tests. A plain spread would lose the prototype.
 */
const variant = (changes: Partial<Activity>): Activity =>
  Object.assign(Object.create(Object.getPrototypeOf(gallery) as object) as Activity, gallery, changes);

let fakeAds: FakeAds;
let fakeFlurry: FakeFlurry;

/**
 * The fixed 0.99 makes the pick repeatable: the tests below expect the last unit, so B1 and B2
 * give B2.
 */
function managerWith(...ids: string[]) {
  const manager = new BannerAdManager(() => 0.99);
  manager.units = ids.map((id) => new BannerAdUnit(id) as ManagedUnit);
  return manager;
}

const strip = (c: HTMLElement) => c.querySelector('[data-banner-strip]');
const view = (c: HTMLElement) => c.querySelector<HTMLElement>('.banner-ad-view');

// Runs first: the app's consent state only ever goes from pending to allowed.
describe('banner slot before consent', () => {
  it('keeps the sized strip and requests no banner until consent allows ads', () => {
    fakeAds = createFakeAds();
    ads.use(fakeAds);
    const { container } = render(<BannerSlot activity={gallery} manager={managerWith('B1')} />);
    expect(view(container)!.style.height).toBe('50px');
    expect(fakeAds.banners).toHaveLength(0);
    // Opening the gate notifies the view's subscription, the view renders again with allowed true,
    // and its effect then creates the banner. act flushes all of that before the next assertion.
    act(() => adConsent.get().allow());
    expect(fakeAds.banners.map((b) => b.adUnitId)).toEqual(['B1']);
    ads.reset();
  });
});

describe('banner slot', () => {
  beforeEach(() => {
    fakeAds = createFakeAds();
    fakeFlurry = createFakeFlurry();
    ads.use(fakeAds);
    flurry.use(fakeFlurry);
    // Calling this before each test does no harm: allow returns at once when ads are already
    // allowed.
    adConsent.get().allow();
  });
  afterEach(() => {
    ads.reset();
    flurry.reset();
  });

  it('gives a page without banners no strip at all', () => {
    const { container } = render(<BannerSlot activity={variant({ showBanner: false })} />);
    expect(strip(container)).toBeNull();
    expect(container.firstElementChild).toHaveClass('banner-slot--none');
  });

  // Both rows have showBanner on, so the strip stays, but no unit is picked: the first for its
  // placements, the second for its empty unit list. Without a unit no view is mounted, and so no
  // banner is requested.
  it.each([
    ['placements lack adMobBanner', managerWith('B1'), variant({ bannerPlacements: ['other'] })],
    ['no unit is configured (or the start-up stopped)', managerWith(), gallery],
  ])('keeps an empty strip when %s', (_name, manager, activity) => {
    const { container } = render(<BannerSlot activity={activity} manager={manager} />);
    expect(strip(container)).not.toBeNull();
    expect(view(container)).toBeNull();
    expect(fakeAds.banners).toHaveLength(0);
  });

  it('reserves 320 x 50 at once, loads the picked unit, and logs each impression', () => {
    const { container } = render(<BannerSlot activity={gallery} manager={managerWith('B1', 'B2')} />);
    const box = view(container)!;
    expect(box.style.width).toBe('320px');
    expect(box.style.height).toBe('50px');
    expect(fakeAds.banners.map((b) => b.adUnitId)).toEqual(['B2']);
    const banner = fakeAds.banners[0];
    // The banner must load into the very element that reserved the space, not into a new one.
    expect(banner.box).toBe(box);
    act(() => banner.loaded());
    // Two impressions of one banner must give two events; nothing merges repeats.
    act(() => {
      banner.impression();
      banner.impression();
    });
    expect(fakeFlurry.events).toEqual([
      { name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } },
      { name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } },
    ]);
  });

  it('keeps its banner when rebuilt with another picked unit', () => {
    const manager = managerWith('B1', 'B2');
    const { rerender } = render(<BannerSlot activity={gallery} manager={manager} />);
    // With the order reversed the same 0.99 now picks B1, but the mounted view holds its first id,
    // B2, in state. Its effect does not run again, so the count stays at one.
    manager.units.reverse();
    rerender(<BannerSlot activity={gallery} manager={manager} />);
    expect(fakeAds.banners).toHaveLength(1);
  });

  it('after a failed load keeps its space until next built, then takes none; ending it again does no harm', () => {
    const manager = managerWith('B1');
    const { container, rerender, unmount } = render(<BannerSlot activity={gallery} manager={manager} />);
    const banner = fakeAds.banners[0];
    // Failing disposes the banner and sets a flag that triggers no render, so the sized box is
    // still there until the rerender below.
    act(() => banner.fail());
    expect(banner.disposed).toBe(1);
    expect(view(container)).not.toHaveClass('banner-ad-view--failed');
    rerender(<BannerSlot activity={gallery} manager={manager} />);
    expect(view(container)).toHaveClass('banner-ad-view--failed');
    expect(strip(container)).not.toBeNull();
    expect(() => unmount()).not.toThrow();
    // One disposal came from the failure callback and the second from the effect's cleanup on
    // unmount, so a banner has to tolerate being disposed twice.
    expect(banner.disposed).toBe(2);
  });

  it.each([
    ['the same units', ['B1'], ['B1'], true],
    ['none (the start-up stopped)', ['B1'], [], false],
  ])(
    'takes over a prerendered strip without a mismatch when the start-up filled in %s',
    async (_name, expected, now, box) => {
      const manager = new BannerAdManager(
        () => 0,
        () => expected.map((id) => new BannerAdUnit(id) as ManagedUnit),
      );
      const container = document.createElement('div');
      container.innerHTML = renderToString(<BannerSlot activity={gallery} manager={manager} />);
      document.body.append(container);
      expect(view(container)).not.toBeNull();
      // The units change between the server render and hydration. React hydrates with the server
      // snapshot, which still matches the markup, and only then renders the current units; in the
      // second row that later render removes the view.
      manager.units = now.map((id) => new BannerAdUnit(id) as ManagedUnit);
      const mismatch = vi.fn();
      const root = await act(async () =>
        hydrateRoot(container, <BannerSlot activity={gallery} manager={manager} />, { onRecoverableError: mismatch }),
      );
      expect(mismatch).not.toHaveBeenCalled();
      expect(view(container) !== null).toBe(box);
      act(() => root.unmount());
      container.remove();
    },
  );

  it('disposes the banner when the page goes', () => {
    const { unmount } = render(<BannerSlot activity={gallery} manager={managerWith('B1')} />);
    unmount();
    expect(fakeAds.banners[0].disposed).toBe(1);
  });
});
