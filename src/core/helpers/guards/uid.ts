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
