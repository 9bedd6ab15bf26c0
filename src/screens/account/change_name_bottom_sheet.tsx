// The sheet that edits the own name: validated on "Save", given back exactly as typed.

import { useRef, useState } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { ACCOUNT_TEXTS } from '@/core/l10n/features/account_texts';
import { type BaseTextFieldHandle, TextFieldController } from '@/screens/base/base_text_field';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { nameError } from './account_field_rules';
import { OneFieldSheet } from './account_sheet_parts';

/** Every edit is taken as it is: a name has no filter of its own. */
const NO_FILTERS: readonly never[] = [];

export function ChangeNameBottomSheet(props: { readonly name: string }) {
  const texts = useFeatureTexts(ACCOUNT_TEXTS);
  const [controller] = useState(() => new TextFieldController(props.name));
  const field = useRef<BaseTextFieldHandle>(null);
  return (
    <OneFieldSheet
      title={texts.name}
      idPrefix="change-name"
      controller={controller}
      field={field}
      result={(text) => text}
      onClear={() => controller.clear()}
      input={{
        validator: (value) => nameError(value, texts),
        inputFormatters: NO_FILTERS,
        autoComplete: 'name',
        autoCapitalize: 'words',
      }}
    />
  );
}

/** The new name, or null when the sheet was dismissed. */
export function showChangeNameBottomSheet(name: string): Promise<string | null> {
  return showBaseModalBottomSheet<string>(<ChangeNameBottomSheet name={name} />, {
    label: ACCOUNT_TEXTS.current().name,
    testId: 'change-name-bottom-sheet',
  });
}
