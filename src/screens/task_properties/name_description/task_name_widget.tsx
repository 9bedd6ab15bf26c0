// The task's name at the top of the sheet: its customer edits it in place; an edit is saved when the
// field is left, unless the name was cleared (the stored name then shows again). A name read again
// after a sync is shown at once (not while the customer is typing).

import { useState } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n';
import { TASK_DETAILS_TEXTS } from '@/core/l10n/features/task_details_texts';
import { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';
import { UpdateTaskPropertiesNameEvent } from '@/domain/bloc/task_properties/task_properties_event';
import { SuccessTaskPropertiesSyncUpdateState } from '@/domain/bloc/task_properties/task_properties_state';
import { EditableRichTextWidget, EditableType } from '@/screens/custom/task_text/editable_rich_text_widget';
import { textEditable } from './text_edit_rights';
import styles from './name_description.module.css';

export function TaskNameWidget() {
  const bloc = useBloc(TaskPropertiesBloc);
  const texts = useFeatureTexts(TASK_DETAILS_TEXTS);
  // Read once, when the name is first shown.
  const [initial] = useState(() => ({
    uid: bloc.task?.uid ?? '',
    editable: textEditable(bloc.task?.type),
    customerView: bloc.userLogin !== '' && bloc.userLogin === bloc.task?.customerEmail,
  }));
  const [name, setName] = useState(bloc.task?.name ?? '');

  useBlocListener(TaskPropertiesBloc, (state) => {
    if (state instanceof SuccessTaskPropertiesSyncUpdateState) setName(state.name);
  });

  return (
    <h2 className={styles.taskName}>
      <EditableRichTextWidget
        customerView={initial.customerView}
        editable={initial.editable}
        text={name}
        type={EditableType.name}
        label={texts.taskName}
        testId="task-name"
        onSubmit={(text) => {
          if (text.trim() === '') return false;
          bloc.add(
            new UpdateTaskPropertiesNameEvent({ taskUid: initial.uid, name: text, isName: true, needSync: true }),
          );
          setName(text);
        }}
      />
    </h2>
  );
}
