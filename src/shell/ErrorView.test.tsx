/*
 * Renders the error panel inside a theme, with and without a message, and checks its texts and the
 * retry callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorView } from './ErrorView';
import { ThemeScope } from './themeScope';
import { testConfig } from './testing';

describe('ErrorView', () => {
  it.each([
    ['with a message', 'No connection', ['Oops', 'No connection', 'Try again']],
    ['without a message', undefined, ['Oops', 'Try again']],
  ])('%s shows its title, the message and one "Try again"', (_n, message, texts) => {
    const onRetry = vi.fn();
    render(
      <ThemeScope theme={testConfig.theme}>
        <ErrorView title="Oops" message={message} onRetry={onRetry} />
      </ThemeScope>,
    );
    const panel = screen.getByRole('alert', { name: 'Oops' });
    // `querySelectorAll` yields document order, so this checks sequence as well as content, and an
    // empty paragraph left for a missing message would fail the second case.
    expect([...panel.querySelectorAll('h2, p, button')].map((e) => e.textContent)).toEqual(texts);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
