/*
 * Sends the account requests of the app and turns the answers into model objects. The action
 * methods pass a body to post(), which packs it with gzipJson and sends it through the DioClient;
 * the social exchanges send plain JSON to the web or relay server through a separate client.
 * Except in acceptInvite and deleteAccount, the response then goes through readAnswer, which
 * checks status and shape before a model's fromJson sees the body. The stored session, login and
 * password are read just by acceptInvite and deleteAccount; the other methods take their
 * credentials as arguments.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';
import { buildSettings } from '@/core/config/build_settings';
import { DioClient, type DioClientOptions } from '@/core/http/dio_client';
import type { DioLogInterceptor } from '@/core/http/dio_interceptor';
import { gzipJson } from '@/core/http/gzip_body';
import { BadServerAnswerError, NO_RECEIVE_TIMEOUT_RETRY } from '@/core/http/http_types';
import { createPlainHttpClient } from '@/core/http/plain_http_client';
import { SettingsArgument } from '@/core/utils/enums';
import { inspectorCatcher } from '@/data/services/inspector_service/inspector_service_impl';
import type { InspectorService } from '@/domain/contracts/inspector_service';
import type { AppInfoSource } from '@/domain/contracts/integrations/app_info';
import { AuthBySocialResponse } from '@/domain/models/auth_by_social_response';
import { CheckLoginResponse } from '@/domain/models/check_login_response';
import { CreateSessionResponse } from '@/domain/models/create_session_response';
import { CreateUserResponse } from '@/domain/models/create_user_response';
import { GetTokensResponse } from '@/domain/models/get_tokens_response';
import { VerifyUserResponse } from '@/domain/models/verify_user_response';
import type { UserStorage } from '@/domain/contracts/user_storage';
import type { SettingsService } from '@/domain/contracts/settings_service';
import { clientKind, userAgentText } from '@/data/services/sync_service/client_identity';
import { responseText, UserServiceImpl } from '@/data/services/sync_service/user_service_impl';
import type { AuthService, VerifyStepTimer } from '@/domain/contracts/auth_service';
import { errorStack } from '@/core/utils/error_stack';

/** Web-server paths of the social token exchanges. */
export const SOCIAL_TOKEN_PATHS = {
  vk: '/api/v1/tokens/byvkmobile',
  yandex: '/api/v1/tokens/byyandexmobile',
  mailru: '/api/v1/tokens/bymailrumobile',
} as const;
export const MAILRU_CODE_EXCHANGE_PATH = '/proxyAuth/bymailru';

/** The platform's Yandex login: a map with a "token" entry, or nothing. */
export type YandexLogin = () => Promise<Record<string, unknown> | null>;
/** The device's push token, or null (also where the push platform is missing). */
export type PushTokenSource = () => Promise<string | null>;

export interface AuthServiceOptions {
  /**
   * Used twice: for the client built in the constructor and for the UserServiceImpl that
   * deleteAccount builds, so both work with the same options.
   */
  readonly dio?: DioClientOptions;
  readonly appInfo: AppInfoSource;
  /** Where failures are reported. */
  readonly inspector: InspectorService;
  readonly pushToken?: PushTokenSource;
  readonly yandexLogin?: YandexLogin;
  /**
   * When left out, this address and the relay one are taken from buildSettings() at the time of
   * the call.
   */
  readonly webServerUrl?: string;
  readonly relayServerUrl?: string;
  readonly createPlainClient?: () => AxiosInstance;
  /** The platform's locale name (default: the runtime's). */
  readonly localeName?: () => string;
}

/**
 * Outside a browser-like runtime there may be no navigator, so the locale then comes from Intl.
 */
function platformLocaleName(): string {
  const nav = (globalThis as { navigator?: { language?: string } }).navigator;
  return nav?.language ?? Intl.DateTimeFormat().resolvedOptions().locale;
}

/**
 * The action's answer read from a successful response. A failure status (the client takes every status
 * below 600 as an answer) or a body other than a JSON object is a server failure, never a refusal
 * of the credentials.
 */
function readAnswer<T>(response: AxiosResponse, read: (json: unknown) => T): T {
  // The status is tested before the body, so a 404 that carries a JSON object still raises
  // BadServerAnswerError and is not read as an answer.
  if (response.status < 200 || response.status > 299) {
    throw new BadServerAnswerError(response.status, 'failure status');
  }
  const data = response.data as unknown;
  // typeof gives 'object' for null and for arrays too, hence the two extra tests.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new BadServerAnswerError(response.status, 'FormatException: the answer is not a JSON object');
  }
  return read(data);
}

