/*
 * Checks the two waits that hold work back until a list has shown its rows: one armed by
 * `expectStartListRows`, the other begun by the first call of `afterFirstListRows`. Both live in
 * module variables and are ended by `markListRowsShown` or by the time bound, so the state must be
 * reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  START_LIST_WAIT_MS,
  afterFirstListRows,
  afterStartListRows,
  expectStartListRows,
  markListRowsShown,
  resetStartListRows,
  startListRowsShown,
} from './start_list_rows';

afterEach(() => {
  // Runs before the real clock returns, so a pending timer is cleared on the clock that created
  // it.
  resetStartListRows();
  vi.useRealTimers();
});

describe('the wait for the start list rows', () => {
  it('waits for nothing on a start that opens no list, and a list shown then changes nothing', () => {
    markListRowsShown();
    expect(startListRowsShown()).toBeNull();
  });

  it('holds its waiters until a list has shown, then waits for nothing any longer', async () => {
    expectStartListRows();
    const wait = startListRowsShown();
    expect(wait).not.toBeNull();
    let done = false;
    void wait!.then(() => (done = true));
    // One microtask turn is enough for the callback to run if the promise were already resolved,
    // so the check below would notice an early release.
    await Promise.resolve();
    expect(done).toBe(false);
    markListRowsShown();
    await wait;
    expect(done).toBe(true);
    expect(startListRowsShown()).toBeNull();
    // A second start on a list's address (a reload within the page) waits again.
    expectStartListRows();
    expect(startListRowsShown()).not.toBeNull();
  });

  it('runs work at once without a wait, else only once the list has shown', async () => {
    const ran: string[] = [];
    void afterStartListRows(async () => void ran.push('unwaited'));
    // Checked without awaiting: with no wait, the action is called synchronously.
    expect(ran).toEqual(['unwaited']);
    expectStartListRows();
    const later = afterStartListRows(async () => void ran.push('waited'));
    await Promise.resolve();
    expect(ran).toEqual(['unwaited']);
    markListRowsShown();
    await later;
    expect(ran).toEqual(['unwaited', 'waited']);
  });

  it('lets its waiters go at the bound when the list never shows', async () => {
    vi.useFakeTimers();
    expectStartListRows();
    const wait = startListRowsShown()!;
    let done = false;
    void wait.then(() => (done = true));
    // The async variant also runs promise callbacks, so `done` is up to date at 1999 ms, and again
    // at 2000.
    await vi.advanceTimersByTimeAsync(START_LIST_WAIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

describe("the wait for the run's first rows", () => {
  it('holds its waiters until any list has shown, on any start, and lets later ones go at once', async () => {
    let done = false;
    void afterFirstListRows().then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    // No start list was expected: a list shown still counts.
    markListRowsShown();
    await afterFirstListRows();
    expect(done).toBe(true);
    await afterFirstListRows();
  });

  it('counts rows shown before the first wait', async () => {
    // The mark is remembered, so a wait that begins later neither misses it nor needs a second
    // one.
    markListRowsShown();
    await afterFirstListRows();
  });

  it('lets its waiters go at the bound when no list shows (a start on a page without one)', async () => {
    vi.useFakeTimers();
    let done = false;
    void afterFirstListRows().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(START_LIST_WAIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
