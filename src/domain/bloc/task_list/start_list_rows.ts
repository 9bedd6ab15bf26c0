// The first rows of the list a start on its address opens. What the start does besides (the home
// shell's first loads, its first sync, the reminders' planning) waits for them, so that it takes
// neither the main thread nor the database's queue from the list's first window; a start on any other
// address waits for nothing.

/** A start list that has not shown by then (its read failed, the user went elsewhere) holds nothing back any longer. */
export const START_LIST_WAIT_MS = 2000;

let waiting: Promise<void> | null = null;
let release: (() => void) | null = null;
let marked = false;

/** A start on a list's address: what waits for the start list's rows waits from now on. */
export function expectStartListRows(): void {
  if (waiting !== null) return;
  marked = false;
  waiting = new Promise<void>((resolve) => {
    const timer = setTimeout(() => release?.(), START_LIST_WAIT_MS);
    release = () => {
      clearTimeout(timer);
      release = null;
      waiting = null;
      resolve();
    };
  });
}

/**
 * A list has shown what its holder loaded first (rows or its empty notice): the start list's
 * waiters go on once the browser has drawn that frame (or at the bound, in a page that draws no
 * frames). Only the first call counts.
 */
export function markListRowsShown(): void {
  if (release === null || marked) return;
  marked = true;
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(() => release?.(), 0));
  else release();
}

/** Null when nothing is waited for (the start was on another address, or its list has shown); else the wait. */
export function startListRowsShown(): Promise<void> | null {
  return waiting;
}

/** Forgets a wait (tests). */
export function resetStartListRows(): void {
  release?.();
  marked = false;
}
