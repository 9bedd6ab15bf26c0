/*
 * Runs the overlay snackbars and the plain snack bar queue on fake timers and compares their state
 * at chosen moments. `lifeOf` shows one snackbar in a fresh cubit and samples its phase as time
 * passes, so a table row describes one whole life. The remaining tests cover settings, removal,
 * taps and the close icon, then the order and timing of the queue. The cubits set their timers
 * when something is shown, so the fake timers must be installed before that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type OverlaySnackbarPhase, OverlaySnackbarCubit } from './overlay_snackbar_cubit';
import { SnackBarQueueCubit } from './snack_bar_queue_cubit';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The phase of each snackbar at each moment (ms after showing); absent: taken away. */
function lifeOf(show: (c: OverlaySnackbarCubit) => number, moments: readonly number[]) {
  const cubit = new OverlaySnackbarCubit();
  const id = show(cubit);
  const phases: (OverlaySnackbarPhase | 'removed')[] = [];
  let at = 0;
  for (const m of moments) {
    // Moments count from the show call and must ascend, since the clock moves by the difference:
    // 2299 ms from 700 to 2999. Timers due exactly at a moment have run before the phase is read.
    vi.advanceTimersByTime(m - at);
    at = m;
    phases.push(cubit.state.snackbars.find((s) => s.id === id)?.phase ?? 'removed');
  }
  void cubit.close();
  return phases;
}

