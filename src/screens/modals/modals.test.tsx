import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import { BaseModalBottomSheet, OVERLAY_BACK_PRIORITY } from './base_modal_bottom_sheet';
import { showErrorHandlerDialog } from './error_handler_dialog';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  installTestLanguage(null);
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
