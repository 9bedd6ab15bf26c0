// What the add-task sheet decides without drawing: the new task made from the sheet's choices, when
// a date range counts as set, the repeat row's title, which attachments are pictures, the text
// colour of a tag chip, and the notices and analytics a send gives (also of attachments not stored).

import { HexColor, tryParseHexColor } from '@/core/helpers/hex_color';
import { cleanedText } from '@/core/helpers/string_extension';
import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import type { MarkerElement } from '@/domain/models/marker_element';
import type { MessageElement } from '@/domain/models/message_element';
import type { Persons } from '@/domain/models/persons';
import type { ProjectElement } from '@/domain/models/project_element';
import { type RepeatRule, SeriesType } from '@/domain/models/repeat_rule';
import type { TagElement } from '@/domain/models/tag_element';
import type { TaskElement } from '@/domain/models/task_element';
import { newTaskElement, tagUidsText, type NewTaskCustomer } from '@/domain/bloc/add_task/new_task_element';
import type { AddTaskTexts } from '@/core/l10n/features/add_task_texts';
import type { Observable } from 'rxjs';
import { ErrorAddTaskState, SuccessAddTaskState } from '@/domain/bloc/add_task/add_task_state';

/** True when both dates are there and neither is the empty start or the empty end. */
export function hasDateRange(termBegin: Date | null | undefined, termEnd: Date | null | undefined): boolean {
  return (
    termBegin instanceof Date &&
    termEnd instanceof Date &&
    termBegin.getTime() !== MIN_EMPTY_TASK_DATE.getTime() &&
    termEnd.getTime() !== MAX_EMPTY_TASK_DATE.getTime()
  );
}

/** The repeat row's title for a `seriesType`; the empty text for any other value. */
export function getRepeatTitle(seriesType: unknown, texts: AddTaskTexts): string {
  switch (seriesType) {
    case SeriesType.daily:
      return texts.everyDay;
    case SeriesType.weekly:
      return texts.everyWeek;
    case SeriesType.monthly:
      return texts.everyMonth;
    case SeriesType.yearly:
      return texts.everyYear;
    default:
      return '';
  }
}

/** Whether the repeat row shows: the map holds "isRepeated" and a "seriesType" other than 0. */
export function showsRepeatRow(repeatInfo: RepeatRule | null | undefined): boolean {
  if (!repeatInfo || !('isRepeated' in repeatInfo) || !('seriesType' in repeatInfo)) return false;
  return typeof repeatInfo.seriesType === 'number' && repeatInfo.seriesType !== 0;
}

const PICTURE = /\.(jpe?g|png|gif)$/i;

/** An attachment is a picture when its file name ends in .jpg, .jpeg, .png or .gif (any case). */
export function isPicture(file: Pick<MessageElement, 'fileName'>): boolean {
  return file.fileName !== undefined && file.fileName !== '' && PICTURE.test(file.fileName);
}

/** Whether a chip of this colour takes white text: its luminance is below one half. A tag without colour does not. */
export function takesWhiteText(hex: string): boolean {
  if (hex.trim() === '') return false;
  const c = tryParseHexColor(hex);
  return c !== null && HexColor.getContrastColor(c) === 1;
}

/** The side of a picture thumbnail: four fit in a row of the screen's width less 96. */
export function thumbnailSide(screenWidth: number): number {
  return (screenWidth - 96) / 4;
}

/** The choices of the sheet from which a task is made. */
export interface AddTaskChoices {
  readonly name: string;
  readonly description: string;
  readonly termBegin: Date | null;
  readonly termEnd: Date | null;
  readonly performer: Persons | null;
  readonly project: ProjectElement | null;
  readonly tags: readonly TagElement[];
  readonly marker: MarkerElement | null;
  readonly isRepeated: boolean | null;
  readonly repeatInfo: RepeatRule | null;
  readonly files: readonly MessageElement[];
}

/** The sheet's fixed inputs that go into the task. */
export interface AddTaskSheetInputs {
  readonly parentTask: TaskElement | null;
  readonly customerTermEnd: Date | null;
  readonly isFocused: boolean;
  readonly orderNew: number | null;
}

/** The signed-in user as the new task names its customer. */
export type AddTaskCustomer = NewTaskCustomer;

/** The new task from the sheet's choices, its name and description cleaned. */
export function createTaskElement(
  choices: AddTaskChoices,
  inputs: AddTaskSheetInputs,
  customer: AddTaskCustomer,
  now: Date = new Date(),
  uid?: string,
): TaskElement {
  return newTaskElement({
    name: cleanedText(choices.name),
    comment: cleanedText(choices.description),
    termBegin: choices.termBegin,
    termEnd: choices.termEnd,
    customerTermEnd: inputs.customerTermEnd,
    isFocused: inputs.isFocused,
    isRepeated: choices.isRepeated,
    repeatInfo: choices.repeatInfo,
    marker: choices.marker,
    project: choices.project,
    tags: choices.tags,
    performer: choices.performer,
    parent: inputs.parentTask,
    files: choices.files,
    orderNew: inputs.orderNew,
    customer,
    now,
    uid,
  });
}

export { tagUidsText };

/** The analytics events a send reports, each at most once per installation. */
export function sendAnalyticsEvents(task: TaskElement, userEmail: string): string[] {
  const events: string[] = [];
  if (task.performerEmail !== userEmail) events.push('assign_task');
  if (task.termBegin.getFullYear() !== 1900 && task.termEnd.getFullYear() !== 9000) events.push('set_time');
  return events;
}

/** The notice after a task was given to another person, or null when there is none to show. */
export function assignmentNotice(task: TaskElement, userEmail: string, texts: AddTaskTexts): string | null {
  if (task.performerEmail === '' || task.performerEmail === userEmail) return null;
  return texts.taskAssignedTo + (task.performerName !== '' ? task.performerName : task.performerEmail);
}

/** The notice of the attachments of a saved task that could not be stored, by their names. */
export function failedFilesNotice(files: readonly Pick<MessageElement, 'fileName'>[], texts: AddTaskTexts): string {
  return texts.filesNotAttached + files.map((f) => (f.fileName ? f.fileName : texts.unnamedFile)).join(', ');
}

/**
 * Follows the holder until the task of `taskUid` is saved, then reports the attachments that could
 * not be stored, if any. A failed save ends the watch (the task and its files were not written).
 * Answers the function that stops watching.
 */
export function watchFailedFiles(
  states: Observable<unknown>,
  taskUid: string,
  onFailed: (files: readonly MessageElement[]) => void,
): () => void {
  const subscription = states.subscribe((state) => {
    if (state instanceof ErrorAddTaskState) {
      subscription.unsubscribe();
    } else if (state instanceof SuccessAddTaskState && state.task.uid === taskUid) {
      subscription.unsubscribe();
      if (state.failedFiles.length > 0) onFailed(state.failedFiles);
    }
  });
  return () => subscription.unsubscribe();
}
