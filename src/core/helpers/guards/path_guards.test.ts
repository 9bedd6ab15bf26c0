/*
 * Pins down which uids and file names may become parts of a path, and how `safeUidPath` joins
 * them. The single checks come first: a strict uid form, a looser one for server uids, and file
 * names. The path cases then combine them, so a bad folder or name has to stop the join with an
 * error instead of yielding a path.
 */
import { describe, expect, it } from 'vitest';
import {
  isSafeFileName,
  isServerUid,
  isUid,
  requireServerUid,
  requireUid,
  safeUidPath,
  UnsafeFileNameError,
  InvalidUidError,
} from './index';

const UID = '3F2504E0-4F89-41D3-9A0C-0305E82C3301';

// Letter case is free, but length, hyphens and hex digits are not. Braces and a trailing newline
// are refused too, so the whole text has to match.
describe('uid check', () => {
  it.each([
    [UID, true],
    [UID.toLowerCase(), true],
    ['3F2504E0-4F89-41D3-9A0C-0305E82C330', false], // 35 characters
    ['3F2504E0-4F89-41D3-9A0C-0305E82C33011', false],
    ['{3F2504E0-4F89-41D3-9A0C-0305E82C3301}', false],
    ['3F2504E04F8941D39A0C0305E82C3301', false],
    ['3G2504E0-4F89-41D3-9A0C-0305E82C3301', false],
    [`${UID}\n`, false],
    ['../../etc/passwd-0000-0000-000000000000', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j → %s', (value, ok) => {
    expect(isUid(value)).toBe(ok);
  });

  it('requireUid throws a clear error', () => {
    // The call is wrapped in a function so that `toThrow` can catch the error; a direct call would
    // fail the test first.
    expect(() => requireUid('x')).toThrow(InvalidUidError);
    expect(requireUid(UID)).toBe(UID);
  });
});

// 128 characters is the longest accepted length. Dots, blanks, colons, control characters and the
// Cyrillic "ф1" are all refused, which is far stricter than the file-name rule.
describe('server uid check', () => {
  it.each([
    [UID, true],
    ['F1', true],
    ['U-ME', true],
    ['file_2026-01', true],
    ['a'.repeat(128), true],
    ['a'.repeat(129), false],
    ['', false],
    ['.', false],
    ['..', false],
    ['../x', false],
    ['a/b', false],
    ['a\\b', false],
    ['a\0b', false],
    ['a\nb', false],
    ['a\u007fb', false],
    ['a b', false],
    ['C:x', false],
    ['ф1', false],
    [null, false],
    [7, false],
  ])('%j → %s', (value, ok) => {
    expect(isServerUid(value)).toBe(ok);
  });

  // "F1" separates the two checks: it fails `isUid` yet passes `requireServerUid`, which returns
  // it unchanged.
  it('keeps the strict form for uids of this system', () => {
    expect(isUid('F1')).toBe(false);
    expect(requireServerUid('F1')).toBe('F1');
    expect(() => requireServerUid('../F1')).toThrow(InvalidUidError);
  });
});

// Two dots are refused only as the entire name, so `a..b.txt` passes. Blanks and non-Latin letters
// are allowed as well.
describe('file-name check', () => {
  it.each([
    ['photo.jpg', true],
    ['record.mp3', true],
    ['a..b.txt', true],
    ['.hidden', true],
    ['Отчёт 2026.pdf', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['a/b', false],
    ['/etc', false],
    ['a\\b', false],
    ['..\\x', false],
    ['a\0b', false],
    [undefined, false],
  ])('%j → %s', (name, ok) => {
    expect(isSafeFileName(name)).toBe(ok);
  });
});

describe('safeUidPath', () => {
  // Trailing slashes of the root collapse into one separator, and the root "/" does not produce
  // "//". Without a name the result is the folder itself.
  it.each([
    ['/data/db', undefined, `/data/db/${UID}`],
    ['/data/db/', 'a.png', `/data/db/${UID}/a.png`],
    ['/data/db///', 'a.png', `/data/db/${UID}/a.png`],
    ['/', 'a.png', `/${UID}/a.png`],
    ['databases', 'voice record.mp3', `databases/${UID}/voice record.mp3`],
  ])('joins %j + uid + %j', (root, name, expected) => {
    expect(safeUidPath(root, UID, name)).toBe(expected);
  });

  // Short server uids are accepted as folders, so the join follows the looser uid rule.
  it.each([
    ['/files', 'F1', 'a.txt', '/files/F1/a.txt'],
    ['/files', 'U-ME', undefined, '/files/U-ME'],
  ])('joins a server uid: %j + %j + %j', (root, uid, name, expected) => {
    expect(safeUidPath(root, uid, name)).toBe(expected);
  });

  // Most rows spoil one argument. An empty name is refused although an omitted one is allowed, and
  // the last two rows spoil the root.
  it.each([
    ['/r', '..', 'a'],
    ['/r', '.', 'a'],
    ['/r', 'a/b', 'a'],
    ['/r', 'a\\b', 'a'],
    ['/r', 'F1\0', 'a'],
    ['/r', '', 'a'],
    ['/r', '../x', 'a'],
    ['/r', '/etc', 'a'],
    ['/r', UID, '..'],
    ['/r', UID, '.'],
    ['/r', UID, '../../etc/passwd'],
    ['/r', UID, '/etc/passwd'],
    ['/r', UID, 'C:\\Windows\\win.ini'],
    ['/r', UID, 'a\0.png'],
    ['/r', UID, ''],
    ['', UID, 'a'],
    ['/r\0', UID, 'a'],
  ])('refuses root %j, folder %j, name %j', (root, uid, name) => {
    expect(() => safeUidPath(root, uid, name)).toThrow();
  });

  // Each call has a single bad part, so the error class tells whether the name or the uid was
  // refused.
  it('reports the reason with the guard errors', () => {
    expect(() => safeUidPath('/r', UID, '../x')).toThrow(UnsafeFileNameError);
    expect(() => safeUidPath('/r', 'x.y', 'a')).toThrow(InvalidUidError);
  });
});
