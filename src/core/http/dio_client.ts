import axios, { type AxiosAdapter, type AxiosInstance, type AxiosResponse, type AxiosRequestTransformer } from 'axios';
import { buildSettings } from '@/core/config/build_settings';
import type { DioLogInterceptor } from './dio_interceptor';
import { DioRetryInterceptor } from './dio_retry_interceptor';
import { formEncode, isPlainMap } from './form_encoding';
import { exactBytes } from './gzip_body';
import { httpAdapter } from './http_adapters';
import type { HttpRequestOptions } from './http_types';

/** The path of the synchronisation server's API; actions are appended to it. */
export const API_PATH = '/ver2/api.ashx?action=';

export const DEFAULT_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/x-www-form-urlencoded',
  'Content-Encoding': 'gzip',
  Connection: 'keep-alive',
  'Keep-Alive': 'timeout=60, max=50',
};

export const CONNECT_TIMEOUT_MS = 60_000;
export const SEND_TIMEOUT_MS = 120_000;
export const RECEIVE_TIMEOUT_MS = 180_000;

/** What a request may carry: gzip JSON bytes of a sync action, a map of form fields, or a multipart form. */
export type DioBody = Uint8Array | Readonly<Record<string, unknown>> | FormData;

export interface DioClientOptions {
  /** The synchronisation server's root address (default: the build setting). */
  readonly serverUrl?: string;
  /** The transport (default: this platform's). */
  readonly adapter?: AxiosAdapter;
  /** The retry rule (default: two retries after 2 s and 5 s). */
  readonly retryInterceptor?: DioRetryInterceptor;
  /** Milliseconds to wait for the answer (default `RECEIVE_TIMEOUT_MS`). */
  readonly receiveTimeoutMs?: number;
}

// A map of fields is sent form-encoded; bytes and forms go on to axios's own handling.
const encodeFormMaps: AxiosRequestTransformer = (data: unknown) => (isPlainMap(data) ? formEncode(data) : data);

const isAbsoluteAddress = (path: string) => /^[a-z][a-z0-9+.-]*:\/\//i.test(path);

/** The one configured client of the synchronisation server's API. */
export class DioClient {
  readonly baseUrl: string;
  readonly dio: AxiosInstance;

  constructor(
    readonly interceptor: DioLogInterceptor,
    options: DioClientOptions = {},
  ) {
    this.baseUrl = `${(options.serverUrl ?? buildSettings().syncServerUrl).replace(/\/+$/, '')}${API_PATH}`;
    const defaults = axios.defaults.transformRequest;
    this.dio = axios.create({
      adapter: options.adapter ?? httpAdapter(),
      headers: { ...DEFAULT_HEADERS },
      connectTimeout: CONNECT_TIMEOUT_MS,
      sendTimeout: SEND_TIMEOUT_MS,
      timeout: options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS,
      validateStatus: (status) => status < 600,
      transformRequest: [encodeFormMaps, ...(Array.isArray(defaults) ? defaults : defaults ? [defaults] : [])],
    });
    const retry = options.retryInterceptor ?? new DioRetryInterceptor(2, [2000, 5000]);
    this.dio.interceptors.request.use((config) => interceptor.onRequest(config));
    this.dio.interceptors.response.use(
      (response) => interceptor.onResponse(response),
      (error: unknown) => interceptor.onError(error),
    );
    this.dio.interceptors.response.use(undefined, (error: unknown) => retry.onError(error));
  }

  /** The full address of a path: an action name is appended to the base address; a full address stays. */
  addressOf(path: string): string {
    return isAbsoluteAddress(path) ? path : `${this.baseUrl}${path}`;
  }

  /**
   * Posts a body to an action (or a full address). Every status below 600 is an answer; transport
   * failures reach the caller as the HTTP client's error after logging and, where retryable, a retry.
   */
  post<T = unknown>(path: string, data?: DioBody, options: HttpRequestOptions = {}): Promise<AxiosResponse<T>> {
    const body = data instanceof Uint8Array ? exactBytes(data) : data;
    return this.dio.request<T>({ ...options, method: 'POST', url: this.addressOf(path), data: body });
  }
}
