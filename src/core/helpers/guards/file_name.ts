/**
 * True when the name is exactly one path segment: not empty, not "." or "..", and without
 * "/", "\" or NUL. Names come from other devices and the server, so they are checked before
 * they touch the file system.
 */
export function isSafeFileName(name: unknown): name is string {
  return (
    typeof name === 'string' &&
    name.length > 0 &&
    name !== '.' &&
    name !== '..' &&
    !name.includes('/') &&
    !name.includes('\\') &&
    !name.includes('\0')
  );
}

/** Returns the name unchanged, or throws when it is not one safe path segment. */
export function requireSafeFileName(name: unknown): string {
  if (!isSafeFileName(name)) throw new UnsafeFileNameError(name);
  return name;
}

export class UnsafeFileNameError extends Error {
  constructor(name: unknown) {
    super(`Unsafe file name: ${JSON.stringify(String(name))}`);
    this.name = 'UnsafeFileNameError';
  }
}
