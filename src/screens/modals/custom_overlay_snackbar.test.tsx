/*
 * Shows snackbars through their public functions under fake timers and checks what is then drawn
 * in the document. `snackbars` turns the drawn elements into short strings, and `lifeOf` samples
 * those strings at chosen moments for the table of lifetimes. The other tests cover stacking,
 * removal, the undo tap, closing by hand, redrawing, the keyboard and the plain snack bar. Each
 * show call, click and clock step runs inside `act`, so React has rendered before anything is
 * read.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import { mountTestHost } from '@/screens/testing/test_app_providers';
import { CustomSnackBar } from './custom_snack_bar';
import { CustomOverlaySnackbar, OverlaySnackbarManager } from './error_snackbar';

// The fake clock has to be in place before a snackbar is shown, or its timers would run in real
// time.
beforeEach(() => {
  vi.useFakeTimers();
  installTestLanguage('en');
});
// Snackbars can outlive the test that showed them, so 600 s are run off first, beyond the longest
// removal time used here (300 s). This must precede the return to real timers, which would leave
// the pending fake ones unfired.
afterEach(() => {
  act(() => {
    vi.advanceTimersByTime(600_000);
  });
  cleanup();
  vi.useRealTimers();
  installTestLanguage(null);
});

const TEST_IDS = ['error-snackbar', 'success-snackbar', 'neutral-snackbar', 'action-snackbar'];

/** What shows at the bottom: each snackbar's test id, text and whether it is (fading to) visible. */
function snackbars(): string[] {
  // The result is grouped in the order of `TEST_IDS`, not in the order of showing: a success
  // snackbar is listed before a neutral one shown earlier.
  return TEST_IDS.flatMap((id) =>
    screen
      .queryAllByTestId(id)
      .map(
        (e) =>
          `${id}:${e.textContent}:${e.dataset.visible === 'true' ? 'on' : 'off'}` +
          (e.dataset.phase === 'faded' ? ':faded' : ''),
      ),
  );
}

/** The snackbars seen at each moment (ms after showing). */
function lifeOf(show: () => void, moments: readonly number[]): string[][] {
  // The moments must ascend, since the clock moves by the difference from the previous one: 20,
  // 2999, 3000 advances by 20, 2979 and 1 ms.
  act(show);
  const seen: string[][] = [];
  let at = 0;
  for (const m of moments) {
    act(() => {
      vi.advanceTimersByTime(m - at);
    });
    at = m;
    seen.push(snackbars());
  }
  return seen;
}

