// The add employee sheet: a name and an e-mail, checked on "Save" and handed to the app-wide
// add-employee state holder, which stores the new employee for the next full sync. The sheet closes
// with the outcome: true and the success dialog once the employee is stored, else an error message.

import { useEffect, useRef, useState } from 'react';
import { useOptionalBloc } from '@/core/bloc';
import { AppFieldValidator } from '@/core/helpers/app_field_validator';
import { AppRegExp } from '@/core/helpers/app_reg_exp';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { EMPLOYEES_TEXTS } from '@/core/l10n/features/employees_texts';
import { logger } from '@/core/utils/logger';
import {
  AddEmployeeBloc,
  AddEmployeeSubmitEvent,
  EmployeeAlreadyAdded,
  ErrorAddEmployeeState,
  SuccessAddEmployeeState,
} from '@/domain/bloc/employees/add_employee_bloc';
import { AddTaskBloc } from '@/domain/bloc/add_task/add_task_bloc';
import { AddWelcomeTaskEvent } from '@/domain/bloc/add_task/add_task_event';
import { AppMetricaService } from '@/domain/contracts/app_metrica_service';
import { type BaseTextFieldHandle, BaseTextField, TextFieldController } from '@/screens/base/base_text_field';
import { PlainButton } from '@/screens/base/buttons';
import { CloseIcon } from '@/screens/base/icons/app_icons';
import { EmployeeRoleIcon } from '@/screens/base/icons/employees_icons';
import { useService } from '@/screens/base/services_context';
import { EMAIL_INPUT_FORMATTERS } from '@/screens/auth/auth_field_rules';
import { showAddEmployeeSuccessDialog } from '@/screens/modals/add_employee_success_dialog';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { CustomOverlaySnackbar } from '@/screens/modals/custom_overlay_snackbar';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import { SheetCancelSave } from './employee_sheet_parts';
import styles from './employee_sheets.module.css';

/** The keyboard's focus moves take an e-mail as valid only by the stricter pattern. */
const emailIsValid = (email: string) => email !== '' && AppRegExp.emailRegExp.test(email);

function MailIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false">
      <rect x="3.5" y="5.5" width="17" height="13" rx="2.5" stroke="currentColor" strokeWidth="1.6" />
      <path d="M4.5 7l7.5 6 7.5-6" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** A field's text and focus flags, re-rendering only when a flag changes. */
function useFieldFlags(controller: TextFieldController) {
  // Starts from the controller's present text, then follows its listener. Typing "An" after "A"
  // sets true again, which React ignores, so only the change between empty and filled draws the
  // sheet again.
  const [hasText, setHasText] = useState(controller.text !== '');
  const [focused, setFocused] = useState(false);
  useEffect(() => controller.addListener((text) => setHasText(text !== '')), [controller]);
  // `setFocused` is left to the div around each field. React's focus and blur events bubble, so
  // focus on the clear button inside that div also counts as focus on the field.
  return { hasText, focused, setFocused };
}

/**
 * The texts live in two controllers, and the state here holds only flags for icons and clear
 * buttons. Saving validates both fields through their handles, sends one event to the state holder
 * and leaves the sheet open; the stream subscription then closes it when the outcome arrives.
 */
