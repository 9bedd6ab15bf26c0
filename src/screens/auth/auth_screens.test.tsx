import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CheckUserEmailEvent, CreateUserEvent, VerifyUserEvent } from '@/domain/bloc/auth/auth_event';
import {
  AuthInProgressState,
  ErrorAuthState,
  NoInternetConnectionState,
  SuccessCheckUserEmailState,
} from '@/domain/bloc/auth/auth_state';
import { AuthBlocStandIn, SignedOutRoutes } from './testing/signed_out_harness';
import { AppRoutes } from '@/screens/base/app_navigator';
import { OverlaySnackbarManager } from '@/screens/modals/error_snackbar';
import { TestAppProviders } from '@/screens/testing/test_app_providers';

/**
 * Replaced before each test, so bloc.sent starts empty and no state carries over.
 */
let bloc: AuthBlocStandIn;

beforeEach(() => {
  // The language is installed before anything renders; a nested beforeEach runs later and can
  // still override it, as the sign-up tests do.
  installTestLanguage('en');
  bloc = new AuthBlocStandIn();
});

afterEach(() => {
  // React unmounts its trees first, while their nodes are still in place. Emptying the body then
  // removes what was added outside those trees.
  cleanup();
  OverlaySnackbarManager.removeAll();
  document.body.innerHTML = '';
  installTestLanguage(null);
});

/**
 * Replaces the field's whole content in one input event, then returns the element so a test can
 * read what the formatters kept. The last match is taken because earlier pages can stay mounted
 * below the current one.
 */
function type(testId: string, text: string) {
  const input = screen.getAllByTestId(testId).at(-1) as HTMLInputElement;
  fireEvent.input(input, { target: { value: text } });
  return input;
}

/**
 * Collects the text of the alerts shown, so comparing with an empty list proves that no message is
 * left.
 */
function alerts(): string[] {
  return screen.queryAllByRole('alert').map((e) => e.textContent);
}

/**
 * Ionic keeps covered pages in the document and marks them hidden, so finding a screen's test id
 * does not prove that it is on top. This returns the id of the page not marked hidden, or
 * undefined if there is none.
 */
const visiblePage = () =>
  document.querySelector('.ion-page:not(.ion-page-hidden)[data-testid$="-screen"]')?.getAttribute('data-testid');

