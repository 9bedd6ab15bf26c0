// Salted password hashes (scrypt); passwords themselves are never kept.

import { randomBytes, scryptSync, timingSafeEqual, randomUUID } from 'node:crypto';

export interface PasswordHash {
  readonly salt: string;
  readonly hash: string;
}

const KEY_LENGTH = 32;
// Modest cost: this server runs in tests, where many accounts are made.
const COST = { N: 1 << 12, r: 8, p: 1 };

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt: salt.toString('base64'), hash: scryptSync(password, salt, KEY_LENGTH, COST).toString('base64') };
}

export function verifyPassword(password: string, stored: PasswordHash): boolean {
  const expected = Buffer.from(stored.hash, 'base64');
  const actual = scryptSync(password, Buffer.from(stored.salt, 'base64'), expected.length, COST);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** A random token: session ids, user tokens, access tokens, codes. */
export function randomToken(): string {
  return randomUUID().toUpperCase();
}

/** A long random text for secrets that are not identifiers. */
export function randomSecret(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}
