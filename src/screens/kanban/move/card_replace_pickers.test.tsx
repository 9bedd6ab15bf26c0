/*
 * Opens both radio pickers for real and checks the rows they show and the uid they give back. Each
 * test starts the dialog through `opening` without awaiting its answer, works on the sheet, then
 * reads the answer with `result`, because the promise settles only once the sheet closes.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { newCard } from '@/domain/models/kanban/new_card';
import { CardElement } from '@/domain/models/card_element';
import { Stage } from '@/domain/models/stored/stage';
import { dismiss, noSheetsLeft, opening, presented, result } from '@/screens/modals/entity_pickers/sheet_test_helpers';
import { showColumnPickerDialog, showReplaceCardPickerDialog } from './card_replace_pickers';

afterEach(noSheetsLeft);

/**
 * Only the stage varies, since the picker reads nothing else of the card: it decides whether "Move
 * to another board" is offered.
 */
const card = (stage: string) =>
  CardElement.fromCard(newCard({ uid: 'C1', board: 'B1', stage, name: 'Card', creatorEmail: 'me@x', orderNew: 0 }), []);
/**
 * The '' uid is a real row here, and also what a dismissal gives back.
 */
const COLUMNS = new Map([
  ['', ''],
  ['S1', 'To do'],
]);
const rowsOf = async (sheet: HTMLElement) =>
  (await within(sheet).findAllByRole('radio')).map((r) => [r.textContent, r.getAttribute('aria-checked')]);

describe('the card move picker', () => {
  it.each([
    ['a card of a column', true, 'S1'],
    ['an archived card', false, 'SuccessStage'],
  ])(
    '%s: the columns ("Unsorted" for an empty name) with its own marked; "Move to another board" shown: %s',
    async (_, other, stage) => {
      // 'SuccessStage' is not among the columns, so no row is marked, yet "Save" still gives it
      // back: the selection starts from the uid passed in and is not checked against the rows.
      const opened = opening(() => showReplaceCardPickerDialog('Move card', card(stage), COLUMNS, stage));
      const sheet = await screen.findByTestId('card-replace-picker');
      expect(await rowsOf(sheet)).toEqual([
        ['Unsorted', 'false'],
        ['To do', String(stage === 'S1')],
      ]);
      expect(within(sheet).queryByRole('button', { name: 'Move to another board' }) !== null).toBe(other);
      await presented();
      fireEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
      expect(await result(opened)).toBe(stage);
    },
  );

  it('gives the chosen column, and the empty text when dismissed', async () => {
    let opened = opening(() =>
      showReplaceCardPickerDialog('Move card', card(''), new Map([...COLUMNS, ['S2', 'Done']]), 'S1'),
    );
    const sheet = await screen.findByTestId('card-replace-picker');
    await presented();
    fireEvent.click(await within(sheet).findByRole('radio', { name: 'Done' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(await result(opened)).toBe('S2');
    // Both sheets carry the same test id, so the first must be gone before the second is looked
    // up.
    await noSheetsLeft();
    // Starting on 'S1' proves that a dismissal drops the marked column instead of returning it.
    opened = opening(() => showReplaceCardPickerDialog('Move card', card('S1'), COLUMNS, 'S1'));
    await screen.findByTestId('card-replace-picker');
    await dismiss();
    expect(await result(opened)).toBe('');
  });
});

describe('the column picker', () => {
  it('shows the names as they are and gives the selection back, or the empty text when dismissed', async () => {
    // The empty name stays empty in this picker, where the card's picker would show "Unsorted".
    const columns = [new Stage({ uid: 'S0', name: '', color: '', boardUid: 'B', orderNew: 0 })];
    columns.push(new Stage({ uid: 'S1', name: 'Doing', color: '', boardUid: 'B', orderNew: 1 }));
    let opened = opening(() => showColumnPickerDialog('Column', columns, 'S1'));
    let sheet = await screen.findByTestId('column-picker');
    expect(await rowsOf(sheet)).toEqual([
      ['', 'false'],
      ['Doing', 'true'],
    ]);
    await presented();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Save' }));
    expect(await result(opened)).toBe('S1');
    await noSheetsLeft();
    opened = opening(() => showColumnPickerDialog('Column', columns, ''));
    sheet = await screen.findByTestId('column-picker');
    await dismiss();
    expect(await result(opened)).toBe('');
  });
});
