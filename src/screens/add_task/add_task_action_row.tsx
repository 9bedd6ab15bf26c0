// The add-task form's action row: a button per property (performer, dates, repeat, project, tags, marker,
// files) and the send button, active once a name is typed.

import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { ADD_TASK_TEXTS } from '@/core/l10n/features/add_task_texts';
import { PaperPlaneIcon } from '@/screens/base/icons/add_task_icons';
import type { AddTaskHolders } from './add_task_holders';
import {
  ActionIconButton,
  AssignActionWidget,
  DateActionWidget,
  FilesActionWidget,
  MarkersActionWidget,
  ProjectActionWidget,
  RepeatActionWidget,
  TagsActionWidget,
} from './add_task_rows';
import styles from './add_task_sheet.module.css';

/**
 * Draws the buttons from the given holders and keeps no state of its own. The send button depends
 * on `hasName` twice: for its active look and for having a handler at all, so without a name a tap
 * has nothing to call. The sheet computes that flag from the trimmed text, so three spaces leave
 * the button inactive.
 */
export function AddTaskActionRow(props: {
  readonly holders: AddTaskHolders;
  readonly hasName: boolean;
  readonly onSend: () => void;
}) {
  const texts = useFeatureTexts(ADD_TASK_TEXTS);
  // `dates` goes to two buttons, its own and the repeat button, which is offered only when a date
  // range is set.
  const { assign, dates, repeat, project, tags, markers, files } = props.holders;
  return (
    <div className={styles.actions} role="toolbar" aria-label={texts.properties}>
      <AssignActionWidget cubit={assign} />
      <DateActionWidget cubit={dates} />
      <RepeatActionWidget cubit={repeat} dateCubit={dates} />
      <ProjectActionWidget cubit={project} />
      <TagsActionWidget cubit={tags} />
      <MarkersActionWidget cubit={markers} />
      <FilesActionWidget cubit={files} />
      <ActionIconButton
        icon={<PaperPlaneIcon />}
        tooltip={texts.send}
        isActive={props.hasName}
        onPressed={props.hasName ? props.onSend : undefined}
        testId="add-task-send"
      />
    </div>
  );
}
