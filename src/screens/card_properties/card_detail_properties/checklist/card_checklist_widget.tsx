// The card's checklist among its properties, and the "Checklist" button of the action row. Users who
// may write add, edit, tick, delete and (by a long press and drag) reorder points; readers see them.
// Every change is written back as the whole checklist text; the section's open state and whether
// done points show are the user's settings, shared by all cards.

import { useReducer, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n';
import { CARD_PROPERTIES_TEXTS } from '@/core/l10n/features/card_properties_texts';
import { SettingsArgument } from '@/core/utils/enums';
import type { CardPropertiesBloc } from '@/domain/bloc/card_properties/card_properties_bloc';
import { UpdateCardChecklistEvent } from '@/domain/bloc/card_properties/card_properties_event';
import { CardChecklistCubit } from '@/domain/bloc/card_properties/checklist/card_checklist_cubit';
import { SettingsService } from '@/domain/contracts/settings_service';
import type { CardElement } from '@/domain/models/card_element';
import type { BoardUserRole } from '@/domain/models/enums';
import { useService } from '@/screens/base/services_context';
import { ChecklistIcon } from '@/screens/base/icons/checklist_icons';
import { CardChecklistIcon } from '@/screens/base/icons/card_icons';
import { ChecklistSection } from '@/screens/custom/checklist/checklist_section';
import { ChecklistEditorModel, type ChecklistRights } from '@/screens/custom/checklist/checklist_editor_model';
import { mayEditCard } from '@/screens/card_properties/card_page_rules';
import pageStyles from '@/screens/card_properties/card_detail_properties/card_detail_properties.module.css';
import { ActionIconButton } from '@/screens/card_properties/card_detail_properties/action_icon_button';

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

export function CardCheckListWidget(props: {
  readonly card: CardElement;
  readonly role: BoardUserRole | null;
  readonly bloc: CardPropertiesBloc;
  /** The done and total counts after every change. */
  readonly onCounts?: (done: number, all: number) => void;
}) {
  const cubit = useBloc(CardChecklistCubit);
  const settings = useService(SettingsService);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const card = useRef(props.card);
  card.current = props.card;
  const [model] = useState(
    () =>
      new ChecklistEditorModel(
        props.card.checkList,
        settings.getParameter(SettingsArgument.checklistShowCompleted) === 1,
        (text) => props.bloc.add(new UpdateCardChecklistEvent(text, card.current)),
      ),
  );
  const [expanded, setExpanded] = useState(() => settings.getParameter(SettingsArgument.checklistExpanded) === 1);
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
    settings.updateParameter(SettingsArgument.checklistExpanded, value ? 1 : 0);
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

  return (
    <ChecklistSection
      model={model}
      rights={rights}
      redraw={redraw}
      change={change}
      open={expanded}
      onToggleOpen={() => setExpandedSetting(!expanded)}
      onAdd={addNewItem}
      showAddButton={rights.addButton}
      lead={
        <span className={pageStyles.checklistMark}>
          <ChecklistIcon />
        </span>
      }
      listId={listId}
      testIds={{ section: 'card-checklist', count: 'card-checklist-count', add: 'card-checklist-add' }}
    />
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
