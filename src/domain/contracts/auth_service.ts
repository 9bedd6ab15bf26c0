/*
 * Describes the account's calls to the server as an interface, paired with a locator token under
 * the same name. The social calls take a token the caller already holds, so getting one comes
 * first.
 */
import { ServiceToken } from '@/core/locator/service_locator';
import type { AuthBySocialResponse } from '@/domain/models/auth_by_social_response';
import type { CheckLoginResponse } from '@/domain/models/check_login_response';
import type { CreateSessionResponse } from '@/domain/models/create_session_response';
import type { CreateUserResponse } from '@/domain/models/create_user_response';
import type { GetTokensResponse } from '@/domain/models/get_tokens_response';
import type { VerifyUserResponse } from '@/domain/models/verify_user_response';
import type { SettingsService } from './settings_service';

/** The step timer a verification reports to (the sync run's). */
export interface VerifyStepTimer {
  stopStep(name?: string): void;
}

/** The account's server calls: login check, sign-up, verification, sessions, social tokens, invitations, deletion. */
export interface AuthService {
  checkUserEmail(login: string): Promise<CheckLoginResponse>;
  createUser(
    email: string,
    language: string,
    password: string,
    phone: string,
    userName: string,
  ): Promise<CreateUserResponse>;
  /**
   * `settings` is handed in by the caller, and `timer` may be null or left out, so an
   * implementation must check it before calling `stopStep`.
   */
  verifyUser(
    login: string,
    password: string | null,
    sessionId: string | null,
    settings: SettingsService,
    timer?: VerifyStepTimer | null,
  ): Promise<VerifyUserResponse>;
  /**
   * The types allow all three to be null at once, so they don't enforce a usable combination.
   */
  createSession(
    login: string | null,
    password: string | null,
    userToken: string | null,
  ): Promise<CreateSessionResponse>;
  authByVk(language: string, token: string): Promise<AuthBySocialResponse>;
  authByYandex(language: string, token: string): Promise<AuthBySocialResponse>;
  authByMailru(language: string, token: string): Promise<AuthBySocialResponse>;
  /**
   * Check for null before passing the result to `authByYandex`, whose `token` must be a string.
   */
  yandexGetToken(): Promise<string | null>;
  mailruGetTokens(code: string, redirect: string): Promise<GetTokensResponse>;
  acceptInvite(inviteUid: string, accepted: boolean): Promise<void>;
  /** True only when the server answered that the account is deleted. */
  deleteAccount(): Promise<boolean>;
}

/**
 * The interface vanishes at run time; this constant is the value that remains, so `import type` is
 * not enough for a lookup.
 */
export const AuthService = new ServiceToken<AuthService>('AuthService');
