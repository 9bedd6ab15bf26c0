// The name field of the column properties sheet: one line, sentences capitalised, with a clear
// button at its end while it holds text. Every change of the text is reported to the sheet.

import { useState } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { KANBAN_MENUS_TEXTS } from '@/core/l10n/features/kanban_menus_texts';
import { BaseTextField, TextFieldController } from '@/screens/base/base_text_field';
import { IconButton } from '@/screens/base/buttons';
import { MenuCloseIcon } from '@/screens/base/icons/kanban_menu_icons';
import styles from './column_properties.module.css';

export function ColumnPropertiesHeader(props: {
  readonly initialName: string;
  readonly onChanged: (text: string) => void;
}) {
  const texts = useFeatureTexts(KANBAN_MENUS_TEXTS);
  const [controller] = useState(() => new TextFieldController(props.initialName));
  const [text, setText] = useState(props.initialName);
  const changed = (value: string) => {
    setText(value);
    props.onChanged(value);
  };
  return (
    <form className={styles.nameForm} noValidate onSubmit={(e) => e.preventDefault()}>
      <BaseTextField
        controller={controller}
        placeholder={texts.enterName}
        label={texts.columnName}
        autoCapitalize="sentences"
        onChanged={changed}
        testId="column-name-field"
        suffix={
          text !== '' ? (
            <IconButton
              className={styles.clear}
              label={texts.clearName}
              icon={<MenuCloseIcon size={20} />}
              onTap={() => {
                controller.clear();
                changed('');
              }}
            />
          ) : null
        }
      />
    </form>
  );
}
