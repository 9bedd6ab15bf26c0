import { httpErrorKind, isHttpClientError } from '@/core/http/http_types';

/** The type name of the HTTP client's failures, as their text form begins. */
export const HTTP_ERROR_TYPE_NAME = 'AxiosError';

/** A failure raised by the sync engine: a plain error whose text form is "Exception: " + message. */
export class SyncException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SyncException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The server rejected the stored credentials (verification error code 3). */
export class AuthExpiredFailure extends SyncException {
  constructor() {
    super('3');
  }
}

/** A failure's text form. */
export function errorText(error: unknown): string {
  return String(error);
}

/** The type name a failure is reported with. */
export function errorTypeName(error: unknown): string {
  if (isHttpClientError(error)) return HTTP_ERROR_TYPE_NAME;
  if (error instanceof SyncException) return 'Exception';
  return error instanceof Error ? error.name : typeof error;
}

/** A connection time-out, a connection error or an unclassified failure of the HTTP client. */
export function isLostNetwork(error: unknown): boolean {
  if (!isHttpClientError(error)) return false;
  const kind = httpErrorKind(error);
  return kind === 'connectionTimeout' || kind === 'connectionError' || kind === 'unknown';
}