export function AddEmployerBottomSheet() {
  const texts = useFeatureTexts(EMPLOYEES_TEXTS);
  const close = useCloseModal<boolean>();
  // Both holders are optional. Without this one the fields can still be filled and checked, but
  // Save submits nothing and the sheet stays open.
  const bloc = useOptionalBloc(AddEmployeeBloc);
  const addTask = useOptionalBloc(AddTaskBloc);
  const metrica = useService(AppMetricaService);
  // The initialiser function runs once per mounted sheet, so each controller keeps its identity
  // and its text across renders until the effect below disposes of it.
  const [nameController] = useState(() => new TextFieldController());
  const [emailController] = useState(() => new TextFieldController());
  const nameField = useRef<BaseTextFieldHandle>(null);
  const emailField = useRef<BaseTextFieldHandle>(null);
  const name = useFieldFlags(nameController);
  const email = useFieldFlags(emailController);
  // True from a submit until its outcome. Being a ref, it is read at its current value by the
  // stream callback and survives a new subscription, for example when the texts change while an
  // answer is pending.
  const waiting = useRef(false);

  useEffect(
    () => () => {
      nameController.dispose();
      emailController.dispose();
    },
    [nameController, emailController],
  );

  // The outcome of a submit made from this sheet, while it is open.
  useEffect(() => {
    if (!bloc) return;
    const sub = bloc.stream.subscribe((state) => {
      // The holder outlives the sheet and its stream may carry states this sheet did not ask for;
      // without this check one of them could close the sheet.
      if (!waiting.current) return;
      if (state instanceof SuccessAddEmployeeState) {
        // Cleared before closing, so that a further state on the stream cannot close the sheet
        // again or show a second message. States that match none of the branches leave the flag
        // set and the sheet waiting.
        waiting.current = false;
        close(true);
        // The dialog waits for the next frame, after the sheet has been told to close. Its
        // callback adds a welcome task only when there is a task holder.
        requestAnimationFrame(() =>
          showAddEmployeeSuccessDialog(state.email, (task) =>
            addTask?.add(new AddWelcomeTaskEvent(task.name, task.comment, task.performerEmail)),
          ),
        );
      } else if (state instanceof EmployeeAlreadyAdded) {
        waiting.current = false;
        close(false);
        CustomOverlaySnackbar.showError(texts.employeeAlreadyAdded, { subtitle: texts.enterAnotherEmail });
      } else if (state instanceof ErrorAddEmployeeState) {
        waiting.current = false;
        close(false);
        CustomOverlaySnackbar.showError(texts.errorAddingEmployee, { subtitle: texts.tryAgain });
      }
    });
    return () => sub.unsubscribe();
  }, [bloc, addTask, close, texts]);

  // Runs from the Save button alone; Enter in a field only moves the focus. A field whose handle
  // is not attached counts as invalid.
  const onSave = () => {
    // Both fields show their verdict, so validate both before stopping.
    const nameOk = nameField.current?.validate() ?? false;
    const emailOk = emailField.current?.validate() ?? false;
    if (!nameOk || !emailOk) return;
    // Reported only once both fields pass. The promise is not awaited, so a failed report is
    // logged and does not hold up the submit.
    void metrica.reportEventOnce('add_employee').catch((e: unknown) => logger.warning(String(e)));
    if (!bloc) return;
    // Set before the event is added, so that an outcome arriving at once is not ignored by the
    // subscription.
    waiting.current = true;
    // Spaces at the ends are dropped here, not in the fields: " Ann " is sent as "Ann".
    bloc.add(new AddEmployeeSubmitEvent(nameController.text.trim(), emailController.text.trim()));
  };

  // Counts the raw text, so "A" is short while "Al" or two spaces are not. It only steers the
  // focus; whether the name may be saved is up to the validator.
  const nameIsShort = () => nameController.text.length < 2;
  // Takes the handle as it stood at render time. That is enough, because the controllers start
  // empty and the button first appears in a later render, when the field is already attached.
  const clear = (controller: TextFieldController, field: BaseTextFieldHandle | null) => (
    <PlainButton
      className={styles.clear}
      aria-label={texts.clearField}
      onClick={() => {
        controller.clear();
        // The button disappears once the text is empty, so the focus is put back in the field for
        // typing to go on.
        field?.focus();
      }}
    >
      <CloseIcon size={18} />
    </PlainButton>
  );

  return (
    <div className={styles.sheet} data-testid="add-employee-sheet">
      <SheetCancelSave onCancel={() => close(false)} onSave={onSave} />
      <h2 className={styles.title}>{texts.newEmployee}</h2>
      <div className={styles.fields}>
        <div onFocus={() => name.setFocused(true)} onBlur={() => name.setFocused(false)}>
          <BaseTextField
            controller={nameController}
            handle={nameField}
            testId="add-employee-name"
            placeholder={texts.employeeName}
            enterKeyHint="next"
            autoCapitalize="sentences"
            autoCorrect={false}
            enableSuggestions
            validator={(v) => AppFieldValidator.validateField(v)}
            prefix={
              <span className={styles.fieldIcon} data-strong={name.focused || name.hasText}>
                <EmployeeRoleIcon />
              </span>
            }
            suffix={name.hasText ? clear(nameController, nameField.current) : undefined}
            onSubmitted={() => {
              // Focus goes to the e-mail and comes straight back if the name is short: "A" ends on
              // the name, "Al" on the e-mail.
              emailField.current?.focus();
              if (nameIsShort()) nameField.current?.focus();
            }}
          />
        </div>
        <div onFocus={() => email.setFocused(true)} onBlur={() => email.setFocused(false)}>
          <BaseTextField
            controller={emailController}
            handle={emailField}
            className={styles.silentMessage}
            testId="add-employee-email"
            placeholder={texts.emailAddress}
            type="email"
            inputMode="email"
            enterKeyHint="done"
            autoCorrect={false}
            enableSuggestions
            inputFormatters={EMAIL_INPUT_FORMATTERS}
            validator={(v) => AppFieldValidator.validateEmailDefault(v)}
            prefix={
              <span className={styles.fieldIcon} data-strong={email.focused || email.hasText}>
                <MailIcon />
              </span>
            }
            suffix={email.hasText ? clear(emailController, emailField.current) : undefined}
            onSubmitted={() => {
              // Leaves the field first, then returns to whichever needs work: the e-mail if it
              // fails the pattern, else a short name. With both in order no field keeps the focus.
              emailField.current?.blur();
              if (!emailIsValid(emailController.text)) emailField.current?.focus();
              else if (nameIsShort()) nameField.current?.focus();
            }}
          />
        </div>
      </div>
    </div>
  );
}

/** Opens the add employee sheet; true after a successful add, false in every other case. */
export async function showAddEmployerBottomSheet(): Promise<boolean> {
  // Read directly rather than through the hook, since this function runs outside a component.
  const texts = EMPLOYEES_TEXTS.current();
  const result = await showBaseModalBottomSheet<boolean>(<AddEmployerBottomSheet />, { label: texts.newEmployee });
  // Compares with true, so that a sheet dismissed without a value also gives false.
  return result === true;
}
