/*
 * Drives bound formatters through real DOM inputs, and the expanded-keys context through rendered
 * React tiles. Input events are dispatched by hand around each scripted edit, since changing a
 * field's value from code fires none. The context tests click tiles and read their state back from
 * the button text.
 */
import { act, render, screen } from '@testing-library/react';
import { useCallback, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CursorController, useCursorController } from './cursor_controller';
import { DateDdMmYyyyInputFormatter } from './date_dd_mm_yyyy_input_formatter';
import { bindInputFormatters } from './input_formatter_binding';
import { LowerCaseTextFormatter } from './lower_case_text_formatter';

/** Types one character at the field's cursor as a browser would: beforeinput, edit, input. */
function typeChar(field: HTMLInputElement, ch: string) {
  // This must come before the edit, while the field still holds its old text and selection.
  field.dispatchEvent(new Event('beforeinput'));
  const from = field.selectionStart ?? 0;
  const to = field.selectionEnd ?? from;
  field.value = field.value.slice(0, from) + ch + field.value.slice(to);
  // Assigning the value can move the cursor, so it is put right after the typed character.
  field.setSelectionRange(from + 1, from + 1);
  field.dispatchEvent(new Event('input'));
}

describe('bindInputFormatters', () => {
  it('drives a real input through the date mask, refusing what cannot become a date', () => {
    const field = document.createElement('input');
    document.body.append(field);
    const unbind = bindInputFormatters(field, [new DateDdMmYyyyInputFormatter()]);
    for (const ch of '1506') typeChar(field, ch);
    // The cursor is already past the second dot: once the month is full, the next slot is the
    // first year digit at position 5.
    expect([field.value, field.selectionStart]).toEqual(['15.06.____', 5]);
    typeChar(field, '1');
    // The mask takes only "2" as the first year digit, so "1" is refused and both text and cursor
    // stay as they were.
    expect([field.value, field.selectionStart]).toEqual(['15.06.____', 5]);
    for (const ch of '2024') typeChar(field, ch);
    expect([field.value, field.selectionStart]).toEqual(['15.06.2024', 10]);
    unbind();
    typeChar(field, 'x');
    // The mask would refuse a letter, so the "x" staying shows that the listener no longer acts.
    expect(field.value).toBe('15.06.2024x');
    field.remove();
  });

  it('keeps a backward selection when formatting', () => {
    const field = document.createElement('input');
    document.body.append(field);
    bindInputFormatters(field, [new LowerCaseTextFormatter()]);
    field.value = 'ABC';
    field.setSelectionRange(1, 3, 'backward');
    field.dispatchEvent(new Event('input'));
    // Writing "abc" over "ABC" can reset the field's selection, so range and direction must both
    // be restored afterwards.
    expect([field.value, field.selectionStart, field.selectionEnd, field.selectionDirection]).toEqual([
      'abc',
      1,
      3,
      'backward',
    ]);
    field.remove();
  });
});

describe('CursorController', () => {
  function Tile({ id }: { id: string }) {
    const controller = useCursorController();
    // Without a controller the tile counts as closed, and the optional calls below make its click
    // do nothing.
    const expanded = controller?.expandedKeys.has(id) ?? false;
    return (
      <button onClick={() => (expanded ? controller?.remove(id) : controller?.add(id))}>
        {id}:{expanded ? 'open' : 'closed'}
      </button>
    );
  }

  function List() {
    const [keys, setKeys] = useState<ReadonlySet<string>>(new Set());
    // Each change builds a new Set: React skips an update to the same object, and the memoised
    // context value changes only with a new reference.
    const add = useCallback((k: string) => setKeys((s) => new Set(s).add(k)), []);
    const remove = useCallback((k: string) => setKeys((s) => new Set([...s].filter((x) => x !== k))), []);
    return (
      <CursorController expandedKeys={keys} add={add} remove={remove}>
        <Tile id="a" />
        <Tile id="b" />
      </CursorController>
    );
  }

  it('tiles read and change the expanded keys of their list; none without a controller', () => {
    render(
      <>
        <List />
        <Tile id="lonely" />
      </>,
    );
    act(() => screen.getByText('a:closed').click());
    expect(screen.getByText('a:open')).toBeTruthy();
    expect(screen.getByText('b:closed')).toBeTruthy();
    act(() => screen.getByText('a:open').click());
    expect(screen.getByText('a:closed')).toBeTruthy();
    act(() => screen.getByText('lonely:closed').click());
    // The lone tile sits outside the list's provider, so its click changes nothing.
    expect(screen.getByText('lonely:closed')).toBeTruthy();
  });
});
