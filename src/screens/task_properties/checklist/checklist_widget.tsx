// The task's checklist in the task sheet: a header with the count of done points, the show-completed
// toggle and the chevron, and the list of points. The task's customer adds, ticks, edits, deletes and
// (by a long press and drag) reorders points; everybody else ticks, edits and adds them. Every change
// is written back as the whole checklist text through the sheet's state holder.

import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import {
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  closestCenter,
  type DragEndEvent,
  type Modifier,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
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
import { useOptionalService } from '@/screens/base/services_context';
import { CheckListItemWidget, type CheckListItemWidgetProps } from './check_list_item_widget';
import {
  ChecklistEditorModel,
  checklistRights,
  type ChecklistBoardRole,
  type CheckListItem,
} from './checklist_editor_model';
import {
  ChecklistIcon,
  ChevronIcon,
  HideCompletedIcon,
  PlusIcon,
  ShowCompletedIcon,
} from '@/screens/base/icons/checklist_icons';
import styles from './checklist.module.css';
import { PlainButton } from '@/screens/base/buttons';
import { useDragAccessibility } from '@/screens/base/drag_accessibility';

/** A long press of this length picks a point up. */
export const CHECKLIST_LONG_PRESS_MS = 500;

/** Points move up and down only. */
const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

export function SortableRow(props: Omit<CheckListItemWidgetProps, 'sortable'>) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({
    id: props.item.key,
  });
  const { onKeyDown, ...pointerListeners } = (listeners ?? {}) as Record<string, (e: unknown) => void>;
  return (
    <CheckListItemWidget
      {...props}
      sortable={{
        setNodeRef,
        style: { transform: CSS.Translate.toString(transform), transition },
        rowListeners: pointerListeners,
        handleRef: setActivatorNodeRef,
        handleListeners: onKeyDown ? { onKeyDown } : {},
        handleAttributes: { ...attributes, role: undefined, tabIndex: 0 },
        isDragging,
      }}
    />
  );
}

export interface ChecklistWidgetProps {
  /** Only a board card's checklist passes the user's board role. */
  readonly boardRole?: ChecklistBoardRole;
}

export function ChecklistWidget(props: ChecklistWidgetProps) {
  const dragAccessibility = useDragAccessibility();
  const bloc = useBloc(TaskPropertiesBloc);
  const settings = useOptionalService(SettingsService);
  const emptyChecklist = useOptionalBloc(EmptyChecklistCubit);
  const texts = useFeatureTexts(TASK_DETAILS_TEXTS);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [taskUid] = useState(() => bloc.task?.uid ?? '');
  const [role, setRole] = useState(() => bloc.task?.type ?? TaskAssignmentType.notMy);
  const [model] = useState(
    () =>
      new ChecklistEditorModel(
        bloc.task?.checkListString ?? '',
        settings?.getParameter(SettingsArgument.checklistShowCompleted) === 1,
        (text) => bloc.add(new UpdateTaskChecklistEvent(text, taskUid)),
      ),
  );
  const [expanded, setExpanded] = useState(() => settings?.getParameter(SettingsArgument.checklistExpanded) !== 0);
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
    settings?.updateParameter(SettingsArgument.checklistExpanded, value ? 1 : 0);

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

  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: { delay: CHECKLIST_LONG_PRESS_MS, tolerance: 8 } }),
    useSensor(MouseSensor, { activationConstraint: { delay: CHECKLIST_LONG_PRESS_MS, tolerance: 5 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // Hidden (done) points take no part in a drag: they have no place on screen to be measured at.
  const keys = model.items.filter((_item, index) => model.isVisible(index)).map((item) => item.key);

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const from = model.items.findIndex((item) => item.key === active.id);
    const to = model.items.findIndex((item) => item.key === over.id);
    change(() => model.onReorder(from, to));
  };

  const hasItems = model.items.length > 0;
  if (!hasItems && !rights.showWhenEmpty && model.lastWritten === '') return null;
  // An empty checklist is an empty box until the icon row opens it.
  if (!hasItems) return <div className={`${styles.checklist} ${styles.empty}`} data-testid="checklist" />;

  const rowProps = (item: CheckListItem, index: number): Omit<CheckListItemWidgetProps, 'sortable'> => ({
    item,
    index,
    rights,
    focused: model.focused === index,
    hidden: !model.isVisible(index),
    onFocused: (i) => {
      if (model.setFocused(i)) redraw();
    },
    onTextSave: (i, text, options) => change(() => model.onTextSave(i, text, options)),
    onCheckSave: (i, done) => change(() => model.onCheckSave(i, done)),
    onDelete: (i) => change(() => model.onDelete(i)),
    onPaste: (i, text) => change(() => model.paste(i, text)),
    onAddNew: rights.nextAddsRow ? () => change(() => model.addNewItem()) : undefined,
  });

  const rows = model.items.map((item, index) =>
    rights.reorder && model.isVisible(index) ? (
      <SortableRow key={item.key} {...rowProps(item, index)} />
    ) : (
      <CheckListItemWidget key={item.key} {...rowProps(item, index)} />
    ),
  );
  const done = model.doneCount;

  return (
    <section
      className={`${styles.checklist}${hasItems ? ` ${styles.filled}` : ''}`}
      aria-label={texts.checklist}
      data-testid="checklist"
    >
      <div className={styles.header}>
        {hasItems ? (
          <PlainButton className={styles.iconButton} aria-label={texts.addItem} onClick={addNewItem}>
            <ChecklistIcon />
          </PlainButton>
        ) : null}
        {hasItems ? (
          <span className={styles.title}>
            {texts.checklist} <span data-testid="checklist-count">{`(${done}/${model.items.length})`}</span>
          </span>
        ) : null}
        {hasItems && done > 0 ? (
          <PlainButton
            className={styles.iconButton}
            aria-label={model.showCompleted ? texts.hideCompleted : texts.showCompleted}
            onClick={() => {
              model.toggleShowCompleted();
              settings?.updateParameter(SettingsArgument.checklistShowCompleted, model.showCompleted ? 1 : 0);
              redraw();
            }}
          >
            {model.showCompleted ? <ShowCompletedIcon /> : <HideCompletedIcon />}
          </PlainButton>
        ) : null}
        {hasItems ? (
          <PlainButton
            className={`${styles.iconButton} ${styles.chevron}${open ? ` ${styles.chevronOpen}` : ''}`}
            aria-label={open ? texts.collapseChecklist : texts.expandChecklist}
            aria-expanded={open}
            aria-controls={listId}
            onClick={() => {
              const next = !open;
              setOpen(next);
              setExpanded(next);
              setExpandedSetting(next);
            }}
          >
            <ChevronIcon />
          </PlainButton>
        ) : null}
      </div>
      {open && hasItems ? (
        <div id={listId}>
          {rights.reorder ? (
            <DndContext
              accessibility={dragAccessibility}
              sensors={sensors}
              collisionDetection={closestCenter}
              modifiers={[verticalOnly]}
              onDragEnd={onDragEnd}
            >
              <SortableContext items={keys} strategy={verticalListSortingStrategy}>
                <ul className={styles.rows}>{rows}</ul>
              </SortableContext>
            </DndContext>
          ) : (
            <ul className={styles.rows}>{rows}</ul>
          )}
          {rights.addButton && model.lastWritten !== '' ? (
            <PlainButton className={styles.add} onClick={addNewItem}>
              <PlusIcon />
              <span>{texts.addPoint}</span>
            </PlainButton>
          ) : null}
        </div>
      ) : null}
    </section>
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
