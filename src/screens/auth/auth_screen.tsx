// The first e-mail screen: asks for the address and lets the server tell whether the account
// exists; opens the sign-in or the sign-up screen. It stays under those two and its listener shows
// the attempt-limit warning, the server-failure snackbar and the no-connection dialog for them as well.

import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { AppRegExp } from '@/core/helpers/app_reg_exp';
import { useFeatureTexts } from '@/core/l10n';
import { AUTH_TEXTS, type AuthTexts } from '@/core/l10n/features/auth_texts';
import { AuthBloc } from '@/domain/bloc/auth/auth_bloc';
import { CheckUserEmailEvent } from '@/domain/bloc/auth/auth_event';
import {
  AuthInProgressState,
  ErrorAuthState,
  NoInternetConnectionState,
  ServerUnavailableState,
  SuccessCheckUserEmailState,
  UNKNOWN_ERROR_CODE,
} from '@/domain/bloc/auth/auth_state';
import { CheckLoginResult } from '@/domain/models/check_login_response';
import { EMAIL_INPUT_FORMATTERS, EMAIL_MAX_LENGTH, validateAuthEmail } from './auth_field_rules';
import { CloseIcon, MessageIcon } from '@/screens/base/icons/app_icons';
import {
  ACCENT_FILL_COLOR,
  BaseAppButton,
  BaseScaffold,
  CustomLeadingBackButton,
  SignedOutTitle,
  SignedOutText,
} from '@/screens/base/base_widgets';
import { CustomClockAnimationWidget } from '@/screens/custom/clock_animation_widget';
import { BaseTextField, type BaseTextFieldHandle, TextFieldController } from '@/screens/base/base_text_field';
import { CustomOverlaySnackbar, OverlaySnackbarManager } from '@/screens/modals/error_snackbar';
import { showErrorHandlerDialog } from '@/screens/modals/error_handler_dialog';
import { AppRoutes, useAppNavigator } from '@/screens/base/app_navigator';
import { PlainButton } from '@/screens/base/buttons';
import styles from './auth.module.css';

/** The server's code for too many sign-in attempts. */
export const ATTEMPT_LIMIT_CODE = 34;
const ATTEMPT_LIMIT_SNACKBAR_MS = 300_000;

/** Shows the attempt-limit warning for 5 minutes (the next submit or the back button removes it). */
export function showAttemptLimitSnackbar(texts: AuthTexts): void {
  CustomOverlaySnackbar.showError(texts.attemptLimitTitle, {
    subtitle: texts.attemptLimitSubtitle,
    displayMs: ATTEMPT_LIMIT_SNACKBAR_MS,
    long: true,
    bottomSpacing: 56,
  });
}

/** The server's failure (or the app's own, code -1) as the error snackbar; the next submit removes it. */
export function showServerFailureSnackbar(title: string): void {
  // The previous snackbar goes first, so a repeated failure replaces the old message.
  OverlaySnackbarManager.removeAll();
  CustomOverlaySnackbar.showError(title, { bottomSpacing: 56 });
}

/**
 * The screen keeps two kinds of error apart. The field's validator produces one on submit, tracked
 * by isSubmitted; the other, emailError, is set when the server reports no account and the address
 * fails the stricter pattern. A submit only sends the event, and the answer comes back through the
 * bloc listener, which decides where to go.
 */