const errorWithStack = (e: unknown): string => `${String(e)} ${errorStack(e) ?? ''}`;

export class AuthServiceImpl implements AuthService {
  readonly client: DioClient;
  private readonly options: AuthServiceOptions;

  constructor(
    interceptor: DioLogInterceptor,
    private readonly storage: UserStorage,
    options: AuthServiceOptions,
  ) {
    this.client = new DioClient(interceptor, options.dio);
    this.options = options;
  }

  private appInfo(): AppInfoSource {
    return this.options.appInfo;
  }

  private async post(action: string, body: unknown, withUserAgent: boolean): Promise<AxiosResponse> {
    // acceptInvite passes false and so adds no User-Agent here; the other actions wait for the app
    // info first, and a failure there means nothing is sent.
    const headers = withUserAgent ? { 'User-Agent': await userAgentText(this.appInfo()) } : {};
    // The user waits behind the busy overlay: an answer that does not come within the receive time-out
    // ends the request at once instead of being asked for again.
    return this.client.post(action, gzipJson(body), { headers, extra: { [NO_RECEIVE_TIMEOUT_RETRY]: true } });
  }

  async checkUserEmail(login: string): Promise<CheckLoginResponse> {
    const response = await this.post('checkLogin', { login }, true);
    return readAnswer(response, (json) => CheckLoginResponse.fromJson(json));
  }

  async createUser(
    email: string,
    language: string,
    password: string,
    _phone: string,
    userName: string,
  ): Promise<CreateUserResponse> {
    const p = await this.appInfo().packageInfo();
    const body = {
      email,
      username: userName,
      system_name: clientKind(),
      language,
      password,
      phone: '',
      cid: p.version,
    };
    const response = await this.post('createuser', body, true);
    return readAnswer(response, (json) => CreateUserResponse.fromJson(json));
  }

  async verifyUser(
    login: string,
    password: string | null,
    sessionId: string | null,
    settings: SettingsService,
    timer: VerifyStepTimer | null = null,
  ): Promise<VerifyUserResponse> {
    const appInfo = this.appInfo();
    // Both reads run at the same time. If either fails, the call rejects before a request is made,
    // without the "Error with method" wrapping used further down.
    const [p, device] = await Promise.all([appInfo.packageInfo(), appInfo.deviceInfo()]);
    const language = settings.getParameter(SettingsArgument.language);
    const body: Record<string, unknown> = {
      device: device.model,
      app_version: p.version,
      system_version: device.systemVersion,
      system_language: (this.options.localeName ?? platformLocaleName)(),
      language,
      name: login,
      system_name: clientKind(),
    };
    // A missing credential is left out of the body instead of being sent as null. When both are
    // given, both are sent.
    if (password !== null) body.password = password;
    if (sessionId !== null) body.str_uid_session = sessionId;
    // Stops the call before the request. Only null counts as missing here: an empty string passes.
    if (password === null && sessionId === null) throw new Error('Password and SessionId are null');
    // Ends the timed step once the body is ready, so the network time is not part of it.
    timer?.stopStep('_getDataForIsolateVerifyUser');
    const response = await this.post('VerifyUser', body, true);
    // Only the reading of the answer is wrapped; a failure of the request itself reaches the
    // caller unchanged.
    try {
      return readAnswer(response, (json) => VerifyUserResponse.fromJson(json));
    } catch (e) {
      // The caller gets a plain Error with the server's text in its message. To tell a
      // BadServerAnswerError apart, look at cause, as instanceof on the error itself does not
      // match.
      throw new Error(`Error with method verifyUser() [AuthService]: ${String(e)} ${responseText(response)}`, {
        cause: e,
      });
    }
  }

