// The strip's last item for an owner or admin: "Add column", or the name field it opens.

import { useState } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { KANBAN_SCREEN_TEXTS } from '@/core/l10n/features/kanban_screen_texts';
import { AddColumnEvent } from '@/domain/bloc/kanban/kanban_event';
import { BaseTextField, TextFieldController } from '@/screens/base/base_text_field';
import { TextButton } from '@/screens/base/buttons';
import { KanbanPlusIcon } from '@/screens/base/icons/kanban_icons';
import { blurOnEnter } from './blur_on_enter';
import { useBoard } from './kanban_board_context';
import styles from './kanban.module.css';

/** The "Add column" item: a button at rest, a name field while editing; the name becomes a column. */
export function ColumnAddWidget() {
  const board = useBoard();
  const texts = useFeatureTexts(KANBAN_SCREEN_TEXTS);
  const [controller] = useState(() => new TextFieldController());
  const [editing, setEditing] = useState(false);
  return (
    <div className={styles.addColumn}>
      {editing ? (
        <div
          onKeyDown={blurOnEnter}
          onBlur={() => {
            setEditing(false);
            const name = controller.text;
            controller.clear();
            board.bloc.add(new AddColumnEvent(name, board.boardUid));
          }}
        >
          <BaseTextField
            controller={controller}
            placeholder=""
            label={texts.columnName}
            autoCapitalize="sentences"
            autoFocus
            dense
            testId="kanban-add-column-field"
          />
        </div>
      ) : (
        <TextButton
          className={styles.addColumnButton}
          label={texts.addColumn}
          icon={<KanbanPlusIcon />}
          onTap={() => setEditing(true)}
        />
      )}
    </div>
  );
}
