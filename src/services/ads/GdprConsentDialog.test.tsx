/*
 * Opens the consent dialog over a one-page route stack and checks how it ends. A button resolves
 * the promise with true or false, while a back press rejects it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderRoutes, settle, testConfig } from '../../test/testing';
import { askGdprConsent, GDPR_ACCEPT, GDPR_DECLINE, GDPR_TITLE } from './GdprConsentDialog';

function open() {
  const { stack } = renderRoutes({ '/page': () => <p>page</p> }, '/page');
  let answer!: Promise<boolean>;
  // The host is passed in, so the app's own navigator is not needed. The void keeps the act
  // callback synchronous: returning the promise would make act wait for an answer that no one has
  // given yet.
  act(() => void (answer = askGdprConsent(Promise.resolve({ stack, theme: testConfig.theme }))));
  return { stack, answer };
}

describe('askGdprConsent', () => {
  it.each([
    [GDPR_ACCEPT, true],
    [GDPR_DECLINE, false],
  ])('shows the dialog over the page and answers %s with %s, closing only its own route', async (button, expected) => {
    const { stack, answer } = open();
    await act(settle);
    expect(await screen.findByRole('dialog', { name: GDPR_TITLE })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(expected);
    expect(stack.routes).toHaveLength(1);
  });

  it('takes a back press as no answer', async () => {
    const { stack, answer } = open();
    await act(settle);
    await screen.findByRole('dialog', { name: GDPR_TITLE });
    act(() => void stack.handleBack());
    await expect(answer).rejects.toThrow('closed without an answer');
  });
});