describe('AuthScreen', () => {
  beforeEach(async () => {
    render(<SignedOutRoutes bloc={bloc} start={AppRoutes.auth()} />, { wrapper: TestAppProviders });
    await screen.findByTestId('auth-screen');
  });

  it('shows typed addresses lower-cased and without spaces, plus signs or Cyrillic letters', () => {
    expect(type('email-field', 'Mia +Ruiz@Почта.ORG').value).toBe('miaruiz@.org');
  });

  it.each([
    ['ab', 'Please enter a valid email'],
    ['mia@example.c', 'Please check your email address'],
  ])('%j is refused with %j and sends nothing', (text, message) => {
    type('email-field', text);
    fireEvent.click(screen.getByTestId('continue-button'));
    expect(alerts()).toEqual([message]);
    expect(bloc.sent).toEqual([]);
    // the first edit after the failed submit clears the message
    type('email-field', `${text}x`);
    expect(alerts()).toEqual([]);
  });

  it('a tap in the field clears the message of a failed submit', () => {
    type('email-field', 'ab');
    // Enter takes the same submit path as the button.
    fireEvent.keyDown(screen.getByTestId('email-field'), { key: 'Enter' });
    expect(alerts()).toEqual(['Please enter a valid email']);
    // The text stays "ab", so only the tap handler can have removed the message.
    fireEvent.pointerDown(screen.getByTestId('email-field'));
    expect(alerts()).toEqual([]);
  });

  it('sends the address and opens the sign-in screen when the account exists', async () => {
    type('email-field', 'mia@example..org');
    fireEvent.click(screen.getByTestId('continue-button'));
    // The double dot is sent as typed: the stricter pattern waits for the answer, and an existing
    // account skips it.
    expect(bloc.sent).toEqual([new CheckUserEmailEvent('mia@example..org')]);
    expect((bloc.sent[0] as CheckUserEmailEvent).email).toBe('mia@example..org');
    // States are pushed inside act so that React has rendered the result before the next
    // assertion.
    act(() => bloc.setState(new AuthInProgressState()));
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    act(() => bloc.setState(new SuccessCheckUserEmailState('yes')));
    await waitFor(() => expect(visiblePage()).toBe('sign-in-screen'));
    expect((screen.getByTestId('sign-in-email-field') as HTMLInputElement).value).toBe('mia@example..org');
  });

  it('stays with a message when a new login does not pass the stricter pattern, else opens sign-up', async () => {
    type('email-field', 'mia@example..org');
    // No submit is needed first: the listener reacts to the state alone and reads the address from
    // the field.
    act(() => bloc.setState(new SuccessCheckUserEmailState('no')));
    expect(visiblePage()).toBe('auth-screen');
    expect(alerts()).toEqual(['Please check your email address']);
    type('email-field', 'mia@example.org');
    expect(alerts()).toEqual([]);
    act(() => bloc.setState(new AuthInProgressState()));
    act(() => bloc.setState(new SuccessCheckUserEmailState('no')));
    await waitFor(() => expect(visiblePage()).toBe('sign-up-screen'));
    // Back returns to the e-mail screen, which kept its text.
    fireEvent.click(screen.getAllByTestId('back-button').at(-1)!);
    await waitFor(() => expect(visiblePage()).toBe('auth-screen'));
    expect((screen.getByTestId('email-field') as HTMLInputElement).value).toBe('mia@example.org');
  });

  it('the clear button empties the field', () => {
    expect(screen.queryByTestId('email-clear')).toBeNull();
    type('email-field', 'mia');
    fireEvent.click(screen.getByTestId('email-clear'));
    expect((screen.getByTestId('email-field') as HTMLInputElement).value).toBe('');
    expect(screen.queryByTestId('email-clear')).toBeNull();
  });

  it('shows the attempt-limit warning on code 34 and the no-connection dialog, also under later pages', async () => {
    act(() => bloc.setState(new ErrorAuthState('too many', 34)));
    // The title and subtitle are separate elements, and textContent joins them without a space.
    expect(screen.getByTestId('error-snackbar').textContent).toBe(
      'Login attempt limit exceededYou have exceeded the allowed number of attempts. Please try again in 5 minutes.',
    );
    type('email-field', 'mia@example.org');
    fireEvent.click(screen.getByTestId('continue-button'));
    // The submit removes the warning long before its five minutes are over.
    expect(screen.queryByTestId('error-snackbar')).toBeNull();

    act(() => bloc.setState(new SuccessCheckUserEmailState('yes')));
    await waitFor(() => expect(visiblePage()).toBe('sign-in-screen'));
    // The sign-in screen is on top, but the e-mail screen stays mounted below it and its listener
    // opens the dialog.
    act(() => bloc.setState(new NoInternetConnectionState()));
    expect(await screen.findByText('No internet connection')).toBeTruthy();
    // Code 12 is neither the attempt limit nor the unknown error, so it must not raise a snackbar.
    act(() => bloc.setState(new ErrorAuthState('other', 12)));
    expect(screen.queryByTestId('error-snackbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The dialog closes asynchronously; waiting for it keeps the modal from reaching into the next
    // test.
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  });
});

describe('SignInScreen', () => {
  beforeEach(async () => {
    // The mixed-case address shows that signing in sends it lower-cased.
    render(<SignedOutRoutes bloc={bloc} start={AppRoutes.signIn('Mia@Example.org')} />, { wrapper: TestAppProviders });
    await screen.findByTestId('sign-in-screen');
  });

  it('enables "Sign in" with the first character and checks the length before sending', () => {
    const button = screen.getByTestId('sign-in-button') as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // Seven characters, one short of the minimum: the button depends on the field being non-empty,
    // and the length is checked only on pressing.
    type('password-field', 'secret7');
    expect(button.disabled).toBe(false);
    fireEvent.click(button);
    expect(alerts()).toEqual(['The password must contain at least 8 characters']);
    expect(bloc.sent).toEqual([]);
    // Removing the Cyrillic word and then the spaces leaves "secret78", exactly eight characters,
    // so this press sends.
    type('password-field', 'secret пароль 78');
    fireEvent.click(button);
    expect(bloc.sent).toEqual([new VerifyUserEvent('mia@example.org', 'secret78', false)]);
    expect((bloc.sent[0] as VerifyUserEvent).isNewUser).toBe(false);
  });

  it('shows the incorrect-password message on any refusal until the field is tapped', () => {
    act(() => bloc.setState(new ErrorAuthState('wrong', 3)));
    expect(alerts()).toEqual(['Incorrect password. Please try again.']);
    // Typing leaves the refusal in place, because the screen holds it in its own state and clears
    // that only on a tap.
    type('password-field', 'another1');
    expect(alerts()).toEqual(['Incorrect password. Please try again.']);
    fireEvent.pointerDown(screen.getByTestId('password-field'));
    expect(alerts()).toEqual([]);
  });

  it('names the account and its password to the autofill with one token each', () => {
    expect(
      ['sign-in-email-field', 'password-field'].map((id) => screen.getByTestId(id).getAttribute('autocomplete')),
    ).toEqual(['username', 'current-password']);
  });

  it('flips the hidden text with the eye', () => {
    const field = screen.getByTestId('password-field') as HTMLInputElement;
    expect(field.type).toBe('password');
    fireEvent.click(screen.getByTestId('password-eye'));
    expect(field.type).toBe('text');
  });
});

describe('SignUpScreen', () => {
  beforeEach(async () => {
    installTestLanguage('es');
    render(<SignedOutRoutes bloc={bloc} start={AppRoutes.signUp('Mia@Example.org')} />, { wrapper: TestAppProviders });
    await screen.findByTestId('sign-up-screen');
  });

  it.each([
    ['', 'Ingrese el nombre'],
    ['A', 'El nombre debe tener más de un carácter'],
    ['A ', 'El nombre debe tener más de un carácter'],
  ])('refuses the name %j with %j', (name, message) => {
    type('name-field', name);
    // A valid password leaves the name as the only possible source of a message. In the last row
    // "A " still counts as one character.
    type('password-field', 'secret78');
    fireEvent.click(screen.getByTestId('create-account-button'));
    expect(alerts()).toEqual([message]);
    expect(bloc.sent).toEqual([]);
  });

  it('cannot hold a name of spaces only', () => {
    // A field holding only spaces ends up empty, so such a name meets the same refusal as a
    // missing one.
    expect(type('name-field', '   ').value).toBe('');
  });

  it('sends the account with the typed e-mail, name and language', () => {
    // Signing up keeps the capitals of the address, both in the placeholder and in the event,
    // while signing in lower-cases it.
    expect(screen.getByTestId('sign-up-email-field').getAttribute('placeholder')).toBe('Mia@Example.org');
    type('name-field', 'Mia Ruiz');
    type('password-field', 'short');
    fireEvent.click(screen.getByTestId('create-account-button'));
    expect(alerts()).toEqual(['La contraseña debe contener al menos 8 caracteres']);
    type('password-field', 'secret78');
    // While a request is running the press is swallowed. The error state ends the request, and the
    // same press then sends, so sent[0] comes from the last click.
    act(() => bloc.setState(new AuthInProgressState()));
    fireEvent.click(screen.getByTestId('create-account-button'));
    expect(bloc.sent).toEqual([]);
    act(() => bloc.setState(new ErrorAuthState('x', 1)));
    fireEvent.click(screen.getByTestId('create-account-button'));
    const sent = bloc.sent[0] as CreateUserEvent;
    expect([sent.email, sent.userName, sent.password, sent.languageCode, sent.phone]).toEqual([
      'Mia@Example.org',
      'Mia Ruiz',
      'secret78',
      'es',
      '',
    ]);
  });
});

describe('routes with arguments', () => {
  it.each([
    ['sign-in', '/auth/sign-in'],
    ['sign-up', '/auth/sign-up'],
  ])('the %s address without its e-mail opens the e-mail screen', async (_, path) => {
    // The start route has a path but no e-mail argument, as when the address is opened directly.
    render(<SignedOutRoutes bloc={bloc} start={{ path }} />, { wrapper: TestAppProviders });
    await waitFor(() => expect(visiblePage()).toBe('auth-screen'));
    expect(screen.queryByTestId('password-field')).toBeNull();
  });
});
