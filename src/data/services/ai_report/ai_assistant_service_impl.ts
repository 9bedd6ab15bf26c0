// The AI report's client: the web server's sign-in for a web-API access token, then the relay
// server's AI user and the month's report, each call on a plain client of its own (no shared
// interceptor, no request log, no retry, no time-out: a report takes about two minutes).

import type { AxiosInstance } from 'axios';
import { buildSettings } from '@/core/config/build_settings';
import { plainHttpClientOnDemand } from '@/core/http/plain_http_client_on_demand';
import { httpErrorKind, isHttpClientError } from '@/core/http/http_types';
import type { AiAssistantService } from '@/domain/contracts/ai_assistant_service';
import { GetTokensResponse } from '@/domain/models/get_tokens_response';
import { InitializeUserResponse } from '@/domain/models/initialize_user_response';
import { asJsonObject, WireFormatError } from '@/domain/models/wire_encoding';

/** The message of a sign-in asked for without credentials. */
export const MISSING_AI_CREDENTIALS = 'Login, password or userToken is null';

export const AI_REPORT_PATHS = Object.freeze({
  signIn: '/api/v1/users/authjson',
  signInByToken: '/api/v1/users/authbyuniversaltoken',
  init: '/ai-report/init',
  byMonth: '/ai-report/by-month',
});

/** Sent on every platform: the web server knows the report's clients by these values. */
const DEVICE_MEMBERS = { type_device: 'mobile', system: 'android' } as const;

/**
 * A failed call of the report's servers. It names the path and the status only: the request it
 * came from carries the access token or the password, which must never reach a log.
 */
export class AiReportRequestError extends Error {
  constructor(
    readonly path: string,
    readonly status: number | null,
    detail: string,
  ) {
    super(`POST ${path} failed: ${status === null ? detail : `status ${status}`}`);
    this.name = 'AiReportRequestError';
  }
}

export interface AiAssistantServiceOptions {
  /** The web server's root address (default: the build setting). */
  readonly webServerUrl?: string;
  /** The relay server's root address (default: the build setting). */
  readonly relayServerUrl?: string;
  /** A new plain client for each call. */
  readonly createClient?: () => AxiosInstance | Promise<AxiosInstance>;
}

function requestFailure(path: string, e: unknown): AiReportRequestError {
  if (isHttpClientError(e)) {
    const status = (e as { response?: { status?: number } }).response?.status ?? null;
    return new AiReportRequestError(path, status, httpErrorKind(e));
  }
  return new AiReportRequestError(path, null, e instanceof Error ? e.name : 'failure');
}

export class AiAssistantServiceImpl implements AiAssistantService {
  private readonly options: AiAssistantServiceOptions;

  constructor(options: AiAssistantServiceOptions = {}) {
    this.options = options;
  }

  private get webServerUrl(): string {
    return (this.options.webServerUrl ?? buildSettings().webServerUrl).replace(/\/+$/, '');
  }

  private get relayServerUrl(): string {
    return (this.options.relayServerUrl ?? buildSettings().relayServerUrl).replace(/\/+$/, '');
  }

  /** One POST; the answer's JSON object, or an `AiReportRequestError` that names no secret. */
  private async post(
    base: string,
    path: string,
    body: Record<string, string> | null,
    authorization?: string,
  ): Promise<Readonly<Record<string, unknown>>> {
    const client = await (this.options.createClient ?? plainHttpClientOnDemand)();
    let data: unknown;
    try {
      const headers: Record<string, string> = {};
      if (body !== null) headers['Content-Type'] = 'application/json';
      if (authorization !== undefined) headers.authorization = authorization;
      const answer = await client.post(`${base}${path}`, body ?? undefined, { headers, responseType: 'json' });
      data = answer.data;
    } catch (e) {
      throw requestFailure(path.split('?')[0]!, e);
    }
    const where = path.split('?')[0]!;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        throw new WireFormatError(`${where}: the answer is not JSON`);
      }
    }
    return asJsonObject(data, `the answer of ${where}`);
  }

  async getTokens(login: string | null, password: string | null, userToken: string | null): Promise<GetTokensResponse> {
    let answer: Readonly<Record<string, unknown>>;
    if (userToken) {
      answer = await this.post(this.webServerUrl, AI_REPORT_PATHS.signInByToken, {
        user_token: userToken,
        ...DEVICE_MEMBERS,
      });
    } else if (login && password) {
      answer = await this.post(this.webServerUrl, AI_REPORT_PATHS.signIn, { login, password, ...DEVICE_MEMBERS });
    } else {
      throw new Error(MISSING_AI_CREDENTIALS);
    }
    return GetTokensResponse.fromJson(answer);
  }

  async initializeUser(accessToken: string): Promise<InitializeUserResponse> {
    const answer = await this.post(this.relayServerUrl, AI_REPORT_PATHS.init, null, accessToken);
    return InitializeUserResponse.fromJson(answer.aiUser);
  }

  async getAiReport(accessToken: string, month: number): Promise<string> {
    const path = `${AI_REPORT_PATHS.byMonth}?month=${month}`;
    const answer = await this.post(this.relayServerUrl, path, null, accessToken);
    const report = asJsonObject(answer.report, 'the report');
    const content = report.content;
    if (typeof content !== 'string') throw new WireFormatError('"content" of the report must be a text');
    return content;
  }
}
