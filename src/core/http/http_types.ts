import type { AxiosRequestConfig } from 'axios';

// The request options of this system's HTTP clients are axios request configs with a few more
// fields: per-request scratch data and the connect and send time-outs, which axios lacks.
declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request scratch data kept with the request ("startTime", "retryCount"). */
    extra?: Record<string, unknown>;
    /** Milliseconds allowed to open the connection (0 or absent: no limit). */
    connectTimeout?: number;
    /** Milliseconds allowed to send the request once connected (0 or absent: no limit). */
    sendTimeout?: number;
  }
}

export type HttpRequestOptions = AxiosRequestConfig;

// The failures' kinds have a module of their own, which loads no HTTP client.
export {
  BadServerAnswerError,
  ERR_CONNECT_TIMEOUT,
  ERR_SEND_TIMEOUT,
  type HttpErrorKind,
  httpErrorKind,
  isHttpClientError,
  requestFailureKind,
} from './http_errors';

/** A per-request flag (in `extra`): a receive time-out is not retried, so the caller learns of it at once. */
export const NO_RECEIVE_TIMEOUT_RETRY = 'noReceiveTimeoutRetry';
