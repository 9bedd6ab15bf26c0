// The bottom of a column: the "Add card" button, or the field it opens; the field's text becomes a card at the
// column's end.

import { useState } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { KANBAN_SCREEN_TEXTS } from '@/core/l10n/features/kanban_screen_texts';
import { AddCardEvent } from '@/domain/bloc/kanban/kanban_event';
import { isArchiveStage, type KanbanColumnElement } from '@/domain/models/kanban/kanban_column';
import { BoardUserRole } from '@/domain/models/enums';
import { BaseTextField, TextFieldController } from '@/screens/base/base_text_field';
import { TextButton } from '@/screens/base/buttons';
import { KanbanPlusIcon } from '@/screens/base/icons/kanban_icons';
import { blurOnEnter } from './blur_on_enter';
import { useBoard } from './kanban_board_context';
import styles from './kanban.module.css';

/** The bottom of a column: the "Add card" button, or its field while the column's add field is open. */
export function BoardAddWidget(props: { readonly column: KanbanColumnElement }) {
  const board = useBoard();
  const texts = useFeatureTexts(KANBAN_SCREEN_TEXTS);
  const [controller] = useState(() => new TextFieldController());
  const { column } = props;
  const send = (submit: boolean, open: boolean) => {
    const name = controller.text;
    if (submit) controller.clear();
    board.bloc.add(
      new AddCardEvent({
        columnUid: column.uid,
        name,
        boardUid: board.boardUid,
        position: 0,
        submit,
        addFieldIsActive: open,
        addFieldIsActiveByActionSheet: false,
      }),
    );
  };
  if (board.addFieldIsActive?.[column.uid] === true) {
    return (
      <div className={styles.addField} onKeyDown={blurOnEnter} onBlur={() => send(true, false)}>
        <BaseTextField
          controller={controller}
          placeholder={texts.enterCardName}
          autoCapitalize="sentences"
          enterKeyHint="done"
          maxLines={6}
          minLines={1}
          autoFocus
          dense
          testId="kanban-add-card-field"
        />
      </div>
    );
  }
  if (isArchiveStage(column.uid) || board.role === BoardUserRole.reader) return null;
  return (
    <TextButton
      className={styles.addCard}
      label={texts.addCard}
      icon={<KanbanPlusIcon />}
      onTap={() => send(false, true)}
    />
  );
}
