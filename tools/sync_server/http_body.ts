// Reading request bodies: a size-bounded read, gzip told by its magic bytes (whatever the headers
// say), JSON and form decoding, and a small multipart/form-data parser.

import type { IncomingMessage } from 'node:http';
import { createGunzip } from 'node:zlib';

export class BodyError extends Error {
  constructor(
    message: string,
    readonly status: number = 400,
  ) {
    super(message);
  }
}

export function readRawBody(req: IncomingMessage, maxBytes: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? '0');
    if (declared > maxBytes) {
      req.resume();
      reject(new BodyError(`request body larger than ${maxBytes} bytes`, 413));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > maxBytes) {
        failed = true;
        reject(new BodyError(`request body larger than ${maxBytes} bytes`, 413));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (e) => {
      if (!failed) {
        failed = true;
        reject(e);
      }
    });
  });
}

export function isGzip(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && bytes[0] === 0x1f && bytes[1] === 0x8b;
}

/**
 * The decoded bytes of the requests being handled, together: each request takes its share while it
 * decodes and gives it back once answered, and a decoding that would pass the limit stops.
 */
export class DecodedBytesBudget {
  private used = 0;

  constructor(readonly limit: number) {}

  /** The bytes taken at the moment. */
  get inUse(): number {
    return this.used;
  }

  /** A share of one request, empty at first; `release` gives back all it took, and it takes no more. */
  share(): { take(bytes: number): boolean; release(): void } {
    let taken = 0;
    let released = false;
    return {
      take: (bytes) => {
        if (released || this.used + bytes > this.limit) return false;
        this.used += bytes;
        taken += bytes;
        return true;
      },
      release: () => {
        this.used -= taken;
        taken = 0;
        released = true;
      },
    };
  }
}

/**
 * Decompresses a gzip body off the main thread, refusing (413) one that would grow past the limit,
 * and (503) one that would take the decoded bytes of all requests at once past their budget; a body
 * without the gzip magic bytes is taken as it is.
 */
export function decodeBody(
  raw: Buffer,
  maxDecodedBytes: number,
  share?: ReturnType<DecodedBytesBudget['share']>,
): Promise<Buffer> {
  if (!isGzip(raw)) return Promise.resolve(raw);
  return new Promise((resolve, reject) => {
    const gunzip = createGunzip();
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    const fail = (e: BodyError) => {
      if (failed) return;
      failed = true;
      chunks.length = 0;
      gunzip.destroy();
      share?.release();
      reject(e);
    };
    gunzip.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > maxDecodedBytes) fail(new BodyError(`decompressed body larger than ${maxDecodedBytes} bytes`, 413));
      else if (share && !share.take(chunk.length))
        fail(new BodyError('the server is decoding too much at once: try again shortly', 503));
      else chunks.push(chunk);
    });
    gunzip.on('error', () => fail(new BodyError('body is not valid gzip')));
    gunzip.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks, size));
    });
    gunzip.end(raw);
  });
}

/** Deepest nesting of arrays and objects a JSON body may have. */
export const MAX_JSON_DEPTH = 64;

/** The nesting depth of a parsed JSON value, walked without recursion; stops once past `limit`. */
export function jsonDepth(value: unknown, limit = MAX_JSON_DEPTH): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop() as [unknown, number];
    if (typeof v !== 'object' || v === null) continue;
    const d = depth + 1;
    if (d > deepest) deepest = d;
    if (deepest > limit) return deepest;
    for (const child of Array.isArray(v) ? v : Object.values(v)) {
      if (typeof child === 'object' && child !== null) stack.push([child, d]);
    }
  }
  return deepest;
}

export function parseJsonObject(bytes: Buffer): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    throw new BodyError('body is not UTF-8 JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BodyError('body is not a JSON object');
  }
  if (jsonDepth(value) > MAX_JSON_DEPTH) throw new BodyError(`body nested deeper than ${MAX_JSON_DEPTH} levels`);
  return value as Record<string, unknown>;
}

/** A form-encoded body, or a JSON object body, as a map of texts. */
export function parseFields(bytes: Buffer): Record<string, unknown> {
  const text = bytes.toString('utf-8').trim();
  if (text.startsWith('{')) return parseJsonObject(bytes);
  const out: Record<string, string> = Object.create(null);
  for (const [k, v] of new URLSearchParams(text)) out[k] = v;
  return out;
}

export interface MultipartFile {
  readonly fieldName: string;
  readonly fileName: string | null;
  readonly contentType: string | null;
  readonly bytes: Buffer;
}

export interface MultipartForm {
  readonly fields: Record<string, string>;
  readonly files: MultipartFile[];
}

const MAX_PARTS = 64;

export function parseMultipart(body: Buffer, contentType: string | undefined): MultipartForm {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  if (!contentType?.toLowerCase().startsWith('multipart/form-data') || !match) {
    throw new BodyError('multipart/form-data with a boundary expected');
  }
  const boundary = (match[1] ?? match[2])!; // one of the two groups always takes part
  if (boundary.length > 200) throw new BodyError('multipart boundary too long');
  const delimiter = Buffer.from(`--${boundary}`);
  const fields: Record<string, string> = Object.create(null);
  const files: MultipartFile[] = [];

  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new BodyError('multipart body without its boundary');
  let parts = 0;
  for (;;) {
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString() === '--') break; // closing delimiter
    if (body.subarray(pos, pos + 2).toString() !== '\r\n') throw new BodyError('malformed multipart delimiter');
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw new BodyError('multipart part without headers');
    const headers = parsePartHeaders(body.subarray(pos, headerEnd).toString('utf-8'));
    const contentStart = headerEnd + 4;
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), contentStart);
    if (next < 0) throw new BodyError('multipart part not terminated');
    if (++parts > MAX_PARTS) throw new BodyError('too many multipart parts');
    const content = body.subarray(contentStart, next);
    const disposition = headers.get('content-disposition') ?? '';
    const name = dispositionParam(disposition, 'name');
    if (name === null) throw new BodyError('multipart part without a name');
    const fileName = dispositionParam(disposition, 'filename');
    if (fileName !== null || headers.has('content-type')) {
      files.push({
        fieldName: name,
        fileName,
        contentType: headers.get('content-type') ?? null,
        bytes: Buffer.from(content),
      });
    } else {
      fields[name] = content.toString('utf-8');
    }
    pos = next + 2;
  }
  return { fields, files };
}

function parsePartHeaders(text: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

function dispositionParam(disposition: string, param: string): string | null {
  const re = new RegExp(`(?:^|;)\\s*${param}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, 'i');
  const m = re.exec(disposition);
  if (!m) return null;
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2]!.trim();
}
