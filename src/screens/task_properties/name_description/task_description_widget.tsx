// The task's description under its name: its customer edits it in place. While the customer types,
// a pause of 2 seconds saves the text without a sync; leaving the field saves it and syncs.

import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n';
import { TASK_DETAILS_TEXTS } from '@/core/l10n/features/task_details_texts';
import { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';
import { UpdateTaskPropertiesNameEvent } from '@/domain/bloc/task_properties/task_properties_event';
import { SuccessTaskPropertiesSyncUpdateState } from '@/domain/bloc/task_properties/task_properties_state';
import { EditableRichTextWidget, EditableType } from './editable_rich_text_widget';
import { textEditable } from './text_edit_rights';

/** The quiet time after the last keystroke before the description is saved. */
export const DESCRIPTION_SAVE_DELAY_MS = 2000;

export function TaskDescriptionWidget() {
  const bloc = useBloc(TaskPropertiesBloc);
  const texts = useFeatureTexts(TASK_DETAILS_TEXTS);
  const [initial] = useState(() => ({
    uid: bloc.task?.uid ?? '',
    editable: textEditable(bloc.task?.type),
    customerView: bloc.userLogin !== '' && bloc.userLogin === bloc.task?.customerEmail,
  }));
  // The description as last read from the task: the baseline of the saves while typing.
  const stored = useRef(bloc.task?.comment ?? '');
  const [shown, setShown] = useState(stored.current);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancelTimer, []);

  useBlocListener(TaskPropertiesBloc, (state) => {
    if (state instanceof SuccessTaskPropertiesSyncUpdateState && state.comment !== stored.current) {
      stored.current = state.comment;
      setShown(state.comment);
    }
  });

  const send = (comment: string, needSync: boolean) =>
    bloc.add(new UpdateTaskPropertiesNameEvent({ taskUid: initial.uid, comment, isName: false, needSync }));

  return (
    <div className="ov-task-description">
      <EditableRichTextWidget
        customerView={initial.customerView}
        editable={initial.editable}
        text={shown}
        type={EditableType.description}
        label={texts.taskDescription}
        testId="task-description"
        onChanged={(text) => {
          cancelTimer();
          timer.current = setTimeout(() => {
            timer.current = null;
            if (initial.uid === '' || text.trim() === stored.current.trim()) return;
            send(text, false);
          }, DESCRIPTION_SAVE_DELAY_MS);
        }}
        onSubmit={(text) => {
          // The final save writes what a pending pause would have written.
          cancelTimer();
          if (initial.uid === '') return;
          send(text, true);
          setShown(text);
        }}
      />
    </div>
  );
}
