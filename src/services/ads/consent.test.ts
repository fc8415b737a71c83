/*
 * Checks the consent flow from the network's update to the opening of the ads gate, and then our
 * own dialog with its stored answers. The first group drives ConsentManager with a fake ad
 * platform and a mocked fallback, recording what was called, when the gate opened and whether the
 * flow settled. The second group runs the real FallbackConsentDialog and GDPR component over fake
 * preferences, with only the question to the user replaced. Since requestConsent does not wait for
 * the flow, tests call settle before looking at its results.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeAds } from '../../platform/ads/fake';
import type { FakeAdsOptions } from '../../platform/ads/fake';
import type { ConsentStatus } from '../../platform/ads';
import { createFakePreferences } from '../../platform/preferences/fake';
import { AdConsent, ConsentFlow } from './adConsent';
import { ConsentManager } from './ConsentManager';
import { FallbackConsentDialog } from './FallbackConsentDialog';
import type { FallbackConsentOutcome } from './FallbackConsentDialog';
import { createGdprDialog, GDPR_ANSWER_KEY, GDPR_STATUS_KEY } from './gdprDialog';

/**
 * A timer callback runs after the queued promise callbacks, so one zero timeout lets a whole chain
 * of already resolved steps finish. A step that is still held open, such as a shown form, stays
 * pending.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a new gate and flow for each call, because a gate that has opened cannot be closed again.
 * By default our dialog would answer yes, and no earlier answer is stored.
 */
function consentSetUp(
  options: FakeAdsOptions,
  fallbackOutcome: FallbackConsentOutcome = { answer: true, answered: true, personalised: true },
  storedAnswer: boolean | null = null,
) {
  const fakeAds = createFakeAds(options);
  const gate = new AdConsent();
  const flow = new ConsentFlow();
  const fallback = { run: vi.fn(async () => fallbackOutcome), storedAnswer: vi.fn(async () => storedAnswer) };
  const manager = new ConsentManager({
    consent: () => fakeAds.consent,
    ads: () => fakeAds,
    fallback: () => fallback,
    gate,
    flow,
  });
  // What the ad requests would be made with at the moment the gate opens.
  const atOpening: boolean[] = [];
  // The gate runs this once at most, so atOpening is empty while ads are off and holds a single
  // flag once they are on. It catches a non-personalised flag that is set only after the gate has
  // opened, which a check at the end would miss.
  gate.whenAllowed(() => atOpening.push(fakeAds.nonPersonalized));
  return { fakeAds, gate, flow, fallback, manager, atOpening };
}