describe('OverlaySnackbarCubit', () => {
  // The pairs straddle the changes: fade-in ends at 700, the display time at 3000, the default
  // removal at 3500. A fade begun at 3000 would end at 3700, so `faded` never appears here.
  const MOMENTS = [0, 699, 700, 2999, 3000, 3499, 3500];
  it.each<[string, (c: OverlaySnackbarCubit) => number, string[]]>([
    [
      'error: fades out at 3 s, taken away at 3.5 s before the fade ends',
      (c) => c.showError('Failed'),
      ['fadingIn', 'fadingIn', 'shown', 'shown', 'fadingOut', 'fadingOut', 'removed'],
    ],
    [
      'success',
      (c) => c.showSuccess('Saved'),
      ['fadingIn', 'fadingIn', 'shown', 'shown', 'fadingOut', 'fadingOut', 'removed'],
    ],
    [
      'neutral',
      (c) => c.showDefault('Info', 'More'),
      ['fadingIn', 'fadingIn', 'shown', 'shown', 'fadingOut', 'fadingOut', 'removed'],
    ],
    [
      'with an action: taken away when its fade would begin',
      (c) => c.showDefaultWithAction('CANCEL', () => {}, 80, 'Task completed'),
      ['fadingIn', 'fadingIn', 'shown', 'shown', 'removed', 'removed', 'removed'],
    ],
    [
      'error for 1 s: taken away without a fade',
      (c) => c.showError('Failed', { disposeDurationMs: 1000 }),
      ['fadingIn', 'fadingIn', 'shown', 'removed', 'removed', 'removed', 'removed'],
    ],
  ])('%s', (_name, show, phases) => {
    // In the action and one-second rows, removal and fade-out fall due together. The removal timer
    // was set first and cancels the other, so `fadingOut` is not seen.
    expect(lifeOf(show, MOMENTS)).toEqual(phases);
  });

  it('the settings of each kind', () => {
    const c = new OverlaySnackbarCubit();
    c.showError('E', { subtitle: 'why', bottomPadding: 90, longSnackbar: true });
    c.showSuccess('S', { showCloseIcon: false, icon: 'assets/icons/confetti.svg' });
    c.showDefault('N');
    // A null right inset counts as 0, which leaves the standard 16; an inset of 80 would give 96.
    c.showDefaultWithAction('CANCEL', () => {}, null, 'A');
    const pick = c.state.snackbars.map((s) => [
      s.kind,
      s.overlay,
      s.showCloseIcon,
      s.long,
      s.icon,
      s.subtitle,
      s.actionLabel,
      [s.left, s.right, s.bottom],
    ]);
    expect(pick).toEqual([
      ['error', 'nearest', true, true, null, 'why', null, [null, null, 90]],
      ['success', 'root', false, false, 'assets/icons/confetti.svg', null, null, [null, null, null]],
      ['neutral', 'nearest', true, false, null, null, null, [null, null, null]],
      ['action', 'nearest', false, false, null, null, 'CANCEL', [16, 16, 16]],
    ]);
    void c.close();
  });

  it('two errors in a second both stay, the newer on top; removeAll takes both and forgets them', () => {
    const c = new OverlaySnackbarCubit();
    const first = c.showError('One');
    vi.advanceTimersByTime(500);
    const second = c.showError('Two');
    const success = c.showSuccess('Kept');
    expect(c.state.snackbars.map((s) => s.id)).toEqual([first, second, success]);
    c.removeAll();
    expect(c.state.snackbars.map((s) => s.id)).toEqual([success]);
    const third = c.showError('Three');
    // Removing one error by hand leaves its id recorded, so the `removeAll` that follows meets an
    // id already gone and must pass over it.
    c.removeOverlay(third);
    c.removeAll();
    c.removeOverlay(third);
    vi.advanceTimersByTime(5000);
    expect(c.state.snackbars).toEqual([]);
    void c.close();
  });

  it('a tap on the action takes the snackbar away first, then runs the action once', () => {
    const c = new OverlaySnackbarCubit();
    const seen: number[] = [];
    // The action notes how many snackbars are left when it runs: 0 proves the removal came first.
    // The second tap finds no entry, so there is only one note.
    const id = c.showDefaultWithAction('CANCEL', () => seen.push(c.state.snackbars.length), 0, 'Task completed');
    c.tap(id);
    c.tap(id);
    vi.advanceTimersByTime(5000);
    expect([seen, c.state.snackbars]).toEqual([[0], []]);
    void c.close();
  });

  it('the close icon fades it out; it stays, faded, until its removal time; a tap elsewhere does nothing', () => {
    const c = new OverlaySnackbarCubit();
    const id = c.showError('Failed');
    vi.advanceTimersByTime(1000);
    // An error has no action, so this tap leaves it as it is; the fade starts with the close icon
    // at 1000 ms and ends at 1700.
    c.tap(id);
    c.closeTapped(id);
    vi.advanceTimersByTime(700);
    expect(c.state.snackbars.map((s) => s.phase)).toEqual(['faded']);
    // This reaches 3000 ms, when the display timer asks for a fade-out; a snackbar already faded
    // must not start fading again.
    vi.advanceTimersByTime(1300);
    expect(c.state.snackbars.map((s) => s.phase)).toEqual(['faded']);
    vi.advanceTimersByTime(500);
    expect(c.state.snackbars).toEqual([]);
    void c.close();
  });
});

describe('SnackBarQueueCubit', () => {
  it('shows one at a time in order, each for four seconds; hiding one brings the next', () => {
    const c = new SnackBarQueueCubit();
    const shown = () => c.state.current?.message ?? null;
    c.showSnackBar('Great job! First task completed.', 'assets/icons/confetti.svg');
    c.showSnackBar('Only the main task can be moved.');
    c.showSnackBar('Failed to make a call');
    const seen = [shown()];
    vi.advanceTimersByTime(3999);
    seen.push(shown());
    vi.advanceTimersByTime(1);
    seen.push(shown());
    // Hiding by hand cancels the second message's timer and gives the third a full four seconds of
    // its own, after which nothing waits and `current` is null.
    c.hideCurrent();
    seen.push(shown());
    vi.advanceTimersByTime(4000);
    seen.push(shown());
    expect(seen).toEqual([
      'Great job! First task completed.',
      'Great job! First task completed.',
      'Only the main task can be moved.',
      'Failed to make a call',
      null,
    ]);
    void c.close();
  });
});
