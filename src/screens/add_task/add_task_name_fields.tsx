// The add-task form's text fields: the task's name and its description.

import type { RefObject } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { ADD_TASK_TEXTS } from '@/core/l10n/features/add_task_texts';
import { BaseTextField, type BaseTextFieldHandle, type TextFieldController } from '@/screens/base/base_text_field';
import styles from './add_task_sheet.module.css';

/**
 * The text of both fields lives in the controllers the caller passes in, so this component keeps
 * none of it. The name alone gets a handle, the same kind of ref through which useAddTaskHolders
 * focuses a field when the performer's holder emits NeedFocusToNameField.
 */
export function AddTaskNameFields(props: {
  readonly name: TextFieldController;
  readonly nameField: RefObject<BaseTextFieldHandle | null>;
  /**
   * The description has a controller but no handle, so nothing can move the focus to it through
   * this component; focusName applies to the name alone.
   */
  readonly description: TextFieldController;
  /** Whether the name takes the keyboard once the sheet is in. */
  readonly focusName: boolean;
}) {
  const texts = useFeatureTexts(ADD_TASK_TEXTS);
  return (
    <>
      <div className={styles.name}>
        <BaseTextField
          controller={props.name}
          handle={props.nameField}
          placeholder={texts.enterTaskName}
          label={texts.taskName}
          maxLines={10_000}
          autoCapitalize="sentences"
          autoCorrect
          enableSuggestions
          boxClassName={styles.field}
          testId="add-task-name"
          autoFocus={props.focusName}
        />
      </div>
      <div className={styles.description}>
        <BaseTextField
          controller={props.description}
          placeholder={texts.addDescription}
          label={texts.description}
          maxLines={10_000}
          autoCapitalize="sentences"
          autoCorrect
          enableSuggestions
          boxClassName={styles.field}
          testId="add-task-description"
        />
      </div>
    </>
  );
}
