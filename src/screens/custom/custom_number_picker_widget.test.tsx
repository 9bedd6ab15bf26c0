/*
 * Drives the number wheel with keys, mouse-wheel deltas and values set from outside, then checks
 * what it reports and what it shows at rest. The parent component hands every report straight back
 * as the new value, so the wheel receives its own reports while still turning. Frames and clock
 * are faked: a test sends input, settles the motion, and only then reads the calls and the DOM.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomNumberPickerWidget } from './custom_number_picker_widget';
import { TestAppProviders } from '@/screens/testing/test_app_providers';

/** A parent that passes every reported value back, as the pickers do. */
function Parent(props: { readonly initial: number; readonly max: number; readonly onReport: (v: number) => void }) {
  const [value, setValue] = useState(props.initial);
  return (
    <>
      <CustomNumberPickerWidget
        max={props.max}
        value={value}
        label="Repeat every"
        onChange={(v) => {
          props.onReport(v);
          setValue(v);
        }}
      />
      <button type="button" onClick={() => setValue(11)}>
        eleven
      </button>
    </>
  );
}

/**
 * The wheel re-renders on each frame, so the clock advances inside act to flush those renders
 * before the assertions.
 */
function settle() {
  act(() => {
    vi.advanceTimersByTime(1000);
  });
}

// A glide takes its start from performance.now() and its progress from frame timestamps, so both
// must run on the same fake clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
afterEach(() => {
  // Unmounting cancels the pending frame, which must happen while the fake cancelAnimationFrame is
  // still installed.
  cleanup();
  vi.useRealTimers();
});

describe('number wheel widget', () => {
  it.each([
    // [keys, start, reports]
    [['ArrowUp'], 12, [1]],
    [['ArrowDown'], 1, [12]],
    [['End'], 5, [4, 3, 2, 1, 12]], // the shorter way round
    [['Home'], 11, [12, 1]],
    [['PageDown'], 2, [1, 12, 11, 10, 9]],
    [['ArrowUp', 'ArrowUp'], 11, [12, 1]],
  ])('%s from %i reports each number passed, looping: %s', (keys, start, reports) => {
    const onReport = vi.fn();
    render(<Parent initial={start} max={12} onReport={onReport} />, { wrapper: TestAppProviders });
    const wheel = screen.getByRole('spinbutton', { name: 'Repeat every' });
    // Keys are sent without settling in between: the second ArrowUp from 11 counts from the
    // running glide's target, 12, and so ends on 1.
    for (const key of keys) fireEvent.keyDown(wheel, { key });
    settle();
    expect(onReport.mock.calls.map((c) => c[0])).toEqual(reports);
    expect(wheel.getAttribute('aria-valuenow')).toBe(String(reports.at(-1)));
    // The row's text follows the wheel's position and aria-valuenow follows the model, so checking
    // both shows that they agree.
    expect(wheel.querySelector('[data-testid="wheel-row-selected"]')!.textContent).toBe(String(reports.at(-1)));
  });

  it('mouse wheel: one row per 40 px, small deltas add up', () => {
    const onReport = vi.fn();
    render(<Parent initial={12} max={12} onReport={onReport} />, { wrapper: TestAppProviders });
    const wheel = screen.getByRole('spinbutton');
    // 25 px is short of a 40 px row; the second 25 makes 50, which turns one row, from 12 round to
    // 1.
    fireEvent.wheel(wheel, { deltaY: 25 });
    settle();
    expect(onReport).not.toHaveBeenCalled();
    fireEvent.wheel(wheel, { deltaY: 25 });
    settle();
    expect(onReport.mock.calls.map((c) => c[0])).toEqual([1]);
  });

  it('a value set by the parent moves the wheel without reporting it back', () => {
    const onReport = vi.fn();
    render(<Parent initial={2} max={12} onReport={onReport} />, { wrapper: TestAppProviders });
    // This glide has the parent as its source, so the rows it passes never go through the
    // reporting path.
    fireEvent.click(screen.getByRole('button', { name: 'eleven' }));
    settle();
    const wheel = screen.getByRole('spinbutton');
    expect([
      wheel.getAttribute('aria-valuenow'),
      wheel.querySelector('[data-testid="wheel-row-selected"]')!.textContent,
    ]).toEqual(['11', '11']);
    expect(onReport).not.toHaveBeenCalled();
  });
});
