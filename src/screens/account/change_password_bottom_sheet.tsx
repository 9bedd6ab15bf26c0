// The sheet that changes the own password: three fields checked together, the change sent to the
// account holder, and its answer followed until it succeeds or the server refuses the current one.

import { type RefObject, useEffect, useRef, useState } from 'react';
import { AppRegExp } from '@/core/helpers/app_reg_exp';
import type { TextInputFormatter } from '@/core/helpers/input_formatters';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { ACCOUNT_TEXTS } from '@/core/l10n/features/account_texts';
import {
  type AccountSettingsBloc,
  ChangePasswordStatus,
  LoadedCurrentUserPropertiesState,
  UpdateCurrentUserPasswordEvent,
} from '@/domain/bloc/employees/account_settings_bloc';
import {
  BaseTextField,
  type BaseTextFieldHandle,
  FilteringTextInputFormatter,
  TextFieldController,
} from '@/screens/base/base_text_field';
import { IconButton } from '@/screens/base/buttons';
import { ButtonSpinner } from '@/screens/base/buttons/button_spinner';
import { EyeHideIcon, EyeShowIcon } from '@/screens/base/icons/app_icons';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { CustomOverlaySnackbar } from '@/screens/modals/custom_overlay_snackbar';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import {
  PASSWORD_MAX_LENGTH,
  type PasswordField,
  PasswordErrors,
  type PasswordForm,
  passwordError,
} from './account_field_rules';
import { AccountSheetFrame } from './account_sheet_parts';
import styles from './account_sheets.module.css';

/** Cyrillic letters and white space never enter a password, typed or pasted. */
const PASSWORD_FILTERS: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.deny(AppRegExp.cyrillicRegExp),
  FilteringTextInputFormatter.deny(/\s/),
];

/** The lift of the success snackbar above the bottom: the tab bar's height and a margin. */
const SUCCESS_LIFT_PX = 56 + 16;

/**
 * One password field of the sheet. It keeps its text controller to itself: the parent learns of
 * edits only through `onChanged` and triggers the check through `handle`.
 */
function PasswordTextFormField(props: {
  readonly hint: string;
  readonly handle: RefObject<BaseTextFieldHandle | null>;
  readonly validator: (value: string) => string | null;
  readonly onChanged: (value: string) => void;
  readonly testId: string;
}) {
  const texts = useFeatureTexts(ACCOUNT_TEXTS);
  // The lazy initializer builds the controller once for the life of the field. Building it in the
  // render body would give a new, empty controller each time `shown` flips.
  const [controller] = useState(() => new TextFieldController());
  // Each field has its own flag, so revealing one password leaves the other two obscured. It
  // starts false, which makes `obscureText` true.
  const [shown, setShown] = useState(false);
  return (
    <div className={styles.passwordField}>
      <BaseTextField
        controller={controller}
        handle={props.handle}
        placeholder={props.hint}
        validator={props.validator}
        inputFormatters={PASSWORD_FILTERS}
        maxLength={PASSWORD_MAX_LENGTH}
        obscureText={!shown}
        autoComplete="off"
        autoCorrect={false}
        enableSuggestions={false}
        testId={props.testId}
        onChanged={props.onChanged}
        suffix={
          <IconButton
            className={styles.suffix}
            label={shown ? texts.hidePassword : texts.showPassword}
            icon={shown ? <EyeShowIcon size={20} /> : <EyeHideIcon size={20} />}
            onTap={() => setShown((s) => !s)}
          />
        }
      />
    </div>
  );
}

/**
 * Typed values live in a ref and the request's progress in state. The button only sends an event
 * to the holder; the outcome comes back through the holder's stream, which closes the sheet or
 * puts an error into the form.
 */
