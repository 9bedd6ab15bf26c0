// A checklist as a task and a board card show it: a header (what the owner puts first, the count of
// done points, the show-completed toggle and the chevron) and, while open, the points with the add
// button. Points are added, ticked, edited and deleted as the rights allow; where they allow
// reordering, a long press and drag moves a point. The owner keeps the model and writes it back.

import type { ReactNode } from 'react';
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
import { useFeatureTexts } from '@/core/l10n';
import { TASK_DETAILS_TEXTS } from '@/core/l10n/features/task_details_texts';
import { SettingsArgument } from '@/core/utils/enums';
import { SettingsService } from '@/domain/contracts/settings_service';
import { IconButton, PlainButton } from '@/screens/base/buttons';
import { useDragAccessibility } from '@/screens/base/drag_accessibility';
import { LONG_PRESS_MS } from '@/screens/base/gestures/use_long_press';
import { ChevronIcon, HideCompletedIcon, PlusIcon, ShowCompletedIcon } from '@/screens/base/icons/checklist_icons';
import { useService } from '@/screens/base/services_context';
import { CheckListItemWidget, type CheckListItemWidgetProps } from './check_list_item_widget';
import type { ChecklistEditorModel, ChecklistRights, CheckListItem } from './checklist_editor_model';
import styles from './checklist.module.css';

/** Points move up and down only. */
const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

function SortableRow(props: Omit<CheckListItemWidgetProps, 'sortable'>) {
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

export interface ChecklistSectionProps {
  readonly model: ChecklistEditorModel;
  readonly rights: ChecklistRights;
  /** Draws the section again after a change of the model. */
  readonly redraw: () => void;
  /** Applies a change of the points (the owner closes the list when its last point goes) and redraws. */
  readonly change: (action: () => void) => void;
  /** Whether the points show. */
  readonly open: boolean;
  /** The chevron's tap. */
  readonly onToggleOpen: () => void;
  /** The add button's tap. */
  readonly onAdd: () => void;
  /** Whether the add button shows under the points. */
  readonly showAddButton: boolean;
  /** What the header starts with. */
  readonly lead: ReactNode;
  /** The id of the points' box is this prefix and a random part. */
  readonly listId: string;
  readonly testIds: { readonly section: string; readonly count: string; readonly add?: string };
}

export function ChecklistSection(props: ChecklistSectionProps) {
  const { model, rights, change, redraw } = props;
  const dragAccessibility = useDragAccessibility();
  const settings = useService(SettingsService);
  const texts = useFeatureTexts(TASK_DETAILS_TEXTS);
  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
    useSensor(MouseSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 5 } }),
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
  const done = model.doneCount;
  const rowProps = (item: CheckListItem, index: number): Omit<CheckListItemWidgetProps, 'sortable'> => ({
    item,
    index,
    rights,
    focused: rights.editText && model.focused === index,
    hidden: !model.isVisible(index),
    onFocused: (i) => {
      if (rights.editText && model.setFocused(i)) redraw();
    },
    onTextSave: (i, text, options) => change(() => model.onTextSave(i, text, options)),
    onCheckSave: (i, isDone) => change(() => model.onCheckSave(i, isDone)),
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

  return (
    <section
      className={`${styles.checklist}${hasItems ? ` ${styles.filled}` : ''}`}
      aria-label={texts.checklist}
      data-testid={props.testIds.section}
    >
      <div className={styles.header}>
        {props.lead}
        {hasItems ? (
          <span className={styles.title}>
            {texts.checklist} <span data-testid={props.testIds.count}>{`(${done}/${model.items.length})`}</span>
          </span>
        ) : null}
        {hasItems && done > 0 ? (
          <IconButton
            className={styles.iconButton}
            icon={model.showCompleted ? <ShowCompletedIcon /> : <HideCompletedIcon />}
            label={model.showCompleted ? texts.hideCompleted : texts.showCompleted}
            onTap={() => {
              model.toggleShowCompleted();
              settings.updateParameter(SettingsArgument.checklistShowCompleted, model.showCompleted ? 1 : 0);
              redraw();
            }}
          />
        ) : null}
        {hasItems ? (
          <IconButton
            className={`${styles.iconButton} ${styles.chevron}${props.open ? ` ${styles.chevronOpen}` : ''}`}
            icon={<ChevronIcon />}
            label={props.open ? texts.collapseChecklist : texts.expandChecklist}
            aria-expanded={props.open}
            aria-controls={props.listId}
            onTap={props.onToggleOpen}
          />
        ) : null}
      </div>
      {props.open && hasItems ? (
        <div id={props.listId}>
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
          {props.showAddButton ? (
            <PlainButton className={styles.add} onClick={props.onAdd} testId={props.testIds.add}>
              <PlusIcon />
              <span>{texts.addPoint}</span>
            </PlainButton>
          ) : null}
        </div>
      ) : null}
    </section>
  );
}