describe('overlay snackbars', () => {
  // The pairs 2999/3000 and 3499/3500 sit 1 ms either side of the fade's start and of the removal,
  // so a shift of either time fails the table.
  const MOMENTS = [20, 2999, 3000, 3499, 3500];
  it.each<[string, () => void, string, (string | null)[]]>([
    [
      'error: fades out at 3 s, taken away at 3.5 s',
      () => void CustomOverlaySnackbar.showError('Failed', { subtitle: 'why' }),
      'error-snackbar:Failedwhy',
      ['on', 'on', 'off', 'off', null],
    ],
    [
      'success',
      () => void CustomOverlaySnackbar.showSuccess('Saved'),
      'success-snackbar:Saved',
      ['on', 'on', 'off', 'off', null],
    ],
    [
      'neutral',
      () => void CustomOverlaySnackbar.showDefault('Info', 'more'),
      'neutral-snackbar:Infomore',
      ['on', 'on', 'off', 'off', null],
    ],
    [
      'with an action: gone at 3 s, before any fade',
      () => void CustomOverlaySnackbar.showDefaultWithAction('CANCEL', () => {}, 80, 'Task completed'),
      'action-snackbar:Task completed, CANCEL',
      ['on', 'on', null, null, null],
    ],
    [
      'error for 1 s under the earlier option name: gone at 1 s without a fade',
      () => void CustomOverlaySnackbar.showError('Failed', { displayMs: 1000 }),
      'error-snackbar:Failed',
      ['on', null, null, null, null],
    ],
  ])('%s', (_name, show, shown, states) => {
    // A null state stands for nothing drawn at all. As the strings must match exactly, "off" also
    // asserts that the `:faded` suffix is still absent.
    expect(lifeOf(show, MOMENTS)).toEqual(states.map((s) => (s === null ? [] : [`${shown}:${s}`])));
  });

  it('each call adds one on top; removeAll takes every error away and leaves the others', () => {
    act(() => {
      CustomOverlaySnackbar.showError('One');
      CustomOverlaySnackbar.showSuccess('Kept');
      CustomOverlaySnackbar.showError('Two', { disposeDurationMs: 300_000 });
    });
    const errors = screen.getAllByRole('alert');
    // Only the error snackbars have the `alert` role, so the success one shown between them is not
    // listed.
    expect(errors.map((e) => e.textContent)).toEqual(['One', 'Two']);
    expect(Number(errors[1]!.style.zIndex)).toBeGreaterThan(Number(errors[0]!.style.zIndex));
    act(() => OverlaySnackbarManager.removeAll());
    expect([screen.queryAllByRole('alert'), screen.getByTestId('success-snackbar').textContent]).toEqual([[], 'Kept']);
  });

  it('the undo: a tap anywhere takes it away at once and runs the action once', () => {
    const undo = vi.fn();
    act(() => void CustomOverlaySnackbar.showDefaultWithAction('CANCEL', undo, null, 'Task completed'));
    const button = screen.getByRole('button', { name: /^Task completed,\s*CANCEL$/ });
    // The right inset was given as null, which leaves the same 16px as on the left.
    expect([button.style.left, button.style.right, button.style.bottom]).toEqual(['16px', '16px', '16px']);
    act(() => {
      fireEvent.click(button);
    });
    expect([undo.mock.calls.length, snackbars()]).toEqual([1, []]);
    // Runs past the 3 s at which the snackbar would have gone by itself, to prove that its timer
    // does not run the action a second time.
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(undo).toHaveBeenCalledTimes(1);
  });

  it('the close button fades it; it waits unseen until its removal time', () => {
    act(() => void CustomOverlaySnackbar.showError('Failed'));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    });
    // Closed at 1000 ms, the snackbar has finished fading by 1700 but stays in the document.
    // Adding 1799 reaches 3499, where it is still there, and 1 ms more reaches the usual 3500:
    // closing by hand does not shorten its life.
    act(() => {
      vi.advanceTimersByTime(700);
    });
    expect(snackbars()).toEqual(['error-snackbar:Failed:off:faded']);
    act(() => {
      vi.advanceTimersByTime(1799);
    });
    expect(snackbars()).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(snackbars()).toEqual([]);
  });

  it('keeps drawing every live snackbar after the document was emptied; the success one has no close button when asked', () => {
    act(() => void CustomOverlaySnackbar.showDefault('Before'));
    // This also removes whatever the snackbars were drawn into, so the next call has to draw the
    // earlier one again along with its own. No time passes in this test, hence both are still
    // "off".
    act(() => void (document.body.innerHTML = ''));
    act(() => void CustomOverlaySnackbar.showSuccess('After', { showCloseIcon: false }));
    expect(snackbars()).toEqual(['success-snackbar:After:off', 'neutral-snackbar:Before:off']);
    expect(within(screen.getByTestId('success-snackbar')).queryByRole('button')).toBeNull();
  });

  it('the keyboard raises every snackbar by its own height', () => {
    // An event target with the viewport's fields lets the test change the height and send `resize`
    // itself. The property is defined as configurable so that it can be deleted at the end.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0, scale: 1 });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    try {
      // The snackbar layers follow the viewport they find when they are mounted.
      mountTestHost();
      act(() => {
        CustomOverlaySnackbar.showError('Failed', { bottomPadding: 90 });
        CustomOverlaySnackbar.showDefault('Info');
      });
      const bottoms = () => TEST_IDS.flatMap((id) => screen.queryAllByTestId(id).map((e) => e.style.bottom));
      expect(bottoms()).toEqual(['90px', '56px']);
      // Taking 300 px off the height plays the keyboard: 90 + 300 gives 390, and the neutral one's
      // own 56 gives 356.
      act(() => {
        viewport.height = window.innerHeight - 300;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(bottoms()).toEqual(['390px', '356px']);
    } finally {
      Reflect.deleteProperty(window, 'visualViewport');
    }
  });

  it('the plain snack bar shows one message at a time, in the language of the texts given', () => {
    act(() => {
      CustomSnackBar.showSnackBar('Great job! First task completed.', { icon: 'assets/icons/confetti.svg' });
      CustomSnackBar.showSnackBar('Only the main task can be moved.');
    });
    // `queryByTestId` throws when several elements match, so reading the text also checks that
    // just one message is drawn.
    const shown = () => screen.queryByTestId('plain-snack-bar')?.textContent ?? null;
    expect([shown(), screen.getByTestId('plain-snack-bar').querySelector('svg') !== null]).toEqual([
      'Great job! First task completed.',
      true,
    ]);
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    expect(shown()).toBe('Only the main task can be moved.');
  });
});
