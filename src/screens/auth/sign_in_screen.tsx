// The password screen of an existing account.

import { useEffect, useRef, useState } from 'react';
import { Navigate } from 'react-router-dom';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { AppFieldValidator } from '@/core/helpers/app_field_validator';
import { useFeatureTexts } from '@/core/l10n';
import { AUTH_TEXTS, type AuthTexts } from '@/core/l10n/features/auth_texts';
import { AuthBloc } from '@/domain/bloc/auth/auth_bloc';
import { VerifyUserEvent } from '@/domain/bloc/auth/auth_event';
import { AuthInProgressState, ErrorAuthState, UNKNOWN_ERROR_CODE } from '@/domain/bloc/auth/auth_state';
import { EMAIL_MAX_LENGTH, PASSWORD_INPUT_FORMATTERS, PASSWORD_MAX_LENGTH } from './auth_field_rules';
import { passwordRecoveryUrl } from './sign_in_settings';
import { EyeHideIcon, EyeShowIcon, MessageIcon, PasswordLockIcon } from '@/screens/base/icons/app_icons';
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
import { AppPaths, useAppNavigator, useRouteArgument } from '@/screens/base/app_navigator';
import { useLaunchUrl } from '@/screens/base/screen_context';
import { PlainButton } from '@/screens/base/buttons';
import { configureDbScreen } from '@/screens/configure_db/configure_db_loader';
import styles from './auth.module.css';

/** The eye at the end of a password field: crossed while the text is hidden. */
export function PasswordEyeToggle(props: {
  readonly obscured: boolean;
  readonly texts: AuthTexts;
  readonly onToggle: () => void;
}) {
  // Holds no state of its own; the caller owns the flag and flips it in onToggle. The label stays
  // the same in both positions, and aria-pressed tells assistive technology whether the text is
  // shown.
  return (
    <PlainButton
      className={styles.fieldSuffix}
      aria-label={props.texts.showPassword}
      aria-pressed={!props.obscured}
      testId="password-eye"
      onClick={props.onToggle}
    >
      {props.obscured ? <EyeHideIcon size={24} /> : <EyeShowIcon size={24} />}
    </PlainButton>
  );
}

