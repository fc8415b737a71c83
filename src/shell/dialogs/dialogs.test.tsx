/*
 * Checks the life of a dialog route: how it is pushed, drawn in the given theme, answered and
 * popped. Each test starts a real route stack on '/page', opens dialogs over it and then reads
 * both the promise and the stack, since a close must settle the first and change the second.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showDialog, useCloseDialog } from './dialogs';
import { renderRoutes, settle, testConfig } from '../../test/testing';
import { useThemeDescription } from '../theme/themeScope';

/**
 * Puts the theme's primary colour in an attribute, so a test can read which theme reached the
 * content.
 */
function Question() {
  const close = useCloseDialog<string>();
  const theme = useThemeDescription();
  return (
    <div role="dialog" aria-label="Question" data-primary={theme.colorScheme.primary}>
      <button onClick={() => close('yes')}>Yes</button>
    </div>
  );
}

/** Runs `f` inside act and answers its result. */
function acted<T>(f: () => T): T {
  // `act` does not hand back a synchronous result, so it is carried out through this variable. The
  // callback runs before `act` returns, which is what makes the `!` hold.
  let value!: T;
  act(() => void (value = f()));
  return value;
}

/**
 * A recognisable primary: it shows up in `data-primary` as the decimal string 4279383126.
 */
const theme = { ...testConfig.theme, colorScheme: { ...testConfig.theme.colorScheme, primary: 0xff123456 } };

describe('showDialog', () => {
  it('shows the content in a popup route, in the given theme, and answers what the dialog closed with', async () => {
    const { stack } = renderRoutes({ '/page': () => null }, '/page');
    const dialog = acted(() => showDialog<string>(stack, <Question />, { theme }));
    expect(stack.top).toBe(dialog.route);
    expect(dialog.route.kind).toBe('popup');
    // The first dialog waits for the library's theme code.
    expect(await screen.findByRole('dialog', { name: 'Question' })).toHaveAttribute('data-primary', String(0xff123456));

    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(dialog.result).resolves.toBe('yes');
    expect(stack.routes.map((r) => r.name)).toEqual(['/page']);
  });

  it('answers undefined when dismissed with the back button', async () => {
    const { stack } = renderRoutes({ '/page': () => null }, '/page');
    const dialog = acted(() => showDialog<string>(stack, <Question />, { theme }));
    // Back pops the route without an answer, which is why the result is undefined and not a
    // rejection.
    act(() => void stack.handleBack());
    await expect(dialog.result).resolves.toBeUndefined();
  });

  it('closes only its own route: not a page or another dialog above it, and not twice', async () => {
    const { stack } = renderRoutes({ '/page': () => null, '/next': () => null }, '/page');
    const first = acted(() => showDialog<string>(stack, <Question />, { theme }));
    const second = acted(() => showDialog<string>(stack, <Question />, { theme }));
    // The second dialog lies on top, so this is refused and 'early' is dropped; the first one's
    // result stays pending until 'now' below.
    expect(acted(() => first.close('early'))).toBe(false);
    // The page and both popups are still there: 1 + 2 = 3.
    expect(stack.depth).toBe(3);

    expect(acted(() => second.close('late'))).toBe(true);
    await expect(second.result).resolves.toBe('late');
    // Its route has already left the stack, so a second close reports false and pops nothing.
    expect(acted(() => second.close())).toBe(false);
    expect(acted(() => first.close('now'))).toBe(true);
    await expect(first.result).resolves.toBe('now');

    act(() => void stack.pushNamed('/next'));
    // The first dialog is gone by now, and a late close must not take the page on top with it.
    expect(acted(() => first.close())).toBe(false);
    expect(stack.top?.name).toBe('/next');
    await settle();
  });
});
