import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { RETRY_COUNT_KEY } from './http_log_text';
import { httpErrorKind, isHttpClientError, NO_RECEIVE_TIMEOUT_RETRY, type HttpErrorKind } from './http_types';
import { createPlainHttpClient } from './plain_http_client';

const RETRYABLE: ReadonlySet<HttpErrorKind> = new Set([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connectionError',
  'unknown',
]);

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Retries a request that failed in transport: after the delay for its count it is sent once more
 * through a separate client with default settings and no interceptors, so that attempt is neither
 * logged nor retried again by these interceptors.
 */
export class DioRetryInterceptor {
  constructor(
    readonly retries: number = 2,
    readonly retryDelays: readonly number[] = [2000, 5000],
    private readonly retryClient: () => AxiosInstance = createPlainHttpClient,
  ) {}

  /** Resolves with the retry's answer, or fails with the failure to pass on. */
  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isHttpClientError(error) || !error.config) throw error;
    const kind = httpErrorKind(error);
    if (!RETRYABLE.has(kind)) throw error;
    const config = error.config as InternalAxiosRequestConfig;
    if (kind === 'receiveTimeout' && config.extra?.[NO_RECEIVE_TIMEOUT_RETRY] === true) throw error;
    const stored = config.extra?.[RETRY_COUNT_KEY];
    const count = typeof stored === 'number' ? stored : 0;
    if (count >= this.retries) throw error;
    config.extra = { ...(config.extra ?? {}), [RETRY_COUNT_KEY]: count + 1 };
    const delay = this.retryDelays[Math.min(count, this.retryDelays.length - 1)] ?? 0;
    await wait(delay);
    try {
      return await this.retryClient().request(config);
    } catch (e) {
      throw isHttpClientError(e) ? e : error;
    }
  }
}
