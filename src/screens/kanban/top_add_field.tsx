// The field a column's menu opens above its card list: its text becomes a card on top when it is left.

import { useState } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { KANBAN_SCREEN_TEXTS } from '@/core/l10n/features/kanban_screen_texts';
import { AddCardEvent } from '@/domain/bloc/kanban/kanban_event';
import type { KanbanColumnElement } from '@/domain/models/kanban/kanban_column';
import { BaseTextField, TextFieldController } from '@/screens/base/base_text_field';
import { blurOnEnter } from './blur_on_enter';
import { useBoard } from './kanban_board_context';
import styles from './kanban.module.css';

/** The field opened from the column menu, above the list: its text becomes a card on top. */
export function TopAddField(props: { readonly column: KanbanColumnElement }) {
  const board = useBoard();
  const texts = useFeatureTexts(KANBAN_SCREEN_TEXTS);
  const [controller] = useState(() => new TextFieldController());
  return (
    <div
      className={styles.addField}
      onKeyDown={blurOnEnter}
      onBlur={() => {
        const name = controller.text;
        controller.clear();
        board.bloc.add(
          new AddCardEvent({
            columnUid: props.column.uid,
            name,
            boardUid: board.boardUid,
            position: 1,
            submit: true,
            addFieldIsActive: false,
            addFieldIsActiveByActionSheet: false,
          }),
        );
      }}
    >
      <BaseTextField
        controller={controller}
        placeholder={texts.enterCardName}
        autoCapitalize="sentences"
        autoFocus
        dense
      />
    </div>
  );
}
