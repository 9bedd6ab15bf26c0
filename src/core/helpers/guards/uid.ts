/** The 36-character UUID form (8-4-4-4-12 hexadecimal digits, either case). */
export const UID_PATTERN = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

/** True when the value is a uid in the 36-character UUID form. */
export function isUid(value: unknown): value is string {
  return typeof value === 'string' && UID_PATTERN.test(value);
}

/** Returns the uid unchanged, or throws when it is not in the 36-character UUID form. */
export function requireUid(value: unknown, what = 'uid'): string {
  if (!isUid(value)) throw new InvalidUidError(what, value);
  return value;
}

export class InvalidUidError extends Error {
  constructor(what: string, value: unknown) {
    super(`Invalid ${what}: ${JSON.stringify(String(value))}`);
    this.name = 'InvalidUidError';
  }
}

/** Longest uid taken from the server or another device as a path segment. */
export const MAX_SERVER_UID_LENGTH = 128;

/**
 * A uid given by the server or another device, which need not be a UUID ("F1", "U-ME"): one safe path
 * segment of letters, digits, "-" and "_", at most 128 characters. Separators, dots (so ".."), NUL
 * and control characters never pass.
 */
export const SERVER_UID_PATTERN = /^[A-Za-z0-9_-]{1,128}$/;

/** True when the value can name a file or folder of a uid from outside (see `SERVER_UID_PATTERN`). */
export function isServerUid(value: unknown): value is string {
  return typeof value === 'string' && SERVER_UID_PATTERN.test(value);
}

/** Returns the uid unchanged, or throws when it is not one safe path segment. */
export function requireServerUid(value: unknown, what = 'uid'): string {
  if (!isServerUid(value)) throw new InvalidUidError(what, value);
  return value;
}
