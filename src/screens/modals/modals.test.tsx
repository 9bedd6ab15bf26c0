/*
 * Drives the dialog and the bottom sheet through the document as a user would, and checks what
 * their callers get back. Surfaces opened by a call are judged by their promise, the one placed by
 * a screen by its `onClose`. The sheet tests wait until Ionic has presented the modal before they
 * close it, then wait again for the outcome, since both steps are asynchronous.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import { BaseModalBottomSheet, showBaseModalBottomSheet } from './base_modal_bottom_sheet';
import { useCloseModal } from './overlay_layer';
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
    // Identity, not equality: both callers hold one promise, so the single close below settles
    // both.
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
    // Dispatch is synchronous, so the list is complete here. With priorities 0 and 100 the handler
    // of 100 runs; with none registered nothing happens.
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
  }

  /** The open sheet, once Ionic has presented it. */
  async function presented(): Promise<HTMLIonModalElement> {
    let modal: HTMLIonModalElement | null = null;
    // A missing modal gives undefined, which fails the check and makes `waitFor` try again.
    await waitFor(() => {
      modal = document.querySelector('ion-modal');
      expect((modal as { presented?: boolean } | null)?.presented).toBe(true);
    });
    return modal!;
  }

  function Picker() {
    const close = useCloseModal<string>();
    return (
      <button type="button" onClick={() => close('picked')}>
        Pick
      </button>
    );
  }

  // Only the content's own close carries a value; the veil and the back button are dismissals,
  // hence null.
  it.each([
    ['its content', () => fireEvent.click(screen.getByRole('button', { name: 'Pick' })), 'picked'],
    [
      'the veil',
      () => fireEvent.click(document.querySelector('ion-modal')!.shadowRoot!.querySelector('ion-backdrop')!),
      null,
    ],
    ['the host back button', pressHostBack, null],
  ])('closed by %s, it gives the value it was closed with', async (_, close, expected) => {
    let result!: Promise<string | null>;
    // `void` keeps the promise from `act`, which would otherwise wait for a sheet that nothing has
    // closed yet.
    act(() => void (result = showBaseModalBottomSheet<string>(<Picker />, { label: 'Picker' })));
    await presented();
    await act(async () => close());
    await expect(result).resolves.toBe(expected);
    // The stack resolves the promise first and drops the entry in a later timer, so the element
    // can outlast the result.
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  });

  it('placed by a screen, it shows while open and reports its dismissal once', async () => {
    const onClose = vi.fn();
    const view = render(
      <BaseModalBottomSheet isOpen onClose={onClose} testId="sheet">
        <p>content</p>
      </BaseModalBottomSheet>,
    );
    expect((await presented()).dataset.testid).toBe('sheet');
    expect(screen.getByText('content')).toBeTruthy();
    await act(async () => pressHostBack());
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(null));
    view.rerender(
      <BaseModalBottomSheet isOpen={false} onClose={onClose} testId="sheet">
        <p>content</p>
      </BaseModalBottomSheet>,
    );
    // The dismissal is already reported, so neither `isOpen` turning false nor another press may
    // add a second call.
    pressHostBack();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
