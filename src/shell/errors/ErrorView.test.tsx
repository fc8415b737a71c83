/*
 * Renders the error view inside a theme scope, which supplies its colours and text styles, and
 * checks the result in the DOM. One table covers the panel's texts and the retry call with and
 * without a message; a second test reads the computed styles of the message and the button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorView } from './ErrorView';
import { ThemeScope } from '../theme/themeScope';
import { testConfig } from '../../test/testing';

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
    // The query returns elements in document order, so order is checked too; without a message no
    // empty paragraph may appear.
    expect([...panel.querySelectorAll('h2, p, button')].map((e) => e.textContent)).toEqual(texts);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('keeps the line breaks of its message, and shows "Try again" as written in the label-large style', () => {
    render(
      <ThemeScope theme={testConfig.theme}>
        <ErrorView
          title="Network error"
          message={'Failed to download pictures.\nOnce downloaded, they stay.'}
          onRetry={() => undefined}
        />
      </ThemeScope>,
    );
    const message = screen.getByText(/Failed to download pictures/);
    expect(message.textContent).toContain('\n');
    expect(getComputedStyle(message).whiteSpace).toBe('pre-line');
    const button = getComputedStyle(screen.getByRole('button', { name: 'Try again' }));
    // Weight and spacing come from the label-large style of the test theme, so they change with
    // it; the view itself sets the transform.
    expect({ transform: button.textTransform, weight: button.fontWeight, spacing: button.letterSpacing }).toEqual({
      transform: 'none',
      weight: '300',
      spacing: '1.25px',
    });
  });
});
