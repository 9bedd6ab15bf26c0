import { AuthValue } from './auth_value';

/** An event of the account state holder. */
export abstract class AuthEvent extends AuthValue {}

/** Asks whether an account with the e-mail exists. */
export class CheckUserEmailEvent extends AuthEvent {
  constructor(readonly email: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.email];
  }
}

/** Signs in with e-mail and password; `isNewUser` is passed on to `SuccessVerifyUserState`. */
export class VerifyUserEvent extends AuthEvent {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly isNewUser: boolean = false,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.email, this.password];
  }
}

/** Creates an account; `languageCode` is the tag of the screen's locale ("en", "es", "pt", "ru"). */
export class CreateUserEvent extends AuthEvent {
  constructor(
    readonly email: string,
    readonly userName: string,
    readonly password: string,
    readonly languageCode: string,
    readonly phone: string = '',
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.email, this.userName, this.password];
  }
}

/** Signs in with the token of the VK one-tap button. */
export class AuthWithVkEvent extends AuthEvent {
  constructor(
    readonly languageCode: string,
    readonly vkToken: string,
  ) {
    super();
  }
}

/** Signs in through the platform's Yandex login. */
export class AuthWithYandexEvent extends AuthEvent {
  constructor(readonly languageCode: string) {
    super();
  }
}

/** Signs in with the redirect address that the Mail.ru page was sent to (it carries "code=..."). */
export class AuthWithMailRuEvent extends AuthEvent {
  constructor(
    readonly redirectUrl: string,
    readonly languageCode: string,
  ) {
    super();
  }
}

/** Signs in an existing account with the token of a social sign-in; added by the holder itself. */
export class VerifyUserFromServiceEvent extends AuthEvent {
  constructor(
    readonly login: string,
    readonly userToken: string,
    readonly sessionId: string,
  ) {
    super();
  }
}

/** Runs the first full download after a sign-in. */
export class ProcessAllEvent extends AuthEvent {}

/** Logs out and wipes the device's account data. */
export class LogOutEvent extends AuthEvent {}

/** Deletes the account on the server and wipes the device's account data. */
export class DeleteAccountEvent extends AuthEvent {}

/** Answers an organisation invitation. */
export class AcceptInviteEvent extends AuthEvent {
  constructor(
    readonly accepted: boolean,
    readonly inviteUid: string,
  ) {
    super();
  }
}
