// The notification id of a task's reminder: one stable hash of the task uid, shared by the
// reminder planner and the background push path so both address the same notification.

const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;
const utf8 = new TextEncoder();

/** 32-bit FNV-1a over the UTF-8 bytes of the text. */
function fnv1a(text: string, seed: number): number {
  let hash = (FNV_OFFSET ^ seed) >>> 0;
  for (const byte of utf8.encode(text)) {
    hash ^= byte;
    hash = Math.imul(hash, FNV_PRIME) >>> 0;
  }
  return hash;
}

/** Ids whose decimal text starts with these are kept for the system's own notifications. */
const RESERVED_PREFIXES = ['1001', '1002'];

function isUsable(id: number): boolean {
  if (id === 0) return false;
  const text = String(id);
  return !RESERVED_PREFIXES.some((p) => text.startsWith(p));
}

/**
 * A positive 32-bit integer (1 to 2147483647) for the uid, the same in every run and every
 * worker, never starting with "1001" or "1002" in decimal. Uids are compared ignoring letter
 * case (a payload may carry a lower-case copy of a stored upper-case uid).
 */
export function notificationIdForUid(uid: string): number {
  const key = uid.trim().toUpperCase();
  for (let seed = 0; ; seed++) {
    const id = fnv1a(key, seed) & 0x7fffffff;
    if (isUsable(id)) return id;
  }
}
