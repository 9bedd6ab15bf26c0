// Masking of secrets in everything that is logged: passwords, tokens, authorization values and
// session ids are replaced by "*****" at any depth of objects, arrays, maps and JSON texts.

export const MASK = '*****';

/** Key names (compared lower-cased, without "_", "-" and blanks) that hold secrets. */
const SECRET_KEY = /(password|passwd|pwd|token|authorization|secret|apikey|cookie)/;

/**
 * Session id keys, normalised as above: a session id signs a device in as much as a token does
 * ("str_uid_session", "uid_session", "sessionUid", "uidSession", "sessionId", "session_id", and the
 * push-token form's "session"). Names that merely contain the word ("getsessionchanges") are not.
 */
const SESSION_KEY = /^(str)?(uid|id)?session(uid|id)?$/;

/** True when a key (of an object, a header or a form field) names a secret value. */
export function isSecretKey(key: string): boolean {
  const normalised = key.toLowerCase().replace(/[\s_-]/g, '');
  return SECRET_KEY.test(normalised) || SESSION_KEY.test(normalised);
}

/**
 * A copy of the value with every secret replaced by "*****". Objects, arrays, Maps,
 * URLSearchParams and texts holding JSON or a form body are searched at any depth; the
 * value itself is never changed. Cycles are cut with "[Circular]".
 */
export function maskSecrets(value: unknown): unknown {
  return mask(value, new WeakSet<object>());
}

/** The text with every secret masked: JSON texts, form bodies and "key: value" headers. */
export function maskSecretsInText(text: string): string {
  const trimmed = text.trim();
  if ((trimmed.startsWith('{') && trimmed.endsWith('}')) || (trimmed.startsWith('[') && trimmed.endsWith(']'))) {
    try {
      const parsed: unknown = JSON.parse(trimmed);
      return JSON.stringify(mask(parsed, new WeakSet<object>()));
    } catch {
      // Not JSON after all: fall through to the pattern rules.
    }
  }
  return maskPatterns(text);
}

// "key=value" pairs of forms and queries, "key": "value" pairs of broken JSON and
// "Authorization: Bearer ..." header lines.
const PAIR_PATTERNS: readonly [RegExp, RegExp] = [
  /("([^"\\]*)"\s*:\s*)"((?:[^"\\]|\\.)*)"/g,
  /(^|[?&\s;,])([^=&?\s;,]+)=([^&\s;,]*)/g,
];
const HEADER_LINE = /^(\s*)([A-Za-z0-9_-]+)(\s*:\s*)(.+)$/gm;

function maskPatterns(text: string): string {
  let out = text.replace(PAIR_PATTERNS[0], (m, head: string, key: string) =>
    isSecretKey(key) ? `${head}"${MASK}"` : m,
  );
  out = out.replace(PAIR_PATTERNS[1], (m, lead: string, key: string) =>
    isSecretKey(safeDecode(key)) ? `${lead}${key}=${MASK}` : m,
  );
  out = out.replace(HEADER_LINE, (m, lead: string, key: string, sep: string) =>
    isSecretKey(key) ? `${lead}${key}${sep}${MASK}` : m,
  );
  return out;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function mask(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskSecretsInText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date || ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((v) => mask(v, seen));
    if (value instanceof Map) {
      const out = new Map<unknown, unknown>();
      for (const [k, v] of value) out.set(k, typeof k === 'string' && isSecretKey(k) ? MASK : mask(v, seen));
      return out;
    }
    if (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) {
      const out = new URLSearchParams();
      for (const [k, v] of value) out.append(k, isSecretKey(k) ? MASK : maskSecretsInText(v));
      return out;
    }
    if (value instanceof Error) {
      const out: Record<string, unknown> = { name: value.name, message: maskSecretsInText(value.message) };
      for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? MASK : mask(v, seen);
      return out;
    }
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? MASK : mask(v, seen);
    return out;
  } finally {
    seen.delete(value);
  }
}