/** A text controller made once and released with the screen. */
export function useTextController(initial = ''): TextFieldController {
  // The initial text counts on the first render only; a later change of the argument does not
  // reach the existing controller.
  const [controller] = useState(() => new TextFieldController(initial));
  // The effect does nothing on mount except return the cleanup, which disposes of the controller
  // when the screen goes away.
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/**
 * Takes the address as fixed and asks only for the password. The button, the Enter key and the
 * form's submit all end in signIn, which validates and sends one event. A refusal comes back
 * through the bloc listener as passwordError, while the attempt-limit, server and connection
 * failures are also handled by the e-mail screen mounted below.
 */
export function SignInScreen({ email }: { readonly email: string }) {
  const bloc = useBloc(AuthBloc);
  const busy = useBlocState(AuthBloc) instanceof AuthInProgressState;
  const navigator = useAppNavigator();
  const launchUrl = useLaunchUrl();
  const texts = useFeatureTexts(AUTH_TEXTS);
  // Fills the disabled e-mail field, which gives password managers the account name to pair with
  // the password. The event takes its address from the email prop instead.
  const emailController = useTextController(email);
  const passwordController = useTextController();
  const passwordField = useRef<BaseTextFieldHandle>(null);
  // Follows the password text and decides whether signing in is possible at all. It says nothing
  // about length: "secret7" enables the button and is then stopped by the validator.
  const [hasPassword, setHasPassword] = useState(false);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [obscurePassword, setObscurePassword] = useState(true);

  // The function returned by addListener serves as the effect's cleanup. The starting value false
  // matches the controller's empty text, so no first call is needed.
  useEffect(() => passwordController.addListener((text) => setHasPassword(text !== '')), [passwordController]);

  // The server's refusal (any code of its answer); failures without an answer show the snackbar instead.
  useBlocListener(AuthBloc, (state) => {
    // Code 3 sets the message and so does the attempt limit's 34, which also brings up the warning
    // from the screen below. The message survives typing and is cleared by a tap in the field.
    if (state instanceof ErrorAuthState && state.code !== UNKNOWN_ERROR_CODE) setPasswordError(texts.incorrectPassword);
  });

  const signIn = () => {
    // Reads the bloc directly, since the busy value of the last render may be out of date when
    // Enter is pressed twice quickly.
    if (bloc.state instanceof AuthInProgressState) return;
    passwordField.current?.blur();
    // A missing field handle counts as invalid, so nothing is sent without a completed check.
    if (!passwordField.current?.validate()) return;
    bloc.add(new VerifyUserEvent(email.toLowerCase(), passwordController.text, false));
    // The configuring screen follows a sign-in: its code loads while the server answers.
    void configureDbScreen.preload().catch(() => undefined);
  };

  return (
    <BaseScaffold testId="sign-in-screen" overlay={busy ? <CustomClockAnimationWidget /> : null}>
      <form
        autoComplete="on"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // state of the app.
          e.preventDefault();
          // Submitting the form does not depend on the button's onPress, so the empty-password
          // rule is repeated here.
          if (hasPassword) signIn();
        }}
      >
        <div>
          <CustomLeadingBackButton label={texts.back} onPress={() => navigator.pop()} />
        </div>
        <SignedOutTitle>{texts.welcomeBack}</SignedOutTitle>
        <SignedOutText>{texts.enterPasswordExplanation}</SignedOutText>
        <BaseTextField
          controller={emailController}
          testId="sign-in-email-field"
          placeholder={email}
          prefix={<MessageIcon size={24} />}
          enabled={false}
          maxLength={EMAIL_MAX_LENGTH}
          type="email"
          autoComplete="username"
        />
        <BaseTextField
          controller={passwordController}
          handle={passwordField}
          testId="password-field"
          placeholder={texts.password}
          prefix={<PasswordLockIcon size={24} />}
          suffix={
            <PasswordEyeToggle
              obscured={obscurePassword}
              texts={texts}
              onToggle={() => setObscurePassword((v) => !v)}
            />
          }
          autoFocus
          maxLength={PASSWORD_MAX_LENGTH}
          obscureText={obscurePassword}
          type="password"
          autoCorrect={false}
          enableSuggestions
          autoComplete="current-password"
          inputFormatters={PASSWORD_INPUT_FORMATTERS}
          errorText={passwordError}
          validator={(value) => AppFieldValidator.validatePassword(value)}
          onTap={() => {
            // Two messages can be showing: reset clears the validator's and the state change
            // clears the server's refusal.
            passwordField.current?.reset();
            setPasswordError(null);
          }}
          onSubmitted={() => {
            // Enter in the field follows the same rule as the disabled button: an empty password
            // does nothing, not even show a message.
            if (hasPassword) signIn();
          }}
        />
        <div style={{ marginTop: 12 }}>
          <BaseAppButton
            color={hasPassword ? ACCENT_FILL_COLOR : 'var(--ov-disabled-button)'}
            label={texts.signIn}
            onPress={hasPassword ? signIn : null}
            testId="sign-in-button"
          />
        </div>
        <PlainButton
          className={styles.linkButton}
          testId="forgot-password"
          onClick={() => void launchUrl(passwordRecoveryUrl())}
        >
          {texts.forgotPassword}
        </PlainButton>
      </form>
    </BaseScaffold>
  );
}

/** The sign-in route: the address typed on the e-mail screen comes with it; without one, that screen. */
export function SignInRoute() {
  const email = useRouteArgument('email');
  // With replace, the incomplete address leaves the history, so going back does not land on it and
  // redirect again.
  return email === null ? <Navigate to={AppPaths.auth} replace /> : <SignInScreen email={email} />;
}
