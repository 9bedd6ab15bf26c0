// The sign-up screen of a new account: a name and a password for the address typed before.

import { useEffect, useRef, useState } from 'react';
import { Navigate } from 'react-router-dom';
import { useBloc, useBlocState } from '@/core/bloc';
import { AppFieldValidator } from '@/core/helpers/app_field_validator';
import { AuthBloc } from '@/domain/bloc/auth/auth_bloc';
import { CreateUserEvent } from '@/domain/bloc/auth/auth_event';
import { AuthInProgressState } from '@/domain/bloc/auth/auth_state';
import { localizationOrEnglish, useFeatureTexts } from '@/core/l10n';
import { AUTH_TEXTS } from '@/core/l10n/features/auth_texts';
import { NAME_MAX_LENGTH, PASSWORD_INPUT_FORMATTERS, PASSWORD_MAX_LENGTH } from './auth_field_rules';
import { PasswordEyeToggle, useTextController } from './sign_in_screen';
import { CloseIcon, EmployeeIcon, MessageIcon, PasswordLockIcon } from '@/screens/base/icons/app_icons';
import {
  ACCENT_FILL_COLOR,
  BaseAppButton,
  BaseScaffold,
  CustomLeadingBackButton,
  SignedOutTitle,
  SignedOutText,
} from '@/screens/base/base_widgets';
import { CustomClockAnimationWidget } from '@/screens/custom/clock_animation_widget';
import { BaseTextField, type BaseTextFieldHandle } from '@/screens/base/base_text_field';
import { AppPaths, useAppNavigator, useRouteArgument } from '@/screens/base/app_navigator';
import { useLanguage } from '@/screens/base/use_language';
import { PlainButton } from '@/screens/base/buttons';
import styles from './auth.module.css';

/**
 * The address is fixed by the prop, while the name and password live in text controllers that
 * createAccount reads at the moment of sending. The field handles carry the commands to the
 * inputs: validate and blur on submit, reset on a tap or an edit, focus to move from name to
 * password. After sending its event the screen does no navigation of its own; it only follows the
 * bloc's state.
 */
export function SignUpScreen({ email }: { readonly email: string }) {
  const bloc = useBloc(AuthBloc);
  // Drives only the clock overlay. The create button is not disabled by it, so createAccount makes
  // its own check.
  const busy = useBlocState(AuthBloc) instanceof AuthInProgressState;
  const navigator = useAppNavigator();
  const language = useLanguage();
  const texts = useFeatureTexts(AUTH_TEXTS);
  // Nothing here writes to this controller: the disabled field shows the address as its
  // placeholder, and the event takes it from the prop.
  const emailController = useTextController();
  const nameController = useTextController();
  const passwordController = useTextController();
  const nameField = useRef<BaseTextFieldHandle>(null);
  const passwordField = useRef<BaseTextFieldHandle>(null);
  // Decides whether the name field has its clear button. The text is not trimmed, so a single
  // space already counts as a name.
  const [hasName, setHasName] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);

  // The effect returns what addListener returns, so React calls that as the clean-up on unmount.
  // Going from "A" to "An" sets true again, which changes nothing; only the step to or from an
  // empty text switches the button.
  useEffect(() => nameController.addListener((text) => setHasName(text !== '')), [nameController]);

  // Reached from the button, from the password field's keyboard action, and from the name field's
  // action once a password is there.
  const createAccount = () => {
    nameField.current?.blur();
    passwordField.current?.blur();
    // Asks the bloc itself, since busy is the value of the last render: a second tap before the
    // next render would still see false and send a second event.
    if (bloc.state instanceof AuthInProgressState) return;
    // Both results are taken before either is tested, so an invalid name does not keep the
    // password from being checked too. A field that is not mounted counts as invalid, and nothing
    // is sent.
    const nameValid = nameField.current?.validate() ?? false;
    const passwordValid = passwordField.current?.validate() ?? false;
    if (!nameValid || !passwordValid) return;
    // The name and password go out exactly as the controllers hold them; no trimming happens here.
    bloc.add(new CreateUserEvent(email, nameController.text, passwordController.text, language, ''));
  };

  return (
    <BaseScaffold testId="sign-up-screen" overlay={busy ? <CustomClockAnimationWidget /> : null}>
      <div>
        <CustomLeadingBackButton label={texts.back} onPress={() => navigator.pop()} />
      </div>
      <SignedOutTitle>{texts.welcome}</SignedOutTitle>
      <SignedOutText>{texts.signUpExplanation}</SignedOutText>
      <BaseTextField
        controller={emailController}
        testId="sign-up-email-field"
        placeholder={email}
        prefix={<MessageIcon size={24} />}
        enabled={false}
        type="email"
        autoComplete="email"
      />
      <BaseTextField
        controller={nameController}
        handle={nameField}
        testId="name-field"
        placeholder={`${texts.yourName}*`}
        prefix={<EmployeeIcon size={24} />}
        suffix={
          hasName ? (
            <PlainButton
              className={styles.fieldSuffix}
              aria-label={texts.clear}
              testId="name-clear"
              onClick={() => {
                nameController.clear();
                // Clearing also ends the editing, so entering another name starts with a new tap
                // on the field.
                nameField.current?.blur();
              }}
            >
              <CloseIcon size={24} />
            </PlainButton>
          ) : undefined
        }
        autoFocus
        maxLength={NAME_MAX_LENGTH}
        autoCapitalize="sentences"
        autoComplete="name"
        validator={(value) => AppFieldValidator.validateName(value)}
        onTap={() => nameField.current?.reset()}
        // A message goes with the first edit, as on the e-mail screen; the keyboard's action goes on to the
        // password, or submits once it is there.
        onChanged={() => nameField.current?.reset()}
        enterKeyHint="next"
        onSubmitted={() => (passwordController.text === '' ? passwordField.current?.focus() : createAccount())}
      />
      <BaseTextField
        controller={passwordController}
        handle={passwordField}
        testId="password-field"
        placeholder={`${texts.password}*`}
        prefix={<PasswordLockIcon size={24} />}
        suffix={
          <PasswordEyeToggle obscured={obscurePassword} texts={texts} onToggle={() => setObscurePassword((v) => !v)} />
        }
        maxLength={PASSWORD_MAX_LENGTH}
        obscureText={obscurePassword}
        type="password"
        autoCorrect={false}
        enableSuggestions={false}
        autoComplete="new-password"
        inputFormatters={PASSWORD_INPUT_FORMATTERS}
        hint={localizationOrEnglish().passwordTooShort}
        validator={(value) => AppFieldValidator.validatePassword(value)}
        onTap={() => passwordField.current?.reset()}
        onChanged={() => passwordField.current?.reset()}
        enterKeyHint="go"
        onSubmitted={createAccount}
      />
      <div style={{ marginTop: 12 }}>
        <BaseAppButton
          color={ACCENT_FILL_COLOR}
          label={texts.createAccount}
          onPress={createAccount}
          testId="create-account-button"
        />
      </div>
    </BaseScaffold>
  );
}

/** The sign-up route: the address typed on the e-mail screen comes with it; without one, that screen. */
export function SignUpRoute() {
  // Kept from the first render, so a later render under another screen's address does not turn it
  // into null and set off the redirect below.
  const email = useRouteArgument('email');
  // The address travels in the history entry, so opening the sign-up path directly has none. With
  // replace the redirect takes over that entry; otherwise Back would land on it and be redirected
  // again.
  return email === null ? <Navigate to={AppPaths.auth} replace /> : <SignUpScreen email={email} />;
}
