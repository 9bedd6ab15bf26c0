// The card's checklist among its properties, and the "Checklist" button of the action row. Users who
// may write add, edit, tick, delete and (by a long press and drag) reorder points; readers see them.
// Every change is written back as the whole checklist text; the section's open state and whether
// done points show are the user's settings, shared by all cards.

import { useReducer, useRef, useState } from 'react';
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
import { SortableContext, sortableKeyboardCoordinates, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n';
import { CARD_PROPERTIES_TEXTS } from '@/core/l10n/features/card_properties_texts';
import { TASK_DETAILS_TEXTS } from '@/core/l10n/features/task_details_texts';
import { SettingsArgument } from '@/core/utils/enums';
import type { CardPropertiesBloc } from '@/domain/bloc/card_properties/card_properties_bloc';
import { UpdateCardChecklistEvent } from '@/domain/bloc/card_properties/card_properties_event';
import { CardChecklistCubit } from '@/domain/bloc/card_properties/checklist/card_checklist_cubit';
import { SettingsService } from '@/domain/contracts/settings_service';
import type { CardElement } from '@/domain/models/card_element';
import type { BoardUserRole } from '@/domain/models/enums';
import { useOptionalService } from '@/screens/base/services_context';
import { PlainButton } from '@/screens/base/buttons';
import {
  ChecklistIcon,
  ChevronIcon,
  HideCompletedIcon,
  PlusIcon,
  ShowCompletedIcon,
} from '@/screens/base/icons/checklist_icons';
import { CardChecklistIcon } from '@/screens/base/icons/card_icons';
import {
  CheckListItemWidget,
  type CheckListItemWidgetProps,
} from '@/screens/task_properties/checklist/check_list_item_widget';
import {
  ChecklistEditorModel,
  type ChecklistRights,
  type CheckListItem,
} from '@/screens/task_properties/checklist/checklist_editor_model';
import { CHECKLIST_LONG_PRESS_MS, SortableRow } from '@/screens/task_properties/checklist/checklist_widget';
import styles from '@/screens/task_properties/checklist/checklist.module.css';
import { mayEditCard } from '@/screens/card_properties/card_page_rules';
import pageStyles from '@/screens/card_properties/card_detail_properties/card_detail_properties.module.css';
import { ActionIconButton } from '@/screens/card_properties/card_detail_properties/action_icon_button';
import { useDragAccessibility } from '@/screens/base/drag_accessibility';

/** What the card's role lets a user do with its checklist: everything, or (a reader) nothing. */
export function cardChecklistRights(role: BoardUserRole | null): ChecklistRights {
  const writes = mayEditCard(role);
  return {
    tick: writes,
    editText: writes,
    add: writes,
    delete: writes,
    reorder: writes,
    addButton: writes,
    nextAddsRow: writes,
    showWhenEmpty: writes,
  };
}

const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

export function CardCheckListWidget(props: {
  readonly card: CardElement;
  readonly role: BoardUserRole | null;
  readonly bloc: CardPropertiesBloc;
  /** The done and total counts after every change. */
  readonly onCounts?: (done: number, all: number) => void;
}) {
  const dragAccessibility = useDragAccessibility();
  const cubit = useBloc(CardChecklistCubit);
  const settings = useOptionalService(SettingsService);
  const texts = useFeatureTexts(TASK_DETAILS_TEXTS);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const card = useRef(props.card);
  card.current = props.card;
  const [model] = useState(
    () =>
      new ChecklistEditorModel(
        props.card.checkList,
        settings?.getParameter(SettingsArgument.checklistShowCompleted) === 1,
        (text) => props.bloc.add(new UpdateCardChecklistEvent(text, card.current)),
      ),
  );
  const [expanded, setExpanded] = useState(() => settings?.getParameter(SettingsArgument.checklistExpanded) === 1);
  const listId = useRef(`ov-card-checklist-${Math.random().toString(36).slice(2)}`).current;
  const rights = cardChecklistRights(props.role);
  const reported = useRef<string | null>(null);

  // The counts and the exist flag follow the items (empty points count in the total).
  const done = model.doneCount;
  const all = model.items.length;
  const counts = `${done}/${all}`;
  if (reported.current !== counts) {
    reported.current = counts;
    queueMicrotask(() => {
      props.onCounts?.(done, all);
      cubit.checklistIsExist(all > 0);
    });
  }

  const setExpandedSetting = (value: boolean) => {
    setExpanded(value);
    settings?.updateParameter(SettingsArgument.checklistExpanded, value ? 1 : 0);
  };

  const change = (action: () => void) => {
    action();
    if (model.items.length === 0) setExpanded(false);
    redraw();
  };

  const addNewItem = () => {
    if (!expanded) setExpandedSetting(true);
    model.addNewItem();
    redraw();
  };

  useBlocListener(CardChecklistCubit, (state) => {
    if (state.kind === 'addNewItem') addNewItem();
  });

  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: { delay: CHECKLIST_LONG_PRESS_MS, tolerance: 8 } }),
    useSensor(MouseSensor, { activationConstraint: { delay: CHECKLIST_LONG_PRESS_MS, tolerance: 5 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const keys = model.items.filter((_item, index) => model.isVisible(index)).map((item) => item.key);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const from = model.items.findIndex((item) => item.key === active.id);
    const to = model.items.findIndex((item) => item.key === over.id);
    change(() => model.onReorder(from, to));
  };

  const hasItems = all > 0;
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
      data-testid="card-checklist"
    >
      <div className={styles.header}>
        <span className={pageStyles.checklistMark}>
          <ChecklistIcon />
        </span>
        {hasItems ? (
          <span className={styles.title}>
            {texts.checklist} <span data-testid="card-checklist-count">{`(${counts})`}</span>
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
            className={`${styles.iconButton} ${styles.chevron}${expanded ? ` ${styles.chevronOpen}` : ''}`}
            aria-label={expanded ? texts.collapseChecklist : texts.expandChecklist}
            aria-expanded={expanded}
            aria-controls={listId}
            onClick={() => setExpandedSetting(!expanded)}
          >
            <ChevronIcon />
          </PlainButton>
        ) : null}
      </div>
      {expanded && hasItems ? (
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
          {rights.addButton ? (
            <PlainButton className={styles.add} onClick={addNewItem} testId="card-checklist-add">
              <PlusIcon />
              <span>{texts.addPoint}</span>
            </PlainButton>
          ) : null}
        </div>
      ) : null}
    </section>
  );
}

export function CardChecklistActionWidget() {
  const cubit = useBloc(CardChecklistCubit);
  const state = useBlocState(CardChecklistCubit);
  const texts = useFeatureTexts(CARD_PROPERTIES_TEXTS);
  return (
    <ActionIconButton
      icon={<CardChecklistIcon />}
      label={texts.checklist}
      highlighted={state.kind === 'initial' && state.fields.isExist}
      onTap={() => cubit.addNewItem()}
      testId="card-action-checklist"
    />
  );
}
