// The board editor's name and description fields, kept in step with the state holder's texts.

import { useEffect, useRef, useState } from 'react';
import { useBloc } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { BOARDS_TAB_TEXTS } from '@/core/l10n/features/boards_tab_texts';
import { AddBoardBloc, AddBoardToDBEvent } from '@/domain/bloc/boards/add_board/add_board_bloc';
import { BaseTextField, type BaseTextFieldHandle, TextFieldController } from '@/screens/base/base_text_field';
import type { BoardEditorAccess } from '@/screens/boards_tab/boards_tab_rules';
import styles from '@/screens/boards_tab/board_sheet.module.css';

/**
 * Each text lives twice, in a controller for the field and in one owned by the bloc. Typing is
 * copied to the bloc, and texts set by the bloc are copied to the field, so saving can read
 * everything from the bloc.
 */
export function BoardEditorFields(props: {
  readonly access: BoardEditorAccess;
  /** A new board: the name field takes the keyboard at once. */
  readonly adding: boolean;
}) {
  const texts = useFeatureTexts(BOARDS_TAB_TEXTS);
  const bloc = useBloc(AddBoardBloc);
  const { access } = props;
  // The initialiser function runs on the first render only, so the same controller survives later
  // renders; it starts from whatever text the bloc already has.
  const [name] = useState(() => new TextFieldController(bloc.nameController.text));
  const [description] = useState(() => new TextFieldController(bloc.descriptionController.text));
  const nameField = useRef<BaseTextFieldHandle>(null);
  useEffect(() => {
    // The state holder fills its texts when it has read the board; the fields follow.
    const offName = bloc.nameController.addListener((text) => {
      // The comparison stops an echo: typing "Ab" writes "Ab" to the bloc, and if that comes back
      // here the field already holds it and is not written again.
      if (name.text !== text) name.text = text;
    });
    const offDescription = bloc.descriptionController.addListener((text) => {
      if (description.text !== text) description.text = text;
    });
    // Lets the bloc's form key run the field's own check, which also shows the message. Without a
    // mounted field the answer falls back to whether the bloc's name is non-empty.
    const offForm = bloc.formKey.register(() => nameField.current?.validate() ?? bloc.nameController.text !== '');
    // All three registrations are undone together, so the bloc does not keep calling into fields
    // that have gone.
    return () => {
      offName();
      offDescription();
      offForm();
    };
  }, [bloc, name, description]);

  // Null means valid; only the empty string gives the message.
  const validator = (value: string) => (value === '' ? texts.enterBoardName : null);

  return (
    <form
      className={styles.fields}
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page. Submitting
        // from the keyboard then sends the same event as the "Save" button.
        e.preventDefault();
        bloc.add(new AddBoardToDBEvent());
      }}
    >
      <BaseTextField
        controller={name}
        handle={nameField}
        placeholder={texts.enterBoardName}
        label={texts.boardName}
        autoCapitalize="sentences"
        autoCorrect={false}
        autoFocus={props.adding}
        readOnly={!access.nameEditable}
        validator={validator}
        onChanged={(value) => {
          // The bloc gets the text first, then the field is checked, so the message appears or
          // clears with each keystroke.
          bloc.nameController.text = value;
          nameField.current?.validate();
        }}
        testId="board-name-field"
      />
      {access.showDescription && (
        <BaseTextField
          controller={description}
          placeholder={texts.enterDescription}
          label={texts.description}
          maxLength={500}
          maxLines={1000}
          autoCorrect
          onChanged={(value) => {
            bloc.descriptionController.text = value;
          }}
          testId="board-description-field"
        />
      )}
    </form>
  );
}
