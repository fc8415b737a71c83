/*
 * Checks that a result snack bar has the right role and text and asks to be closed after exactly 4
 * seconds.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testConfig } from '../../../test/testing';
import { ThemeScope } from '../../../shell/theme/themeScope';
import { WallpaperSnackbar } from './WallpaperSnackbar';
import type { FlowSnack } from './WallpaperSnackbar';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('wallpaper snack bars', () => {
  it.each([
    [{ id: 1, kind: 'success', text: 'Wallpaper set' }, 'status'],
    [{ id: 2, kind: 'failure', text: 'There was an error.' }, 'alert'],
  ] as const)('%j shows for 4 seconds', (snack: FlowSnack, role) => {
    // Set before render, so that the hide timer started on mount is a fake one.
    vi.useFakeTimers();
    const onClose = vi.fn();
    render(
      <ThemeScope theme={testConfig.theme}>
        <WallpaperSnackbar snack={snack} onClose={onClose} />
      </ThemeScope>,
    );
    expect(screen.getByRole(role)).toHaveTextContent(snack.text);
    // One millisecond short of 4000; the next one must trigger the close.
    act(() => void vi.advanceTimersByTime(3999));
    expect(onClose).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