describe('ConsentManager.requestConsent', () => {
  it('returns once the update is issued, before the user has answered anything', async () => {
    const t = consentSetUp({ formAvailable: true, status: 'required' });
    let answerUpdate!: () => void;
    // Holds the update open until the test answers it, to prove that requestConsent returns
    // without waiting for it.
    t.fakeAds.consent.requestInfoUpdate = () => new Promise<void>((r) => (answerUpdate = r));
    await t.manager.requestConsent();
    expect(t.fakeAds.calls).toEqual([]);
    answerUpdate();
    await settle();
    expect(t.fakeAds.calls).toEqual(['consent.loadForm', 'consent.showForm']);
  });

  // Consent obtained or not required opens the gate before the form is loaded, and the form is
  // then not shown. For unknown and required the form stays open, since nothing closes it here,
  // and the gate stays shut.
  it.each<[ConsentStatus, boolean]>([
    ['unknown', true],
    ['required', true],
    ['obtained', false],
    ['notRequired', false],
  ])('with a form available and the status %s, shows the form: %s', async (status, shown) => {
    const t = consentSetUp({
      formAvailable: true,
      status,
      canRequestAds: status === 'obtained' || status === 'notRequired',
    });
    await t.manager.requestConsent();
    await settle();
    expect(t.fakeAds.calls.includes('consent.showForm')).toBe(shown);
    // Ads wait for the form's answer only when the form is shown.
    expect(t.gate.allowed).toBe(!shown);
  });

  it('allows ads once the form is closed and the network lets ads be requested', async () => {
    const t = consentSetUp({ formAvailable: true, status: 'required' });
    await t.manager.requestConsent();
    await settle();
    expect(t.gate.allowed).toBe(false);
    // Closing the form lets show resolve, and the manager then asks the network a second time; the
    // new status and permission are what open the gate.
    t.fakeAds.closeForm('obtained', true);
    await settle();
    expect(t.gate.allowed).toBe(true);
  });

  // Closing the form is not enough by itself: with the status still required and requests still
  // refused, the second check leaves the gate shut.
  it('keeps ads off after the form when the network still does not allow them', async () => {
    const t = consentSetUp({ formAvailable: true, status: 'required' });
    await t.manager.requestConsent();
    await settle();
    t.fakeAds.closeForm('required', false);
    await settle();
    expect(t.gate.allowed).toBe(false);
  });

  // The last three columns are the stored answer, whether ads are allowed, and whether they are
  // non-personalised. A stored false is still an answer, so it opens the gate with the flag set;
  // null is no answer, and then the network's own permission decides.
  it.each<[string, FakeAdsOptions, boolean | null, boolean, boolean]>([
    ['the update fails, nothing held', { updateFails: true }, null, false, false],
    [
      'the update fails, the network holds consent',
      { updateFails: true, status: 'obtained', canRequestAds: true },
      null,
      true,
      false,
    ],
    ['the update fails, our dialog was answered yes', { updateFails: true }, true, true, false],
    ['the update fails, our dialog was answered no', { updateFails: true }, false, true, true],
    ['the form fails to load, nothing held', { formAvailable: true, loadFormFails: true }, null, false, false],
    [
      'the form fails to load, our dialog was answered no',
      { formAvailable: true, loadFormFails: true },
      false,
      true,
      true,
    ],
  ])('is silent when %s; ads run only where consent is held', async (_name, options, stored, allowed, npa) => {
    // Passing undefined selects the default outcome, a yes. If a failure wrongly asked our dialog,
    // the gate would open even in the rows with nothing held.
    const t = consentSetUp(options, undefined, stored);
    await t.manager.requestConsent();
    await settle();
    expect(t.fallback.run).not.toHaveBeenCalled();
    expect(t.gate.allowed).toBe(allowed);
    expect(t.atOpening).toEqual(allowed ? [npa] : []);
    expect(t.flow.settled).toBe(true);
  });

  it('without a form waits for our dialog even where the network needs no consent, and opens with its flag applied', async () => {
    const t = consentSetUp({ formAvailable: false, status: 'notRequired', canRequestAds: true });
    let answer!: (outcome: FallbackConsentOutcome) => void;
    // Keeps our dialog unanswered until the test calls answer, so the state in between can be
    // checked.
    t.fallback.run.mockImplementation(() => new Promise((r) => (answer = r)));
    await t.manager.requestConsent();
    await settle();
    // Our dialog is on screen: nothing may be requested yet.
    expect(t.gate.allowed).toBe(false);
    expect(t.flow.settled).toBe(false);
    // A refusal still opens the gate, but the flag is set first, so the value recorded at opening
    // is true.
    answer({ answer: false, answered: true, personalised: false });
    await settle();
    expect(t.atOpening).toEqual([true]);
    expect(t.flow.settled).toBe(true);
  });

  // The throw happens inside an async method, so the caller sees a rejection. The flow has to end
  // on this path as well, or prompts waiting for it would never run.
  it('fails as the call fails when the update cannot even be asked, leaving nothing running', async () => {
    const t = consentSetUp({ formAvailable: true });
    t.fakeAds.consent.requestInfoUpdate = () => {
      throw new Error('no consent bridge');
    };
    await expect(t.manager.requestConsent()).rejects.toThrow('no consent bridge');
    expect(t.flow.settled).toBe(true);
  });

  it('counts as running until the shown form is closed', async () => {
    const t = consentSetUp({ formAvailable: true, status: 'required' });
    const settledAt: string[] = [];
    await t.manager.requestConsent();
    // The flow has already begun when requestConsent returns, so this callback is queued instead
    // of running at once.
    t.flow.whenSettled(() => settledAt.push('settled'));
    await settle();
    expect(t.fakeAds.calls).toContain('consent.showForm');
    expect(settledAt).toEqual([]);
    t.fakeAds.closeForm('obtained', true);
    await settle();
    expect(settledAt).toEqual(['settled']);
  });

  // The third row is a failed dialog: answered is false, so the manager returns before touching
  // the flag or the gate. The first row is a refusal, which is a real answer and allows
  // non-personalised ads.
  it.each([
    [{ answer: false, answered: true, personalised: false }, true, true],
    [{ answer: true, answered: true, personalised: true }, true, false],
    [{ answer: false, answered: false, personalised: false }, false, false],
  ])(
    'without a form asks our own dialog; outcome %j allows ads: %s, non-personalised only: %s',
    async (outcome, allowed, npa) => {
      const t = consentSetUp({ formAvailable: false }, outcome);
      await t.manager.requestConsent();
      await settle();
      expect(t.fallback.run).toHaveBeenCalledTimes(1);
      expect(t.fakeAds.calls).not.toContain('consent.loadForm');
      expect(t.gate.allowed).toBe(allowed);
      expect(t.atOpening).toEqual(allowed ? [npa] : []);
    },
  );
});

