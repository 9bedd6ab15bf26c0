/*
 * Sends an axios request through Capacitor's native HTTP plugin and turns the answer back into an
 * axios response or error. The type of the body decides both the data handed over and the dataType
 * that tells the plugin how to read it, with binary content travelling as base64 text in both
 * directions. A failed plugin call becomes an AxiosError with a time-out or network code, while a
 * status refused by validateStatus becomes an AxiosError that carries the whole response.
 */
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Each slice of 32768 bytes is spread into call arguments; spreading a large file at once would
  // exceed the engine's argument limit and throw a RangeError.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

async function formDataEntries(form: FormData): Promise<unknown[]> {
  const out: unknown[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      out.push({ key, value, type: 'string' });
    } else {
      out.push({
        key,
        value: bytesToBase64(new Uint8Array(await value.arrayBuffer())),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: value.name,
      });
    }
  }
  return out;
}

/**
 * In axios a time-out of 0 means no limit, so 0 and negative values are left unset and not passed
 * on as a limit of zero.
 */
function timeoutOf(value: number | undefined): number | undefined {
  return value !== undefined && value > 0 ? value : undefined;
}

/**
 * Inside the native host every request goes through the host's own HTTP stack (it may set every
 * header and reach every server). Bodies arrive here already encoded by axios: texts as they are,
 * bytes as base64 marked as a file, multipart forms as the host's form entries.
 */
export const capacitorHttpAdapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON(true))) {
    headers[name] = String(value); // the headers drop unset values themselves
  }
  const options: HttpOptions = {
    url: axios.getUri(config),
    method: (config.method ?? 'get').toUpperCase(),
    headers,
    connectTimeout: timeoutOf(config.connectTimeout),
    readTimeout: timeoutOf(config.timeout),
    responseType: config.responseType === 'arraybuffer' || config.responseType === 'blob' ? 'arraybuffer' : 'json',
  };
  const data: unknown = config.data;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    // A view may cover only part of its buffer, so its offset and length are kept; wrapping
    // data.buffer alone would send the neighbouring bytes too.
    const bytes =
      data instanceof ArrayBuffer
        ? new Uint8Array(data)
        : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    options.data = bytesToBase64(bytes);
    options.dataType = 'file';
  } else if (typeof FormData !== 'undefined' && data instanceof FormData) {
    options.data = await formDataEntries(data);
    options.dataType = 'formData';
  } else if (data !== undefined && data !== null) {
    options.data = data;
  }
  let answer: HttpResponse;
  try {
    answer = await CapacitorHttp.request(options);
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    // The error kind is read from the message text: "timeout", "time out" and "timed out" match in
    // any letter case, and everything else counts as a network error.
    const code = /timed? ?out/i.test(message) ? AxiosError.ETIMEDOUT : AxiosError.ERR_NETWORK;
    throw new AxiosError(message, code, config);
  }
  const body =
    options.responseType === 'arraybuffer' && typeof answer.data === 'string'
      ? base64ToBytes(answer.data)
      : answer.data;
  const response: AxiosResponse = {
    data: body,
    status: answer.status,
    statusText: '',
    headers: new AxiosHeaders(answer.headers),
    config,
    request: undefined,
  };
  const validate = config.validateStatus;
  if (!validate || validate(answer.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${answer.status}`,
    answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    undefined,
    response,
  );
};
