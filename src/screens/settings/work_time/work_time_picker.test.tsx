/*
 * Drives the working-hours sheet as a user would, from `showWorkTimePicker` to the text handed to
 * the save callback. `open` presents the sheet in an `ion-modal` and returns queries bound to it,
 * the texts saved so far and a check for closing. The small helpers read the fields and the dial
 * by test id and press buttons by their English accessible names. Each test needs the document
 * free of earlier sheets, which the `afterEach` hook sees to.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import { showWorkTimePicker } from './work_time_picker';

afterEach(async () => {
  cleanup();
  // Each test's sheet goes with it: dismissed by the veil unless it closed itself.
  const modal = document.querySelector('ion-modal');
  if (modal) await act(() => (modal as HTMLIonModalElement).dismiss());
  // `open` takes the first `ion-modal` in the document, so one still on its way out would be
  // mistaken for the next test's sheet.
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
});

async function open(workTime: string) {
  const saved: string[] = [];
  let closed = false;
  await act(async () => {
    // Not awaited: the promise is expected to settle only when the sheet closes, and awaiting it
    // here would block the test before it could press anything.
    void showWorkTimePicker(workTime, (text) => saved.push(text)).then(() => (closed = true));
  });
  await waitFor(() =>
    expect((document.querySelector('ion-modal') as { presented?: boolean } | null)?.presented).toBe(true),
  );
  const sheet = await screen.findByTestId('work-time-sheet');
  // `closed` is read through a function because its value at this moment would stay false; `saved`
  // is the live array and fills later.
  return { saved, sheet: within(sheet), isClosed: () => closed };
}

type Sheet = Awaited<ReturnType<typeof open>>['sheet'];

/**
 * The first button holds the hint and the time, the second is the cross. Their texts join without
 * a space, as in "Start date08:00".
 */
const fieldText = (sheet: Sheet, name: 'start' | 'end') =>
  sheet.getByTestId(`work-time-${name}`).querySelector('button')!.textContent;
/**
 * In English the dial counts twelve hours while the fields count twenty-four: 17:30 reads "5:30"
 * here and 00:00 reads "12:00".
 */
const dialShown = (sheet: Sheet) =>
  `${sheet.getByTestId('dial-hour').textContent}:${sheet.getByTestId('dial-minute').textContent}`;
/** The field being edited, by its pressed button. */
const edited = (sheet: Sheet) =>
  (['start', 'end'] as const).find(
    (name) => sheet.getByTestId(`work-time-${name}`).querySelector('button')!.getAttribute('aria-pressed') === 'true',
  );
/**
 * The `^` passes over the cross, whose name ends with the hint. `pressed: false` makes the lookup
 * throw if the field is already the edited one.
 */
const tapField = (sheet: Sheet, hint: string) =>
  act(() => fireEvent.click(sheet.getByRole('button', { name: new RegExp(`^${hint}`), pressed: false })));
const clear = (sheet: Sheet, hint: string) =>
  act(() => fireEvent.click(sheet.getByRole('button', { name: `Set to 00:00: ${hint}` })));
const save = (sheet: Sheet) => act(() => fireEvent.click(sheet.getByRole('button', { name: 'Save' })));

describe('the working-hours sheet', () => {
  it('opens on the stored range with the start edited on the dial; the end field moves the dial to its time', async () => {
    installTestLanguage('en');
    const { sheet } = await open('8:00-17:30');
    expect([fieldText(sheet, 'start'), fieldText(sheet, 'end')]).toEqual(['Start date08:00', 'End date17:30']);
    expect([edited(sheet), dialShown(sheet)]).toEqual(['start', '8:00']);
    await tapField(sheet, 'End date');
    expect([edited(sheet), dialShown(sheet)]).toEqual(['end', '5:30']);
    // Only the minutes changed: the end keeps its hour, the start is untouched.
    await act(() => fireEvent.click(sheet.getByTestId('dial-minute')));
    await act(() => fireEvent.keyDown(sheet.getByTestId('dial-minute'), { key: 'ArrowUp' }));
    expect([fieldText(sheet, 'start'), fieldText(sheet, 'end')]).toEqual(['Start date08:00', 'End date17:31']);
  });

  it('the cross of the field not edited only makes it the edited one; on the edited field it sets 00:00', async () => {
    const { sheet } = await open('08:00-20:00');
    await clear(sheet, 'End date');
    expect([edited(sheet), fieldText(sheet, 'end')]).toEqual(['end', 'End date20:00']);
    await clear(sheet, 'End date');
    expect([fieldText(sheet, 'end'), dialShown(sheet)]).toEqual(['End date00:00', '12:00']);
  });

  it('a short day is refused and the error stays through edits until the next save, which stores and closes', async () => {
    // 21:00 to 23:00 is 120 minutes, under the required 240. Clearing the start, edited from the
    // outset, makes it 1380.
    const opened = await open('21:00-23:00');
    const { sheet } = opened;
    await save(sheet);
    expect(sheet.getByRole('alert').textContent).toBe('Working hours must be at least 4 hours');
    await clear(sheet, 'Start date');
    expect(sheet.getByRole('alert').textContent).toBe('Working hours must be at least 4 hours');
    await save(sheet);
    // A single entry also proves that the refused save did not reach the callback.
    expect(opened.saved).toEqual(['00:00-23:00']);
    await waitFor(() => expect(opened.isClosed()).toBe(true));
  });

  it('on the wheels the edited field follows the hour wheel', async () => {
    const { sheet } = await open('08:00-20:00');
    await act(() => fireEvent.click(sheet.getByRole('button', { name: 'Show the wheels' })));
    await act(() => fireEvent.keyDown(sheet.getByRole('spinbutton', { name: 'Hour' }), { key: 'ArrowUp' }));
    expect(await sheet.findByText('09:00')).toBeTruthy();
    expect(sheet.getByRole('button', { name: 'Show the dial' })).toBeTruthy();
  });
});