describe('FallbackConsentDialog', () => {
  // Each question takes the next entry of answers: an Error is thrown, and an exhausted list
  // answers true. The GDPR component is built anew on every use, so anything remembered between
  // calls has to come from the store.
  function dialogSetUp(stored: Record<string, string> = {}, answers: (boolean | Error)[] = [true]) {
    const store = createFakePreferences(stored);
    const ask = vi.fn(async () => {
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next ?? true;
    });
    const lines: string[] = [];
    const dialog = new FallbackConsentDialog({
      dialog: () => createGdprDialog({ store: () => store, ask }),
      console: (l) => lines.push(l),
      testDeviceId: '0123456789abcdef0123456789abcdef',
    });
    return { store, ask, lines, dialog };
  }

  it.each([true, false])('asks while nothing is stored, prints and keeps the answer %s', async (answer) => {
    const t = dialogSetUp({}, [answer]);
    await expect(t.dialog.showIfRequired()).resolves.toBe(answer);
    expect(t.lines).toEqual([`GDPR dialog value is ${answer}`]);
    expect(t.store.values.get(GDPR_STATUS_KEY)).toBe('obtained');
    expect(t.store.values.get(GDPR_ANSWER_KEY)).toBe(String(answer));
  });

  it.each([true, false])(
    'is not asked again once answered %s, on every platform; the answer is remembered',
    async (answer) => {
      const t = dialogSetUp({}, [answer]);
      await t.dialog.showIfRequired();
      // On the second run answer is true even after a refusal, because it then means that no
      // dialog was needed. The user's choice is in personalised.
      await expect(t.dialog.run()).resolves.toEqual({ answer: true, answered: true, personalised: answer });
      expect(t.ask).toHaveBeenCalledTimes(1);
    },
  );

  // Null covers both a missing status and one that is still required; true and false are returned
  // only after the status shows that the user has answered.
  it.each<[string, Record<string, string>, boolean | null]>([
    ['nothing stored', {}, null],
    ['still required', { [GDPR_STATUS_KEY]: 'required' }, null],
    ['answered yes', { [GDPR_STATUS_KEY]: 'obtained', [GDPR_ANSWER_KEY]: 'true' }, true],
    ['answered no', { [GDPR_STATUS_KEY]: 'obtained', [GDPR_ANSWER_KEY]: 'false' }, false],
  ])('reads the answer of an earlier launch without asking: %s', async (_name, stored, answer) => {
    const t = dialogSetUp(stored);
    await expect(t.dialog.storedAnswer()).resolves.toBe(answer);
    expect(t.ask).not.toHaveBeenCalled();
  });

  it('asks again while the stored status is still required', async () => {
    const t = dialogSetUp({ [GDPR_STATUS_KEY]: 'required' });
    await t.dialog.showIfRequired();
    expect(t.ask).toHaveBeenCalledTimes(1);
  });

  it('prints a failure and answers false, without storing an answer', async () => {
    const t = dialogSetUp({}, [new Error('dialog could not open')]);
    await expect(t.dialog.run()).resolves.toEqual({ answer: false, answered: false, personalised: false });
    expect(t.lines).toEqual(['Error: dialog could not open']);
    // With no status stored, the next run finds nothing answered and asks again.
    expect(t.store.values.has(GDPR_STATUS_KEY)).toBe(false);
  });
});
