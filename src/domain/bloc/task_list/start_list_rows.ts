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

let firstRows: Promise<void> | null = null;
let firstRowsShown: (() => void) | null = null;
let anyRowsMarked = false;
let anyRowsDrawn = false;

/**
 * Resolves at the page's first idle moment after the run's first list has shown what its holder
 * loaded first and the browser has drawn that frame (at once when that has happened), or after
 * `START_LIST_WAIT_MS` from the first call when no list shows by then (a start on a page without a
 * list). What the first screen does not draw (the sync engine's code) waits for it.
 */
export function afterFirstListRows(): Promise<void> {
  firstRows ??= new Promise<void>((resolve) => {
    let done = false;
    const go = () => {
      if (done) return;
      done = true;
      firstRowsShown = null;
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(() => resolve(), { timeout: START_LIST_WAIT_MS });
      else resolve();
    };
    if (anyRowsDrawn) return go();
    firstRowsShown = go;
    setTimeout(go, START_LIST_WAIT_MS);
  });
  return firstRows;
}

function drawn(then: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(then, 0));
  else then();
}

/**
 * A list has shown what its holder loaded first (rows or its empty notice): the start list's
 * waiters, and those of the run's first rows, go on once the browser has drawn that frame (or at
 * the bound, in a page that draws no frames). Only the first call counts.
 */
export function markListRowsShown(): void {
  if (!anyRowsMarked) {
    anyRowsMarked = true;
    drawn(() => {
      anyRowsDrawn = true;
      firstRowsShown?.();
    });
  }
  if (release === null || marked) return;
  marked = true;
  drawn(() => release?.());
}

/** Null when nothing is waited for (the start was on another address, or its list has shown); else the wait. */
export function startListRowsShown(): Promise<void> | null {
  return waiting;
}

/** Runs `action` now when nothing is waited for, else once the start list's rows have shown. */
export function afterStartListRows<T>(action: () => Promise<T>): Promise<T> {
  const rows = waiting;
  return rows === null ? action() : rows.then(action);
}

/** Forgets a wait (tests). */
export function resetStartListRows(): void {
  release?.();
  marked = false;
  firstRowsShown?.();
  firstRows = null;
  anyRowsMarked = false;
  anyRowsDrawn = false;
}
