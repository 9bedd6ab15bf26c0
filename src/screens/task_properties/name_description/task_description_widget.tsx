// The task's description under its name: its customer edits it in place. While the customer types,
// a pause of 2 seconds saves the text without a sync; leaving the field saves it and syncs, and so
// does hiding or leaving the page (a reload, another app) or closing the sheet while a pause runs.

import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n';
import { TASK_DETAILS_TEXTS } from '@/core/l10n/features/task_details_texts';
import { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';
import { UpdateTaskPropertiesNameEvent } from '@/domain/bloc/task_properties/task_properties_event';
import { SuccessTaskPropertiesSyncUpdateState } from '@/domain/bloc/task_properties/task_properties_state';
import { EditableRichTextWidget, EditableType } from '@/screens/custom/task_text/editable_rich_text_widget';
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
  // The text typed and not saved yet: what the running pause would save.
  const pending = useRef<string | null>(null);

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    pending.current = null;
  };

  const send = (comment: string, needSync: boolean) => {
    if (initial.uid === '' || bloc.isClosed) return;
    bloc.add(new UpdateTaskPropertiesNameEvent({ taskUid: initial.uid, comment, isName: false, needSync }));
  };

  // The edit of a running pause is saved at once when the page is hidden or left, and when the
  // sheet closes: none of these waits for the pause.
  const flush = useRef(() => {});
  flush.current = () => {
    const text = pending.current;
    cancelTimer();
    if (text !== null && text.trim() !== stored.current.trim()) send(text, true);
  };
  useEffect(() => {
    const onHidden = () => {
      if (document.visibilityState === 'hidden') flush.current();
    };
    const onPageHide = () => flush.current();
    document.addEventListener('visibilitychange', onHidden);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onHidden);
      window.removeEventListener('pagehide', onPageHide);
      flush.current();
    };
  }, []);

  useBlocListener(TaskPropertiesBloc, (state) => {
    if (state instanceof SuccessTaskPropertiesSyncUpdateState && state.comment !== stored.current) {
      stored.current = state.comment;
      setShown(state.comment);
    }
  });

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
          pending.current = text;
          timer.current = setTimeout(() => {
            timer.current = null;
            pending.current = null;
            if (text.trim() === stored.current.trim()) return;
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
