// The notice of a loaded task list without tasks: a picture, a title and a hint chosen by the kind
// of list.

import { useFeatureTexts } from '@/core/l10n';
import { TASK_ROW_TEXTS, type TaskRowTexts } from '@/core/l10n/features/task_row_texts';
import { TaskType } from '@/domain/models/enums';
import type { TaskArgument } from '@/domain/models/task_argument';
import { assetUrl } from './task_row_parts';
import styles from './task_list_empty_widget.module.css';

/**
 * Serves both as the named picture of many kinds and as the default for kinds missing from the
 * table, so changing it changes all of those notices.
 */
const FALLBACK_PICTURE = 'assets/icons/calendar_empty.svg';

/** The pictures by list kind; a kind without one takes the calendar. */
const PICTURES: Partial<Record<TaskType, string>> = {
  [TaskType.today]: FALLBACK_PICTURE,
  [TaskType.progress]: FALLBACK_PICTURE,
  [TaskType.overdue]: FALLBACK_PICTURE,
  [TaskType.unread]: FALLBACK_PICTURE,
  [TaskType.unassembled]: FALLBACK_PICTURE,
  [TaskType.inFocus]: FALLBACK_PICTURE,
  [TaskType.readyToApprove]: FALLBACK_PICTURE,
  [TaskType.none]: FALLBACK_PICTURE,
  [TaskType.project]: 'assets/icons/empty_project.svg',
  [TaskType.marker]: 'assets/icons/palette.svg',
  [TaskType.tag]: 'assets/icons/tags.svg',
  [TaskType.toMe]: 'assets/icons/employees_empty.svg',
  [TaskType.byMe]: 'assets/icons/employees_empty.svg',
  [TaskType.employee]: 'assets/icons/employees_empty.svg',
  [TaskType.shared]: 'assets/icons/employees_empty.svg',
  [TaskType.date]: FALLBACK_PICTURE,
  [TaskType.month]: FALLBACK_PICTURE,
  [TaskType.week]: FALLBACK_PICTURE,
  [TaskType.fiveMonths]: FALLBACK_PICTURE,
  [TaskType.tagsAndColors]: 'assets/icons/palette_tags_and_markers.svg',
};

/**
 * Picking the keys out of TaskRowTexts ties them to the text table: renaming or removing one of
 * these texts there becomes a type error here instead of a blank title.
 */
type TitleKey = keyof Pick<
  TaskRowTexts,
  'emptyTitle' | 'emptyProjectTitle' | 'emptyMarkerTitle' | 'emptyTagTitle' | 'emptyEmployeeTitle'
>;
/**
 * Checked against TaskRowTexts in the same way as the title keys. Unlike a title, a hint is
 * required for every list kind.
 */
type HintKey = keyof Pick<
  TaskRowTexts,
  | 'hintAddTask'
  | 'hintAutomatic'
  | 'hintAddProjectTask'
  | 'hintAddMarkerTask'
  | 'hintAddTagTask'
  | 'hintAssignTask'
  | 'hintTagsAndColors'
>;

/** What the notice of each list kind says (no title for the labels and colours list). */
export function emptyNotice(type: TaskType): { picture: string; title: TitleKey | null; hint: HintKey } {
  // The table is partial, so a kind such as paused, year, tenYears or monthCalendar yields
  // undefined and gets the calendar. A new kind left out of the table raises no type error.
  const picture = PICTURES[type] ?? FALLBACK_PICTURE;
  // There is no default branch on purpose of type checking: with strict null checks, a new
  // TaskType without a case makes the function fail to compile, as it could then end without a
  // notice.
  switch (type) {
    // For these kinds the hint is the automatic one rather than an invitation to add a task.
    case TaskType.progress:
    case TaskType.overdue:
    case TaskType.unread:
    case TaskType.readyToApprove:
    case TaskType.paused:
      return { picture, title: 'emptyTitle', hint: 'hintAutomatic' };
    // Shares its texts with the group above and differs only by picture: the table gives this kind
    // the employees image, where the kinds above get the calendar.
    case TaskType.shared:
      return { picture, title: 'emptyTitle', hint: 'hintAutomatic' };
    case TaskType.project:
      return { picture, title: 'emptyProjectTitle', hint: 'hintAddProjectTask' };
    case TaskType.marker:
      return { picture, title: 'emptyMarkerTitle', hint: 'hintAddMarkerTask' };
    case TaskType.tag:
      return { picture, title: 'emptyTagTitle', hint: 'hintAddTagTask' };
    // The three kinds that concern a person share one title and one hint, and the table gives them
    // the same picture too.
    case TaskType.toMe:
    case TaskType.byMe:
    case TaskType.employee:
      return { picture, title: 'emptyEmployeeTitle', hint: 'hintAssignTask' };
    // The null title makes the widget draw a 16 px spacer in place of the heading, so the hint
    // still keeps a distance from the picture.
    case TaskType.tagsAndColors:
      return { picture, title: null, hint: 'hintTagsAndColors' };
    // Everything else invites the user to add a task. For example, year has no picture of its own
    // and ends up with the calendar, emptyTitle and hintAddTask.
    case TaskType.today:
    case TaskType.unassembled:
    case TaskType.inFocus:
    case TaskType.none:
    case TaskType.date:
    case TaskType.month:
    case TaskType.monthCalendar:
    case TaskType.week:
    case TaskType.fiveMonths:
    case TaskType.year:
    case TaskType.tenYears:
      return { picture, title: 'emptyTitle', hint: 'hintAddTask' };
  }
}

export function TaskListEmptyWidget(props: { readonly argument: TaskArgument }) {
  const texts = useFeatureTexts(TASK_ROW_TEXTS);
  // The notice holds text keys, not texts, so the choice by kind stays independent of the language
  // and the lookup happens while rendering.
  const notice = emptyNotice(props.argument.type);
  return (
    <div className={styles.empty} data-testid="task-list-empty" data-kind={props.argument.type}>
      <img src={assetUrl(notice.picture)} alt="" data-picture={notice.picture} />
      {notice.title ? (
        <h2 className={styles.emptyTitle}>{texts[notice.title]}</h2>
      ) : (
        <div style={{ height: 16 }} aria-hidden="true" />
      )}
      <p className={styles.emptyHint}>{texts[notice.hint]}</p>
    </div>
  );
}
