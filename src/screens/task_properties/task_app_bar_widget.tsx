// The sheet's header: the parent task's link, then the status control, the focus toggle and the
// functions menu; a rule under it while the body is scrolled.

import { useState } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TASK_PROPERTIES_TEXTS } from '@/core/l10n/features/task_properties_texts';
import { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';
import { UpdateTaskPropertiesFocusEvent } from '@/domain/bloc/task_properties/task_properties_event';
import {
  InitialTaskPropertiesState,
  SuccessTaskPropertiesSyncUpdateState,
  SuccessTaskPropertiesUpdateState,
} from '@/domain/bloc/task_properties/task_properties_state';
import { TaskPropertiesMoreWidget } from './task_functions_menu';
import { useTaskSheetServices } from './task_sheet_services';
import { FocusGlyph, SubtaskGlyph, UnfocusedGlyph } from '@/screens/base/icons/task_properties_icons';
import { TaskStatusWidget } from './task_status_widget';
import styles from './task_properties.module.css';
import { PlainButton } from '@/screens/base/buttons';

/** The focus toggle: the icon turns when the state holder reports the change, not at the tap. */
export function TaskPropertiesFocusWidget() {
  const bloc = useBloc(TaskPropertiesBloc);
  const texts = useFeatureTexts(TASK_PROPERTIES_TEXTS);
  // The initial state carries its own focus flag, so it is asked first; in any other state the
  // bloc's task gives the value. A missing flag counts as not focused.
  const [focused, setFocused] = useState(() =>
    bloc.state instanceof InitialTaskPropertiesState
      ? (bloc.state.isFocused ?? false)
      : (bloc.task?.isFocused ?? false),
  );
  // Keeps the toggle in step after the first render. An update that says nothing about focus
  // leaves it alone, while false turns it off, hence the comparison with undefined rather than a
  // plain truth test.
  useBlocListener(TaskPropertiesBloc, (state) => {
    if (state instanceof InitialTaskPropertiesState) setFocused(state.isFocused ?? false);
    else if (state instanceof SuccessTaskPropertiesUpdateState && state.isFocused !== undefined)
      setFocused(state.isFocused);
    else if (state instanceof SuccessTaskPropertiesSyncUpdateState) setFocused(state.isFocused);
  });
  const uid = bloc.task?.uid ?? '';
  // The tap sends the opposite of what is shown and leaves the local state untouched. Two quick
  // taps before the bloc reports back therefore ask for the same value twice: with the toggle off,
  // both send true.
  return (
    <PlainButton
      className={`${styles.iconButton}${focused ? ` ${styles.focused}` : ''}`}
      aria-label={focused ? texts.unfocus : texts.focus}
      aria-pressed={focused}
      data-testid="task-focus"
      onClick={() => bloc.add(new UpdateTaskPropertiesFocusEvent(uid, !focused))}
    >
      {focused ? <FocusGlyph size={24} /> : <UnfocusedGlyph width={24} height={20} />}
    </PlainButton>
  );
}

/**
 * Works with or without a loaded task: the status control and the functions menu are drawn in both
 * cases, while the parent link and the focus toggle need a task.
 */
export function TaskAppBarWidget(props: {
  readonly scrolled: boolean;
  /**
   * Handed on to the functions menu; the header itself never calls it.
   */
  readonly onClose: () => void;
  /** Opens the parent task of the uid over this sheet. */
  readonly onOpenParent: (uid: string) => void;
}) {
  const bloc = useBloc(TaskPropertiesBloc);
  const env = useTaskSheetServices();
  const texts = useFeatureTexts(TASK_PROPERTIES_TEXTS);
  const task = bloc.task;
  // This is the open task itself, not its parent, kept only when it has both a parent uid to open
  // and a parent name to show. A uid with an empty name gives no link.
  const parent = task && task.parentUid !== '' && task.parentName !== '' ? task : null;
  return (
    <div className={`${styles.appBar}${props.scrolled ? ` ${styles.appBarScrolled}` : ''}`} data-testid="task-app-bar">
      {parent && (
        <PlainButton
          className={styles.parent}
          aria-label={`${texts.openParent}: ${parent.parentName}`}
          onClick={() => props.onOpenParent(parent.parentUid)}
          data-testid="task-parent"
        >
          <SubtaskGlyph size={16} />
          <span className={styles.oneLine}>{parent.parentName}</span>
        </PlainButton>
      )}
      <div className={styles.appBarRow}>
        <TaskStatusWidget onRepeatTask={env.repeatTask} />
        {task && <TaskPropertiesFocusWidget />}
        <TaskPropertiesMoreWidget onClose={props.onClose} />
      </div>
    </div>
  );
}
