import { gunzipSync, gzipSync, strFromU8, strToU8 } from 'fflate';

/** A copy of the bytes that owns its whole buffer (axios sends a view's entire underlying buffer). */
export function exactBytes(bytes: Uint8Array): Uint8Array {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength && bytes.buffer instanceof ArrayBuffer
    ? bytes
    : bytes.slice();
}

/** The gzip-compressed UTF-8 JSON bytes of a value: the body of a sync action. */
export function gzipJson(value: unknown): Uint8Array {
  return exactBytes(gzipSync(strToU8(JSON.stringify(value))));
}

/** Decompresses gzip bytes and parses them as UTF-8 JSON; fails on anything else. */
export function gunzipJson(bytes: Uint8Array | ArrayBuffer): unknown {
  const view = bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : bytes;
  return JSON.parse(strFromU8(gunzipSync(view)));
}
