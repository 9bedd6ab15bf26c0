// The task's checklist in the task sheet: a header with the count of done points, the show-completed
// toggle and the chevron, and the list of points. The task's customer adds, ticks, edits, deletes and
// (by a long press and drag) reorders points; everybody else ticks, edits and adds them. Every change
// is written back as the whole checklist text through the sheet's state holder.

import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useBloc, useBlocListener, useOptionalBloc } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n';
import { TASK_DETAILS_TEXTS } from '@/core/l10n/features/task_details_texts';
import { SettingsArgument } from '@/core/utils/enums';
import { SettingsService } from '@/domain/contracts/settings_service';
import { EmptyChecklistCubit, UnwrapEmptyChecklistState } from '@/domain/bloc/task_properties/empty_checklist_cubit';
import { TaskPropertiesBloc } from '@/domain/bloc/task_properties/task_properties_bloc';
import { UpdateTaskChecklistEvent } from '@/domain/bloc/task_properties/task_properties_event';
import { SuccessTaskPropertiesSyncUpdateState } from '@/domain/bloc/task_properties/task_properties_state';
import { TaskAssignmentType } from '@/domain/models/task_element';
import { useService } from '@/screens/base/services_context';
import { PlainButton } from '@/screens/base/buttons';
import { ChecklistIcon } from '@/screens/base/icons/checklist_icons';
import { ChecklistSection } from '@/screens/custom/checklist/checklist_section';
import {
  ChecklistEditorModel,
  checklistRights,
  type ChecklistBoardRole,
} from '@/screens/custom/checklist/checklist_editor_model';
import styles from '@/screens/custom/checklist/checklist.module.css';

export interface ChecklistWidgetProps {
  /** Only a board card's checklist passes the user's board role. */
  readonly boardRole?: ChecklistBoardRole;
}

export function ChecklistWidget(props: ChecklistWidgetProps) {
  const bloc = useBloc(TaskPropertiesBloc);
  const settings = useService(SettingsService);
  const emptyChecklist = useOptionalBloc(EmptyChecklistCubit);
  const texts = useFeatureTexts(TASK_DETAILS_TEXTS);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [taskUid] = useState(() => bloc.task?.uid ?? '');
  const [role, setRole] = useState(() => bloc.task?.type ?? TaskAssignmentType.notMy);
  const [model] = useState(
    () =>
      new ChecklistEditorModel(
        bloc.task?.checkListString ?? '',
        settings.getParameter(SettingsArgument.checklistShowCompleted) === 1,
        (text) => bloc.add(new UpdateTaskChecklistEvent(text, taskUid)),
      ),
  );
  const [expanded, setExpanded] = useState(() => settings.getParameter(SettingsArgument.checklistExpanded) !== 0);
  // The list can be closed without changing the setting (when its last point goes).
  const [open, setOpen] = useState(expanded);
  const listId = useRef(`ov-checklist-${Math.random().toString(36).slice(2)}`).current;
  const rights = checklistRights(role, props.boardRole);

  const change = (action: () => void) => {
    action();
    if (model.items.length === 0) setOpen(false);
    redraw();
  };

  const setExpandedSetting = (value: boolean) =>
    settings.updateParameter(SettingsArgument.checklistExpanded, value ? 1 : 0);

  const openList = () => {
    setOpen(true);
    if (!expanded) {
      setExpanded(true);
      setExpandedSetting(true);
    }
  };

  const addNewItem = () => {
    openList();
    model.addNewItem();
    redraw();
  };

  useBlocListener(TaskPropertiesBloc, (state) => {
    if (state instanceof SuccessTaskPropertiesSyncUpdateState && state.checkListString !== model.lastWritten) {
      model.replaceText(state.checkListString);
      setRole(state.type);
      redraw();
    }
  });

  // The icon row's checklist button opens an empty checklist with its first point.
  useUnwrapListener(emptyChecklist, () => {
    if (model.items.length > 0) return;
    addNewItem();
  });

  const hasItems = model.items.length > 0;
  if (!hasItems && !rights.showWhenEmpty && model.lastWritten === '') return null;
  // An empty checklist is an empty box until the icon row opens it.
  if (!hasItems) return <div className={`${styles.checklist} ${styles.empty}`} data-testid="checklist" />;

  return (
    <ChecklistSection
      model={model}
      rights={rights}
      redraw={redraw}
      change={change}
      open={open}
      onToggleOpen={() => {
        const next = !open;
        setOpen(next);
        setExpanded(next);
        setExpandedSetting(next);
      }}
      onAdd={addNewItem}
      showAddButton={rights.addButton && model.lastWritten !== ''}
      lead={
        <PlainButton className={styles.iconButton} aria-label={texts.addItem} onClick={addNewItem}>
          <ChecklistIcon />
        </PlainButton>
      }
      listId={listId}
      testIds={{ section: 'checklist', count: 'checklist-count' }}
    />
  );
}

/** Runs `onUnwrap` for every unwrap of the empty-checklist holder (when there is one). */
function useUnwrapListener(cubit: EmptyChecklistCubit | null, onUnwrap: () => void): void {
  const latest = useRef(onUnwrap);
  useLayoutEffect(() => {
    latest.current = onUnwrap;
  });
  useEffect(() => {
    if (!cubit) return;
    const subscription = cubit.stream.subscribe((state) => {
      if (state instanceof UnwrapEmptyChecklistState) latest.current();
    });
    return () => subscription.unsubscribe();
  }, [cubit]);
}
