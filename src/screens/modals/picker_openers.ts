// The date and performer pickers opened from a task list (a row's actions, the selection bar): their
// code comes in chunks of their own, loaded on the first picker opened or at the page's first idle
// moment after the first screen, so that it never delays a list's first rows.

import type { DatePickerResult } from '@/domain/cubit/date_picker/date_picker_dates';
import type { DatePickerInitialDates } from '@/domain/cubit/date_picker/date_picker_dialog_cubit';
import type { Persons } from '@/domain/models/persons';

const datePicker = () => import('./date_pickers/date_picker_dialog');
const performerPicker = () => import('./entity_pickers/performer_picker_dialog');

/** Opens the date picker once its code is here; resolves as the picker does. */
export async function openDatePicker(init: DatePickerInitialDates = {}): Promise<DatePickerResult | undefined> {
  return (await datePicker()).showDatePickerDialog(init);
}

/** Opens the performer picker once its code is here; resolves as the picker does. */
export async function openPerformerPicker(
  userLogin: string,
  suggestions: readonly Persons[],
  title: string,
): Promise<Persons[] | null> {
  return (await performerPicker()).showAssignUserDialog(userLogin, suggestions, title);
}

/** Loads both pickers' code ahead of their first opening; a failed load is tried again on opening. */
export function preloadPickers(): void {
  void Promise.all([datePicker(), performerPicker()]).catch(() => undefined);
}