export function ChangePasswordBottomSheet(props: { readonly bloc: AccountSettingsBloc }) {
  const texts = useFeatureTexts(ACCOUNT_TEXTS);
  const close = useCloseModal<void>();
  // A ref rather than state, because the stream callback and the validators must read the latest
  // values even when they were created in an earlier render. Typing therefore does not redraw this
  // component.
  const form = useRef<PasswordForm>({ current: '', new: '', confirmation: '', currentError: PasswordErrors.none });
  // The record is rebuilt on each render, but the refs in it stay the same objects, so the
  // `validate` captured by the subscription still reaches the mounted fields. The three hooks must
  // keep running unconditionally and in this order.
  const handles: Record<PasswordField, RefObject<BaseTextFieldHandle | null>> = {
    current: useRef<BaseTextFieldHandle>(null),
    new: useRef<BaseTextFieldHandle>(null),
    confirmation: useRef<BaseTextFieldHandle>(null),
  };
  const [status, setStatus] = useState<ChangePasswordStatus>(ChangePasswordStatus.init);

  // Mapping first runs the check on all three fields, so each can show its own error. Calling
  // `every` directly on the names would stop at the first invalid one. A field that is not mounted
  // counts as invalid, so results of true, false, true give false.
  const validate = () =>
    (['current', 'new', 'confirmation'] as const)
      .map((field) => handles[field].current?.validate() ?? false)
      .every(Boolean);
  const set = (changes: Partial<PasswordForm>) => {
    form.current = { ...form.current, ...changes };
  };

  // Follows the holder's answers while the sheet is open. States of another class are ignored and
  // leave the status as it was.
  useEffect(() => {
    const subscription = props.bloc.stream.subscribe((state) => {
      if (!(state instanceof LoadedCurrentUserPropertiesState)) return;
      setStatus(state.changePasswordStatus);
      switch (state.changePasswordStatus) {
        case ChangePasswordStatus.success:
          CustomOverlaySnackbar.showSuccess(texts.passwordChanged, { bottomPadding: SUCCESS_LIFT_PX });
          close();
          break;
        case ChangePasswordStatus.incorrectCurrentPassword:
          // The refusal has to be in the form before `validate()` runs, since the validators read
          // the form and not the stream.
          set({ currentError: PasswordErrors.incorrectPassword });
          validate();
          break;
        case ChangePasswordStatus.unknownError:
          set({ currentError: PasswordErrors.unknownError });
          validate();
          break;
        case ChangePasswordStatus.init:
        case ChangePasswordStatus.loading:
          break;
      }
    });
    // Ends the subscription when the sheet unmounts or gets another holder, so a late answer
    // cannot call `close()` for a sheet that is gone.
    return () => subscription.unsubscribe();
    // The sheet follows one holder for as long as it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.bloc]);

  // Sends nothing unless all three fields pass. The confirmation is compared here only and is not
  // part of the event.
  const changePassword = () => {
    if (!validate()) return;
    props.bloc.add(new UpdateCurrentUserPasswordEvent(form.current.current, form.current.new));
  };
  // While loading, the button shows a spinner and has a null handler, so the same change cannot be
  // sent twice.
  const loading = status === ChangePasswordStatus.loading;
  // The validator ignores the value it is handed and reads the whole form, which lets one field's
  // check depend on another. Each `onChanged` must therefore store its value in the form.
  const field = (name: PasswordField, hint: string, onChanged: (value: string) => void) => (
    <PasswordTextFormField
      hint={hint}
      handle={handles[name]}
      validator={() => passwordError(name, form.current, texts)}
      onChanged={onChanged}
      testId={`password-${name}`}
    />
  );

  // Editing the current password also clears the error left by the server, as that answer was
  // about the old text. Editing the other two fields leaves it in place.
  return (
    <AccountSheetFrame
      title={texts.changePassword}
      testId="change-password-sheet"
      button={{
        label: loading ? <ButtonSpinner /> : texts.changePassword,
        onPress: loading ? null : changePassword,
        testId: 'change-password-send',
      }}
    >
      {field('current', texts.currentPassword, (value) => set({ current: value, currentError: PasswordErrors.none }))}
      {field('new', texts.newPassword, (value) => set({ new: value }))}
      {field('confirmation', texts.confirmNewPassword, (value) => set({ confirmation: value }))}
      <p className={styles.note}>{texts.passwordRule}</p>
    </AccountSheetFrame>
  );
}

/** Opens the password sheet over the given holder; it closes itself after a successful change. */
export function showChangePasswordBottomSheet(bloc: AccountSettingsBloc): void {
  void showBaseModalBottomSheet<void>(<ChangePasswordBottomSheet bloc={bloc} />, {
    label: ACCOUNT_TEXTS.current().changePassword,
    testId: 'change-password-bottom-sheet',
  });
}
