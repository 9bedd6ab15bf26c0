import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import { CustomOverlaySnackbar, OverlaySnackbarManager } from './error_snackbar';

afterEach(() => {
  cleanup();
  OverlaySnackbarManager.removeAll();
  vi.useRealTimers();
  installTestLanguage(null);
});

describe('error snackbar', () => {
  beforeEach(() => vi.useFakeTimers());

  it('shows for its time, then goes; removeAll takes away every one still shown', () => {
    act(() => void CustomOverlaySnackbar.showError('Gone', { subtitle: 'soon', displayMs: 1000 }));
    expect(screen.getByRole('alert').textContent).toBe('Gonesoon');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('alert', { hidden: true }).parentElement!.style.display).toBe('none');
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByRole('alert', { hidden: true })).toBeNull();

    act(() => {
      CustomOverlaySnackbar.showError('One');
      CustomOverlaySnackbar.showError('Two', { displayMs: 300_000 });
    });
    expect(screen.getAllByRole('alert')).toHaveLength(2);
    act(() => OverlaySnackbarManager.removeAll());
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
  });
});