export function AuthScreen() {
  const bloc = useBloc(AuthBloc);
  const busy = useBlocState(AuthBloc) instanceof AuthInProgressState;
  const navigator = useAppNavigator();
  const texts = useFeatureTexts(AUTH_TEXTS);
  // The initialiser function runs on the first render only, so the same controller, and with it
  // the typed text, lasts as long as the screen.
  const [emailController] = useState(() => new TextFieldController());
  const emailField = useRef<BaseTextFieldHandle>(null);
  const [emailError, setEmailError] = useState<string | null>(null);
  const [isEmpty, setIsEmpty] = useState(true);
  // True from a submit that failed validation until the next edit, tap or clear, which means that
  // the validator's message may be showing.
  const isSubmitted = useRef(false);
  // Mirrors emailError for the text listener. That listener is registered once per controller and
  // would otherwise keep seeing the null of the first render.
  const emailErrorRef = useRef<string | null>(null);
  emailErrorRef.current = emailError;

  useEffect(() => {
    const remove = emailController.addListener((text) => {
      setIsEmpty(text === '');
      // An edit after the stricter refusal removes that message. The ref is cleared along with the
      // state, so a second edit before the next render does not repeat the work.
      if (emailErrorRef.current !== null) {
        emailField.current?.reset();
        emailErrorRef.current = null;
        setEmailError(null);
        isSubmitted.current = false;
      }
      // An edit after a failed validation resets the field once; later keystrokes find the flag
      // false and leave the field alone.
      if (isSubmitted.current) {
        isSubmitted.current = false;
        emailField.current?.reset();
      }
    });
    return () => {
      // The listener is detached before its controller is disposed of.
      remove();
      emailController.dispose();
    };
  }, [emailController]);

  const clearText = () => {
    emailController.clear();
    setIsEmpty(true);
    emailErrorRef.current = null;
    setEmailError(null);
    isSubmitted.current = false;
  };

  const submit = () => {
    // The state is read from the bloc at the moment of the call, because busy is only as fresh as
    // the last render. A second Enter or press during a request therefore sends nothing.
    if (bloc.state instanceof AuthInProgressState) return;
    OverlaySnackbarManager.removeAll();
    emailField.current?.blur();
    // Set before validating, so that the early return below leaves it true and the next edit or
    // tap knows there is a message to clear. A valid address sets it back at once.
    isSubmitted.current = true;
    if (!emailField.current?.validate()) return;
    isSubmitted.current = false;
    bloc.add(new CheckUserEmailEvent(emailController.text));
  };

  useBlocListener(AuthBloc, (state) => {
    // Error codes other than the attempt limit and the unknown error match no branch and show
    // nothing here; code 12 on the password screen, for example, is left to that screen's own
    // message.
    if (state instanceof ErrorAuthState && state.code === ATTEMPT_LIMIT_CODE) {
      showAttemptLimitSnackbar(texts);
    } else if (state instanceof ServerUnavailableState) {
      showServerFailureSnackbar(texts.serverNotAvailable);
    } else if (state instanceof ErrorAuthState && state.code === UNKNOWN_ERROR_CODE) {
      showServerFailureSnackbar(state.message);
    } else if (state instanceof NoInternetConnectionState) {
      void showErrorHandlerDialog();
    } else if (state instanceof SuccessCheckUserEmailState) {
      // The state carries only the result, so the address is taken from the field when the answer
      // arrives.
      const email = emailController.text;
      if (state.result === CheckLoginResult.yes) {
        navigator.push(AppRoutes.signIn(email));
      } else if (!AppRegExp.emailRegExp.test(email)) {
        emailErrorRef.current = texts.checkEmailAddress;
        setEmailError(texts.checkEmailAddress);
        emailField.current?.validate();
      } else {
        emailErrorRef.current = null;
        setEmailError(null);
        navigator.push(AppRoutes.signUp(email));
      }
    }
  });

  return (
    <BaseScaffold testId="auth-screen" overlay={busy ? <CustomClockAnimationWidget /> : null}>
      <div>
        <CustomLeadingBackButton
          label={texts.back}
          waitForKeyboard
          onPress={() => {
            // The attempt-limit warning is set to last five minutes and would otherwise remain
            // over the screen beneath.
            OverlaySnackbarManager.removeAll();
            navigator.pop();
          }}
        />
      </div>
      <SignedOutTitle>{texts.enterEmailTitle}</SignedOutTitle>
      <SignedOutText>{texts.enterEmailExplanation}</SignedOutText>
      <BaseTextField
        controller={emailController}
        handle={emailField}
        testId="email-field"
        placeholder={texts.emailPlaceholder}
        prefix={<MessageIcon size={24} />}
        suffix={
          isEmpty ? undefined : (
            <PlainButton
              className={styles.fieldSuffix}
              aria-label={texts.clear}
              testId="email-clear"
              onClick={clearText}
            >
              <CloseIcon size={24} />
            </PlainButton>
          )
        }
        autoFocus
        maxLength={EMAIL_MAX_LENGTH}
        type="email"
        inputMode="email"
        autoCorrect={false}
        enableSuggestions
        autoComplete="email"
        inputFormatters={EMAIL_INPUT_FORMATTERS}
        errorText={emailError}
        validator={(value) => validateAuthEmail(value, texts)}
        enterKeyHint="go"
        onTap={() => {
          // A tap clears only the validator's message. After the stricter refusal the flag is
          // already false, so that message stays until the text changes.
          if (isSubmitted.current) {
            isSubmitted.current = false;
            emailField.current?.reset();
          }
        }}
        onSubmitted={submit}
      />
      <div style={{ marginTop: 12 }}>
        <BaseAppButton
          color={ACCENT_FILL_COLOR}
          label={texts.continueLabel}
          onPress={submit}
          testId="continue-button"
        />
      </div>
    </BaseScaffold>
  );
}
