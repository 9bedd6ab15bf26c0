import type { CheckLoginResult } from '@/domain/models/check_login_response';
import type { RequestFailureKind } from '@/domain/models/isolate_messages';
import { AuthValue } from './auth_value';

/** A state of the account state holder. */
export abstract class AuthState extends AuthValue {}

/** The holder's first state. */
export class InitialAuthState extends AuthState {}

/** A call runs; the sign-in screens show a busy overlay. */
export class AuthInProgressState extends AuthState {}

/** No connection, or the network failed during a call. */
export class NoInternetConnectionState extends AuthState {}

/**
 * The server failed the call: a failure status, an unusable answer, or no answer within the receive
 * time-out. The sign-in screens show the error snackbar for it.
 */
export class ServerUnavailableState extends AuthState {}

/** The code of `ErrorAuthState` for a failure of the app itself, with no answer of the server to read. */
export const UNKNOWN_ERROR_CODE = -1;

/** The server refused (its error text and code), or another failure (code -1). */
export class ErrorAuthState extends AuthState {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {
    super();
  }
}

/** The e-mail check answered. */
export class SuccessCheckUserEmailState extends AuthState {
  constructor(readonly result: CheckLoginResult) {
    super();
  }
}

/** An account was created; the onboarding screen signs in with these credentials. */
export class SuccessCreateUserState extends AuthState {
  constructor(
    readonly login: string,
    readonly password: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.login, this.password];
  }
}

/** Signed in; the onboarding screen starts the first download. */
export class SuccessVerifyUserState extends AuthState {
  constructor(readonly isNewUser: boolean) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.isNewUser];
  }
}

/**
 * The first download ended; `error` holds the failure's text when it failed, and `failureKind` whether
 * the server could not be reached (`connection`) or answered with a failure (`server`).
 */
export class SuccessProcessAllState extends AuthState {
  constructor(
    readonly error: string | null = null,
    readonly failureKind: RequestFailureKind | null = null,
  ) {
    super();
  }
}

/** The device was wiped after logout or account deletion. */
export class SuccessLogOutState extends AuthState {}

/** The logout (or the account deletion) failed. */
export class ErrorUserState extends AuthState {}
