import type { AxiosError } from 'axios';

// The kinds of the HTTP client's failures, told by the error's shape: the codes are axios's own.

/** Error code of a connection not opened within the connect time-out. */
export const ERR_CONNECT_TIMEOUT = 'ERR_CONNECT_TIMEOUT';
/** Error code of a request not sent within the send time-out. */
export const ERR_SEND_TIMEOUT = 'ERR_SEND_TIMEOUT';

/** The kind of a failure of the HTTP client. */
export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'CERT_REVOKED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'EADDRNOTAVAIL',
  'ERR_NETWORK',
]);

/** True for a failure raised by the HTTP client (transport, time-out, cancellation, status rule). */
export function isHttpClientError(error: unknown): error is AxiosError {
  // Every AxiosError carries the flag; reading it needs no HTTP client loaded.
  return (error as { isAxiosError?: boolean } | null)?.isAxiosError === true;
}

/** The kind of an HTTP client failure; anything else is 'unknown'. */
export function httpErrorKind(error: unknown): HttpErrorKind {
  if (!isHttpClientError(error)) return 'unknown';
  const code = error.code ?? '';
  if (code === 'ERR_CANCELED') return 'cancel';
  if (code === ERR_CONNECT_TIMEOUT) return 'connectionTimeout';
  if (code === ERR_SEND_TIMEOUT) return 'sendTimeout';
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') return 'receiveTimeout';
  if (code === 'ERR_BAD_RESPONSE' || code === 'ERR_BAD_REQUEST') return 'badResponse';
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

/**
 * An answer that is no answer of the action: an HTTP status outside 200 to 299 (the sync client takes
 * every status below 600 as an answer), or a body that is not the JSON object the action gives.
 */
export class BadServerAnswerError extends Error {
  constructor(
    readonly status: number,
    readonly reason: string,
  ) {
    super(`The server's answer (HTTP ${status}) is unusable: ${reason}`);
    this.name = 'BadServerAnswerError';
  }
}

/**
 * How a request failed, for what the user is told: `connection` when the server could not be reached
 * or the connection was lost (no connection, refused, reset, connect or send time-out), `server` when
 * the server answered with a failure or not at all within the receive time-out, null for anything
 * else. Wrapping errors are followed through their `cause`.
 */
export function requestFailureKind(error: unknown): 'connection' | 'server' | null {
  for (let e: unknown = error, depth = 0; e !== null && e !== undefined && depth < 8; depth++) {
    if (e instanceof BadServerAnswerError) return 'server';
    if (isHttpClientError(e)) {
      const kind = httpErrorKind(e);
      return kind === 'receiveTimeout' || kind === 'badResponse' ? 'server' : 'connection';
    }
    e = (e as { cause?: unknown }).cause;
  }
  return null;
}
