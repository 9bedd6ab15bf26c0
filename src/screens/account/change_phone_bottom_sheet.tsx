// The sheet that edits the own phone number: a "+" and digits only, at most 20 characters;
// a lone "+" gives the removal of the phone.

import { useEffect, useRef, useState } from 'react';
import type { TextEditingValue, TextInputFormatter } from '@/core/helpers/input_formatters';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { ACCOUNT_TEXTS } from '@/core/l10n/features/account_texts';
import { type BaseTextFieldHandle, TextFieldController } from '@/screens/base/base_text_field';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { PHONE_MAX_LENGTH, PHONE_PATTERN, phoneError, phoneResult } from './account_field_rules';
import { OneFieldSheet } from './account_sheet_parts';

/** Refuses every edit after which the text is no longer a "+" and digits, or is too long. */
class PhoneInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const fits = PHONE_PATTERN.test(newValue.text) && [...newValue.text].length <= PHONE_MAX_LENGTH;
    return fits ? newValue : oldValue;
  }
}

const PHONE_FILTERS: readonly TextInputFormatter[] = [new PhoneInputFormatter()];

export function ChangePhoneBottomSheet(props: { readonly phone: string }) {
  const texts = useFeatureTexts(ACCOUNT_TEXTS);
  const [controller] = useState(() => new TextFieldController(props.phone === '' ? '+' : props.phone));
  const [length, setLength] = useState(() => controller.text.length);
  const field = useRef<BaseTextFieldHandle>(null);
  // The form is checked again on every change after the first drawing.
  useEffect(
    () =>
      controller.addListener((text) => {
        setLength(text.length);
        field.current?.validate();
      }),
    [controller],
  );
  return (
    <OneFieldSheet
      title={texts.phoneNumber}
      idPrefix="change-phone"
      controller={controller}
      field={field}
      result={phoneResult}
      onClear={() => {
        controller.text = '+';
      }}
      input={{
        validator: (value) => phoneError(value, texts),
        inputFormatters: PHONE_FILTERS,
        inputMode: 'tel',
        autoComplete: 'tel',
        enableSuggestions: false,
        autoCorrect: false,
        counterText: `${length}/${PHONE_MAX_LENGTH}`,
      }}
    />
  );
}

/** The new phone ("" to remove it), or null when the sheet was dismissed. */
export function showChangePhoneBottomSheet(phone: string): Promise<string | null> {
  return showBaseModalBottomSheet<string>(<ChangePhoneBottomSheet phone={phone} />, {
    label: ACCOUNT_TEXTS.current().phoneNumber,
    testId: 'change-phone-bottom-sheet',
  });
}
