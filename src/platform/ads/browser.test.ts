/*
 * Exercises the browser's test ad network through its public interface: whether ads are offered,
 * how the consent status is found and kept, and how the consent form and the interstitial behave
 * in the document. Preferences are faked, while the panels are the real ones, loaded on demand, so
 * tests wait for a dialog to appear before using it. Buttons are found by their text and clicked
 * as a user would.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePreferences } from '../preferences/fake';
import { createBrowserAds, tabSwitchedOff } from './browser';
import type { BrowserAdsOptions } from './browser';

/**
 * Options given by a test override the defaults. The one store is handed out on every request, so
 * what the network writes can be read back, and `stored` stands for what an earlier launch left on
 * the device.
 */
function setUp(options: Partial<BrowserAdsOptions> = {}, stored: Record<string, string> = {}) {
  const store = createFakePreferences(stored);
  const ads = createBrowserAds({
    webAds: 'on',
    consentForm: 'available',
    consentStatus: 'required',
    store: () => store,
    ...options,
  });
  return { ads, store };
}

const button = (name: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === name)!;

describe('the browser test ad network', () => {
  // The tab's switch lives in sessionStorage, so without the clearing a test that sets it would
  // affect later ones that read it.
  afterEach(() => {
    document.body.innerHTML = '';
    sessionStorage.clear();
  });

  it.each([
    ['VITE_WEB_ADS=off', { webAds: 'off' }, false],
    ['the default build', {}, true],
  ])('offers ads in %s: %s', (_name, options, offered) => {
    expect(setUp(options).ads.offered).toBe(offered);
  });

  it('offers none in a browser-test tab switched off', () => {
    sessionStorage.setItem('webAds', 'off');
    expect(tabSwitchedOff()).toBe(true);
    expect(setUp({ switchedOff: tabSwitchedOff }).ads.offered).toBe(false);
  });

  it('lets no tab switch it off outside the browser-test build', () => {
    sessionStorage.setItem('webAds', 'off');
    // No `switchedOff` is passed, so the network picks its own default, which reads the tab only
    // in a test build. Going through setUp with tabSwitchedOff would bypass that choice.
    expect(
      createBrowserAds({
        webAds: 'on',
        consentForm: 'available',
        consentStatus: 'required',
        store: () => createFakePreferences(),
      }).offered,
    ).toBe(true);
  });

  it.each([
    ['required', 'required', false],
    ['obtained', 'obtained', true],
    ['not-required', 'notRequired', true],
    ['nonsense', 'required', false],
  ])('starts from the status setting %s', async (setting, status, canRequest) => {
    // With nothing stored, the update keeps the status the setting gave. "not-required" is
    // translated to "notRequired", and a setting that is not recognised falls back to "required",
    // which does not allow requests.
    const { ads } = setUp({ consentStatus: setting });
    await ads.consent.requestInfoUpdate();
    expect(ads.consent.status()).toBe(status);
    expect(ads.consent.canRequestAds()).toBe(canRequest);
  });

  it.each<[string, Record<string, string>, string, boolean]>([
    ['nothing kept', {}, 'unknown', false],
    ['consent kept from an earlier launch', { testAdNetwork_consentStatus: 'obtained' }, 'obtained', true],
  ])('fails its update offline, knowing only what the device kept: %s', async (_name, stored, status, canRequest) => {
    // The setting alone would allow ads, so the first case shows that it is ignored offline: the
    // status becomes "unknown" unless the device kept one. It is set before the update throws, so
    // it can be read after the rejection.
    const { ads } = setUp({ consentStatus: 'not-required', online: () => false }, stored);
    await expect(ads.consent.requestInfoUpdate()).rejects.toThrow(/offline/);
    expect(ads.consent.status()).toBe(status);
    expect(ads.consent.canRequestAds()).toBe(canRequest);
  });

  it('offers its form as the setting says', () => {
    expect(setUp({ consentForm: 'unavailable' }).ads.consent.isFormAvailable()).toBe(false);
    expect(setUp().ads.consent.isFormAvailable()).toBe(true);
  });

  it.each(['Consent', 'Do not consent'])(
    'keeps the status obtained after "%s", for the next launch too',
    async (answer) => {
      const { ads, store } = setUp();
      await ads.consent.requestInfoUpdate();
      const form = await ads.consent.loadForm();
      // Not awaited here, because show() settles only after the form is answered, and the answer
      // is the click below.
      const shown = form.show();
      await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).not.toBeNull());
      button(answer).click();
      // Also covers the write to the store, which show() awaits after the form closes; the next
      // launch below depends on it.
      await shown;
      expect(document.querySelector('[role="dialog"]')).toBeNull();
      expect(ads.consent.canRequestAds()).toBe(true);
      // A second network on the same store plays the next launch. Its setting says "required", so
      // "obtained" can only come from the store. Both answers lead there: the status records that
      // the form was answered, not which button was used.
      const next = createBrowserAds({
        webAds: 'on',
        consentForm: 'available',
        consentStatus: 'required',
        store: () => store,
      });
      await next.consent.requestInfoUpdate();
      expect(next.consent.status()).toBe('obtained');
    },
  );

  it('keeps the keyboard inside its consent form, with the app behind inert until it is answered', async () => {
    const app = document.body.appendChild(document.createElement('div'));
    app.appendChild(document.createElement('button')).textContent = 'A card';
    const { ads } = setUp();
    await ads.consent.requestInfoUpdate();
    const shown = (await ads.consent.loadForm()).show();
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).not.toBeNull());
    const form = document.querySelector('[role="dialog"]')!;
    expect(app.inert).toBe(true);
    const focused: string[] = [];
    for (const shiftKey of [false, false, false, true, true, true]) {
      // A scripted key event does not move focus by itself, so any movement comes from the form's
      // own key handling. It is sent from the focused element and bubbles, as a real key press
      // would.
      document.activeElement!.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }),
      );
      expect(form.contains(document.activeElement)).toBe(true);
      focused.push(document.activeElement!.textContent!);
    }
    // Three Tabs forward wrap from "Consent" to "Do not consent", and three backwards wrap the
    // other way, so both ends of the form are crossed.
    expect(focused).toEqual(['Do not consent', 'Consent', 'Do not consent', 'Consent', 'Do not consent', 'Consent']);
    button('Consent').click();
    await shown;
    expect(app.inert).toBe(false);
  });

  it('shows the interstitial panel, reports the impression and the dismissal once', async () => {
    const { ads } = setUp();
    const ad = await ads.loadInterstitial('unit');
    const callbacks = { onDismissed: vi.fn(), onFailedToShow: vi.fn(), onImpression: vi.fn() };
    ad.setCallbacks(callbacks);
    ad.show();
    // No wait is needed: loading the ad already fetched the panels, so show() puts the panel up at
    // once.
    expect(document.querySelector('[aria-label="Test ad"]')).not.toBeNull();
    await vi.waitFor(() => expect(callbacks.onImpression).toHaveBeenCalledTimes(1));
    button('Close').click();
    await vi.waitFor(() => expect(callbacks.onDismissed).toHaveBeenCalledTimes(1));
    expect(document.querySelector('[aria-label="Test ad"]')).toBeNull();
    // An ad can be shown once. Closing it does not reset that, so a second show() reports a
    // failure through the same callbacks and opens nothing.
    ad.show();
    expect(callbacks.onFailedToShow).toHaveBeenCalledTimes(1);
  });
});
