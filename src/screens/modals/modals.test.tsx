import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import { BaseModalBottomSheet, OVERLAY_BACK_PRIORITY } from './base_modal_bottom_sheet';
import { showErrorHandlerDialog } from './error_handler_dialog';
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

describe('no-connection dialog', () => {
  it('is shown once however often it is asked for, in the interface language, until closed', async () => {
    installTestLanguage('es');
    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => {
      first = showErrorHandlerDialog();
      second = showErrorHandlerDialog();
    });
    expect(second).toBe(first);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByRole('alertdialog', { name: 'Sin acceso a internet' })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cerrar' })));
    await first;
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('bottom sheet', () => {
  /** The host's back button as Ionic hands it out: the handler of the highest priority runs. */
  function pressHostBack(): void {
    const handlers: { priority: number; handler: () => void }[] = [];
    document.dispatchEvent(
      Object.assign(new Event('ionBackButton'), {
        detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
  }

  it.each([
    ['the veil', () => fireEvent.click(document.querySelector('.ov-so-sheet-barrier')!)],
    ['the host back button', pressHostBack],
  ])('closes on %s', (_, close) => {
    const onClose = vi.fn();
    render(
      <BaseModalBottomSheet onClose={onClose} testId="sheet">
        <p>content</p>
      </BaseModalBottomSheet>,
    );
    expect(screen.getByRole('dialog').textContent).toBe('content');
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes the back button only while it is shown, above the router', () => {
    expect(OVERLAY_BACK_PRIORITY).toBeGreaterThan(1);
    const onClose = vi.fn();
    const view = render(<BaseModalBottomSheet onClose={onClose}>x</BaseModalBottomSheet>);
    view.unmount();
    pressHostBack();
    expect(onClose).not.toHaveBeenCalled();
  });
});
