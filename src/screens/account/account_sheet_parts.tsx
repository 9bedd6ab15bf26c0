// The parts the account's edit sheets share: the frame with its grab handle, title and button, the
// clear button at a field's end, and the sheet of one field that "Save" checks before closing.

import type { ReactNode, RefObject } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { ACCOUNT_TEXTS } from '@/core/l10n/features/account_texts';
import { Knob } from '@/screens/base/base_controls';
import {
  BaseTextField,
  type BaseTextFieldHandle,
  type BaseTextFieldProps,
  type TextFieldController,
} from '@/screens/base/base_text_field';
import { BaseAppButton } from '@/screens/base/base_widgets';
import { IconButton } from '@/screens/base/buttons';
import { CloseIcon } from '@/screens/base/icons/app_icons';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import styles from './account_sheets.module.css';

export function AccountSheetFrame(props: {
  readonly title: string;
  readonly testId: string;
  /** The button's label (or its progress indicator) and its action; null while it is disabled. */
  readonly button: { readonly label: ReactNode; readonly onPress: (() => void) | null; readonly testId: string };
  readonly children: ReactNode;
}) {
  return (
    <div className={styles.sheet} data-testid={props.testId}>
      <div className={styles.head}>
        <Knob />
        <h2 className={styles.title}>{props.title}</h2>
      </div>
      {props.children}
      <BaseAppButton label={props.button.label} onPress={props.button.onPress} testId={props.button.testId} />
    </div>
  );
}

export function ClearFieldButton(props: { readonly onTap: () => void }) {
  const texts = useFeatureTexts(ACCOUNT_TEXTS);
  return (
    <IconButton className={styles.suffix} label={texts.clear} icon={<CloseIcon size={20} />} onTap={props.onTap} />
  );
}

/**
 * A sheet of one field under its title: "Save" (or the keyboard's enter) checks the field and, when
 * it passes, closes the sheet with `result` of its text; the clear button at the field's end runs
 * `onClear`. `idPrefix` names the parts: the sheet, "-field" and "-save".
 */
export function OneFieldSheet(props: {
  readonly title: string;
  readonly idPrefix: string;
  readonly controller: TextFieldController;
  readonly field: RefObject<BaseTextFieldHandle | null>;
  readonly result: (text: string) => string;
  readonly onClear: () => void;
  /** How the field reads, checks and filters its text. */
  readonly input: Omit<
    BaseTextFieldProps,
    'controller' | 'handle' | 'placeholder' | 'testId' | 'onSubmitted' | 'suffix'
  >;
}) {
  const texts = useFeatureTexts(ACCOUNT_TEXTS);
  const close = useCloseModal<string>();
  const save = () => {
    if (props.field.current?.validate() ?? false) close(props.result(props.controller.text));
  };
  return (
    <AccountSheetFrame
      title={props.title}
      testId={`${props.idPrefix}-sheet`}
      button={{ label: texts.save, onPress: save, testId: `${props.idPrefix}-save` }}
    >
      <BaseTextField
        {...props.input}
        controller={props.controller}
        handle={props.field}
        placeholder={props.title}
        testId={`${props.idPrefix}-field`}
        onSubmitted={save}
        suffix={<ClearFieldButton onTap={props.onClear} />}
      />
    </AccountSheetFrame>
  );
}
