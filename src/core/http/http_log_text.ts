// The texts the logging interceptors write for a request, an answer and a failure. Secrets
// (passwords, tokens, authorization values) are masked at any depth before anything is written.
import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { maskSecrets, maskSecretsInText } from '@/core/helpers/guards/mask_secrets';
import { isPlainMap } from './form_encoding';
import { gunzipJson } from './gzip_body';
import { httpErrorKind, isHttpClientError } from './http_types';

/**
 * Key in `config.extra` that ties a request to its answer or failure: `requestLogText` writes a
 * Date under it, and `runningMs` reads it back from the config the answer or failure carries.
 */
export const START_TIME_KEY = 'startTime';
/**
 * The retry interceptor keeps its count of started retries under this key, also in `config.extra`;
 * the texts built here don't read it.
 */
export const RETRY_COUNT_KEY = 'retryCount';

const ERROR_HEADER = '==================== ERROR ====================';
const ERROR_FOOTER = '='.repeat(50);

function indentedJson(value: unknown): string {
  return JSON.stringify(maskSecrets(value), null, 2);
}

/**
 * `axios.getUri` joins the base address, path and query parameters; if it throws, the raw `url` is
 * used, so an address that can't be built doesn't stop the log line.
 */
function addressOf(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  try {
    return maskSecretsInText(axios.getUri(config));
  } catch {
    return maskSecretsInText(String(config.url ?? ''));
  }
}

function methodOf(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.method ?? 'get').toUpperCase();
}

function isBytes(value: unknown): value is Uint8Array | ArrayBuffer {
  return value instanceof ArrayBuffer || ArrayBuffer.isView(value);
}

function runningMs(config: InternalAxiosRequestConfig | undefined): number {
  const start = config?.extra?.[START_TIME_KEY];
  // A missing or unreadable start counts as now, which gives about 0 ms. A numeric start may have
  // a fraction: 1000.5 read at 1250 gives 249.5, logged as 249.
  const startMs = start instanceof Date ? start.getTime() : typeof start === 'number' ? start : Date.now();
  return Math.trunc(Date.now() - startMs);
}

function headerObject(headers: unknown): Record<string, unknown> {
  const h = headers as { toJSON?: () => Record<string, unknown> } | null | undefined;
  // Axios keeps headers in a class instance, which `isPlainMap` rejects, so `toJSON` has to be
  // tried first. Headers of any other shape are logged as an empty object.
  if (h && typeof h.toJSON === 'function') return h.toJSON();
  return isPlainMap(headers) ? headers : {};
}

/** Stamps the request's start time and returns its log text. Fails on a byte body that is not gzip JSON. */
export function requestLogText(config: InternalAxiosRequestConfig): string {
  // Replaces `extra` with a copy, so other keys such as the retry count survive and an object
  // shared with another config isn't changed. The stamp must go on this same config, or the
  // running time could not be worked out later.
  config.extra = { ...(config.extra ?? {}), [START_TIME_KEY]: new Date() };
  let text =
    'REQUEST' +
    `\nURL: ${addressOf(config)}` +
    `\nHEADERS: ${indentedJson(headerObject(config.headers))}` +
    `\nREQUEST METHOD: ${methodOf(config)}`;
  const body: unknown = config.data;
  // Byte bodies are unpacked so that their JSON can be masked and read. A body that is neither
  // bytes nor a plain object, such as a text, adds no BODY line.
  if (isBytes(body)) {
    text += `\nBODY: ${indentedJson(gunzipJson(body))}`;
  } else if (isPlainMap(body)) {
    text += `\nBODY: ${indentedJson(body)}`;
  }
  return text;
}

/** Answer headers, one "name: value" per line, secrets masked. */
function headerLines(headers: unknown): string {
  const masked = maskSecrets(headerObject(headers)) as Record<string, unknown>;
  // A header with several values becomes one line: `['a=1', 'b=2']` is written as `a=1, b=2`.
  return Object.entries(masked)
    .map(([name, value]) => `${name}: ${Array.isArray(value) ? value.join(', ') : String(value)}`)
    .join('\n');
}

export function responseLogText(response: AxiosResponse): string {
  // The cast admits a missing config, which then gives an empty URL, the method GET and about 0 ms
  // instead of an exception.
  const config = response.config as InternalAxiosRequestConfig | undefined;
  let text =
    'RESPONSE' +
    `\nURL: ${addressOf(config)}` +
    `\nSTATUS CODE: ${response.status}` +
    `\nHEADERS: ${headerLines(response.headers)}`;
  const body: unknown = response.data;
  // Only a plain object is written out; bytes leave just a marker, while arrays and texts add
  // nothing.
  if (isPlainMap(body)) {
    text += `\nBODY: ${indentedJson(body)}`;
  } else if (isBytes(body)) {
    text += '\nBODY: [FILE_BYTES]';
  }
  text += `\nREQUEST METHOD: ${methodOf(config)}` + `\nREQUEST WAS RUNNING: ${runningMs(config)} ms`;
  return text;
}

/** `runningLabel` differs between the main worker's interceptor and a background worker's one. */
export function errorLogText(error: unknown, runningLabel: string): string {
  // Only an HTTP client failure carries a config. Anything else thrown is still logged, with the
  // type `unknown`, an empty URL and the method GET.
  const config = isHttpClientError(error) ? (error.config as InternalAxiosRequestConfig | undefined) : undefined;
  const message = error instanceof Error ? error.message : String(error);
  // `runningLabel` follows the method directly, so it must bring its own line break, as the one
  // from `AppInterceptor` does.
  return (
    ERROR_HEADER +
    `\nERROR TYPE: ${httpErrorKind(error)}` +
    `\nMESSAGE: ${maskSecretsInText(message)}` +
    `\nREQUEST URL: ${addressOf(config)}` +
    `\nREQUEST METHOD: ${methodOf(config)}` +
    `${runningLabel}${runningMs(config)} ms\n${ERROR_FOOTER}\n`
  );
}
