import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  START_LIST_WAIT_MS,
  expectStartListRows,
  markListRowsShown,
  resetStartListRows,
  startListRowsShown,
} from './start_list_rows';

afterEach(() => {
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

  it('lets its waiters go at the bound when the list never shows', async () => {
    vi.useFakeTimers();
    expectStartListRows();
    const wait = startListRowsShown()!;
    let done = false;
    void wait.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(START_LIST_WAIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
