// The sheet that edits the own name: validated on "Save", given back exactly as typed.

import { useRef, useState } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { ACCOUNT_TEXTS } from '@/core/l10n/features/account_texts';
import { BaseTextField, type BaseTextFieldHandle, TextFieldController } from '@/screens/base/base_text_field';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import { nameError } from './account_field_rules';
import { AccountSheetFrame, ClearFieldButton } from './account_sheet_parts';

/** Every edit is taken as it is: a name has no filter of its own. */
const NO_FILTERS: readonly never[] = [];

export function ChangeNameBottomSheet(props: { readonly name: string }) {
  const texts = useFeatureTexts(ACCOUNT_TEXTS);
  const close = useCloseModal<string>();
  const [controller] = useState(() => new TextFieldController(props.name));
  const field = useRef<BaseTextFieldHandle>(null);
  const save = () => {
    if (field.current?.validate() ?? false) close(controller.text);
  };
  return (
    <AccountSheetFrame
      title={texts.name}
      testId="change-name-sheet"
      button={{ label: texts.save, onPress: save, testId: 'change-name-save' }}
    >
      <BaseTextField
        controller={controller}
        handle={field}
        placeholder={texts.name}
        validator={(value) => nameError(value, texts)}
        inputFormatters={NO_FILTERS}
        autoComplete="name"
        autoCapitalize="words"
        testId="change-name-field"
        onSubmitted={save}
        suffix={<ClearFieldButton onTap={() => controller.clear()} />}
      />
    </AccountSheetFrame>
  );
}

/** The new name, or null when the sheet was dismissed. */
export function showChangeNameBottomSheet(name: string): Promise<string | null> {
  return showBaseModalBottomSheet<string>(<ChangeNameBottomSheet name={name} />, {
    label: ACCOUNT_TEXTS.current().name,
    testId: 'change-name-bottom-sheet',
  });
}
