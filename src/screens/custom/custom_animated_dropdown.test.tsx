/*
 * Drives the dropdown through a small stateful parent, finding the field, list and options by
 * their accessible roles. Picks are recorded by a mock and never written back to the parent's
 * value, so a pick shows through the dropdown's own state. Fake timers stand in for the closing
 * delay: a list that was told to close stays mounted until the clock is advanced.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimpleAnimatedDropdown } from './custom_animated_dropdown';

const DAYS = ['Monday', 'Tuesday', 'Wednesday'];

/**
 * A pick reaches only `onPick`; `value` changes solely through the first button, which keeps picks
 * and parent updates apart.
 */
function Parent(props: { readonly initial: string | null; readonly onPick: (item: string) => void }) {
  const [value, setValue] = useState(props.initial);
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown && (
        <SimpleAnimatedDropdown items={DAYS} value={value} label="Weekday" testId="weekday" onChange={props.onPick} />
      )}
      <button type="button" onClick={() => setValue('Wednesday')}>
        parent sets Wednesday
      </button>
      <button type="button" onClick={() => setShown(false)}>
        remove
      </button>
    </>
  );
}

const field = () => screen.getByRole('button', { name: /^Weekday:/ });
const list = () => screen.queryByRole('listbox', { name: 'Weekday' });
/**
 * The check icon has no text, so a chosen row reads as just its item.
 */
const chosen = () => screen.queryAllByRole('option', { selected: true }).map((o) => o.textContent);
const closeAnimation = () =>
  act(() => {
    // Equals DROPDOWN_EXPAND_MS, after which the close timer unmounts the list; with less,
    // `list()` would still find it.
    vi.advanceTimersByTime(300);
  });

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first so that the dropdown's cleanup clears its timer on the same fake clock
  // that set it.
  cleanup();
  vi.useRealTimers();
});

describe('animated dropdown', () => {
  it('a tap outside closes the list without a pick; picking the chosen item again is still a pick', () => {
    const onPick = vi.fn();
    render(<Parent initial="Tuesday" onPick={onPick} />);
    fireEvent.click(field());
    expect(chosen()).toEqual(['Tuesday']);
    // The layer closes only when it is itself the click's target, so the click goes to it
    // directly.
    fireEvent.click(screen.getByTestId('weekday-layer'));
    closeAnimation();
    expect([list(), onPick.mock.calls.length]).toEqual([null, 0]);

    fireEvent.click(field());
    fireEvent.click(screen.getByRole('option', { name: 'Tuesday' }));
    closeAnimation();
    expect([list(), onPick.mock.calls]).toEqual([null, [['Tuesday']]]);
    expect(field().textContent).toBe('Weekday: Tuesday');
  });

  // With no match the chosen index is -1; opening clamps the active row to 0, but `aria-selected`
  // stays false on all three rows.
  it('a value that is not among the items shows in the field and marks no row', () => {
    render(<Parent initial="Sunday" onPick={() => {}} />);
    expect(field().textContent).toBe('Weekday: Sunday');
    fireEvent.click(field());
    expect([screen.getAllByRole('option').length, chosen()]).toEqual([3, []]);
  });

  it('a new value from the parent moves the mark in the open list', () => {
    render(<Parent initial="Monday" onPick={() => {}} />);
    fireEvent.click(field());
    fireEvent.click(screen.getByRole('button', { name: 'parent sets Wednesday', hidden: true }));
    expect(chosen()).toEqual(['Wednesday']);
  });

  it('the keys open the list on the chosen row, move, pick, and Escape closes it', () => {
    const onPick = vi.fn();
    render(<Parent initial="Monday" onPick={onPick} />);
    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    const listbox = list()!;
    expect(listbox.getAttribute('aria-activedescendant')).toBe(screen.getByRole('option', { name: 'Monday' }).id);
    // End makes row 2 active, and Enter then picks `DAYS[2]`, Wednesday.
    fireEvent.keyDown(listbox, { key: 'End' });
    fireEvent.keyDown(listbox, { key: 'Enter' });
    closeAnimation();
    expect([list(), onPick.mock.calls]).toEqual([null, [['Wednesday']]]);
    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    fireEvent.keyDown(list()!, { key: 'Escape' });
    closeAnimation();
    // Still one call from the earlier Enter; Escape adds none and returns focus to the field.
    expect([list(), onPick.mock.calls.length, document.activeElement]).toEqual([null, 1, field()]);
  });

  it('removing the dropdown while its list is open leaves no list', () => {
    render(<Parent initial="Monday" onPick={() => {}} />);
    fireEvent.click(field());
    fireEvent.click(screen.getByRole('button', { name: 'remove', hidden: true }));
    expect([list(), screen.queryByTestId('weekday-layer')]).toEqual([null, null]);
  });
});