  async createSession(
    login: string | null,
    password: string | null,
    userToken: string | null,
  ): Promise<CreateSessionResponse> {
    let pushToken: string | null = null;
    try {
      // The push token is optional: no source, a null answer and a failing source all end as null,
      // and the session is still requested.
      pushToken = (await this.options.pushToken?.()) ?? null;
    } catch {
      pushToken = null;
    }
    try {
      // These checks stand inside the try, so their errors leave with the same createSession()
      // prefix as a failed request.
      if (login === null) throw new Error('Login is null');
      if (password === null && userToken === null) throw new Error('User password and Token are null');
      const body: Record<string, unknown> = {
        name: login,
        system_name: clientKind(),
        push_token: pushToken,
        user_token: userToken,
        appleid: null,
      };
      // user_token is sent even when null, while password is left out when null.
      if (password !== null) body.password = password;
      const response = await this.post('CreateSession', body, true);
      return readAnswer(response, (json) => CreateSessionResponse.fromJson(json));
    } catch (e) {
      // Unlike verifyUser, this also wraps failures of the request, and it adds the stack to the
      // message.
      throw new Error(`Error with method createSession() [AuthService]: ${errorWithStack(e)}`, { cause: e });
    }
  }

  private plainClient(): AxiosInstance {
    // The factory is called for each exchange, so no client is kept between calls.
    return (this.options.createPlainClient ?? createPlainHttpClient)();
  }

  private async socialExchange(path: string, language: string, token: string): Promise<AuthBySocialResponse> {
    // The paths begin with a slash, so trailing slashes of the base are cut: a base ending in "//"
    // still gives a single slash before "api".
    const base = (this.options.webServerUrl ?? buildSettings().webServerUrl).replace(/\/+$/, '');
    const body = { token, system: 'android', language, type_device: 'mobile' };
    const response = await this.plainClient().post(`${base}${path}`, body, {
      headers: { 'Content-Type': 'application/json' },
    });
    return readAnswer(response, (json) => AuthBySocialResponse.fromJson(json));
  }

  authByVk(language: string, token: string): Promise<AuthBySocialResponse> {
    return this.socialExchange(SOCIAL_TOKEN_PATHS.vk, language, token);
  }

  authByYandex(language: string, token: string): Promise<AuthBySocialResponse> {
    return this.socialExchange(SOCIAL_TOKEN_PATHS.yandex, language, token);
  }

  authByMailru(language: string, token: string): Promise<AuthBySocialResponse> {
    return this.socialExchange(SOCIAL_TOKEN_PATHS.mailru, language, token);
  }

  async yandexGetToken(): Promise<string | null> {
    // Without a configured login the result is null, the same as a login that gave nothing; both
    // are reported below. An error thrown by the login itself is not caught here.
    const result = this.options.yandexLogin ? await this.options.yandexLogin() : null;
    if (result === null) {
      inspectorCatcher(
        this.options.inspector,
        'response is null in method yandexGetToken() [AuthService]',
        'YANDEX_GET_TOKEN_ERROR',
        '',
      );
      return null;
    }
    const token = result.token;
    // Covers a missing entry as well as one of another type. An empty string is a string and is
    // returned as it is.
    if (typeof token !== 'string') {
      inspectorCatcher(
        this.options.inspector,
        `Error with method yandexGetToken() [AuthService]: ${JSON.stringify(result)}`,
        'YANDEX_GET_TOKEN_ERROR',
        '',
      );
      return null;
    }
    return token;
  }

  async mailruGetTokens(code: string, redirect: string): Promise<GetTokensResponse> {
    const base = (this.options.relayServerUrl ?? buildSettings().relayServerUrl).replace(/\/+$/, '');
    const response = await this.plainClient().post(
      `${base}${MAILRU_CODE_EXCHANGE_PATH}`,
      { code, redirect },
      {
        headers: { 'Content-Type': 'application/json' },
      },
    );
    return readAnswer(response, (json) => GetTokensResponse.fromJson(json));
  }

  /**
   * The flag travels as the text 'true' or 'false'. The answer is not read, so a resolved promise
   * only says that the request was answered.
   */
  async acceptInvite(inviteUid: string, accepted: boolean): Promise<void> {
    const body = {
      str_uid_session: this.storage.readSessionId(),
      invite: inviteUid,
      accept: accepted ? 'true' : 'false',
      login: this.storage.readUserLogin(),
      password: this.storage.readUserPassword(),
    };
    await this.post('acceptInvite', body, false);
  }

  async deleteAccount(): Promise<boolean> {
    const sessionId = this.storage.readSessionId();
    // Without a stored session no request is made. The caller sees the same false as for a
    // deletion that did not give 1.
    if (sessionId === null) return false;
    const service = new UserServiceImpl(this.client.interceptor, {
      dio: this.options.dio,
      appInfo: this.options.appInfo,
    });
    return (await service.deleteAccount(sessionId)) === 1;
  }
}
