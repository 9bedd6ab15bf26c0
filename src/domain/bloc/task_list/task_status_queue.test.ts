/*
 * Runs a TaskStatusQueue on fake timers and checks which writes, rollbacks and log lines come out.
 * The callbacks handed to the queue record their arguments in arrays, and these arrays and the
 * queue are made anew before each test. Time moves only when a test advances it, so a queued
 * change reaches its callback once the full delay has been advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger, type LogEntry } from '@/core/utils/logger';
import { STATUS_QUEUE_DELAY_MS, TaskStatusQueue } from './task_status_queue';

let queue: TaskStatusQueue;
let written: [string, number, number][];
let rolledBack: [string, number][];
let logs: string[];
/**
 * Reads `logs` at each call, so it fills the array of the running test; one shared object lets
 * `removeObserver` get what `addObserver` got.
 */
const observer = { onLog: (e: LogEntry) => logs.push(e.message) };
const execute = (uid: string, status: number, token: number) => void written.push([uid, status, token]);
const rollback = (uid: string, status: number) => void rolledBack.push([uid, status]);

beforeEach(() => {
  vi.useFakeTimers();
  queue = new TaskStatusQueue();
  written = [];
  rolledBack = [];
  logs = [];
  logger.addObserver(observer);
});
afterEach(() => {
  logger.removeObserver(observer);
  vi.useRealTimers();
});

describe('the status queue', () => {
  it('a second tap within the delay replaces the first: one write with the last status', async () => {
    queue.queueStatusUpdate('A', 0, 1, execute, rollback);
    await vi.advanceTimersByTimeAsync(200);
    queue.queueStatusUpdate('A', 1, 4, execute, rollback);
    // The second tap at 200 ms restarts the wait, so its write is due at 700. This stops at 699,
    // well past the 500 at which the first would have fired.
    await vi.advanceTimersByTimeAsync(STATUS_QUEUE_DELAY_MS - 1);
    expect(written).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(written.map(([uid, status]) => [uid, status])).toEqual([['A', 4]]);
    // The second line starts from 0 although the call passed 1: a replacing change takes over the
    // old status of the one it replaces.
    expect(logs.filter((l) => l.startsWith('Queued'))).toEqual([
      'Queued status update for task A: 0 -> 1',
      'Queued status update for task A: 0 -> 4',
    ]);
  });

  it('undo within the delay writes nothing; changes of other tasks go on', async () => {
    queue.queueStatusUpdate('A', 0, 1, execute, rollback);
    queue.queueStatusUpdate('B', 0, 1, execute, rollback);
    await vi.advanceTimersByTimeAsync(300);
    queue.cancelUpdate('A');
    await vi.advanceTimersByTimeAsync(STATUS_QUEUE_DELAY_MS);
    expect(written.map(([uid]) => uid)).toEqual(['B']);
  });

  it.each([
    ['back to the status the task has', [1, 0], []],
    ['the status the task already has', [0], []],
    ['twice the same new status', [1, 1], [1]],
  ])('a change to %s: only real changes are written', async (_name, statuses, expected) => {
    for (const status of statuses) queue.queueStatusUpdate('A', 0, status, execute, rollback);
    await vi.advanceTimersByTimeAsync(STATUS_QUEUE_DELAY_MS);
    expect(written.map(([, status]) => status)).toEqual(expected);
  });

  it('a failed write cancels only its own change, not a newer one queued meanwhile', async () => {
    const first = queue.queueStatusUpdate('A', 0, 1, execute, rollback);
    await vi.advanceTimersByTimeAsync(STATUS_QUEUE_DELAY_MS);
    const second = queue.queueStatusUpdate('A', 1, 4, execute, rollback);
    // The first change has left the waiting map by now, so its token does not match the waiting
    // one and the second keeps its timer.
    queue.cancelUpdate('A', first);
    expect(queue.hasPending('A')).toBe(true);
    await vi.advanceTimersByTimeAsync(STATUS_QUEUE_DELAY_MS);
    expect(written.map(([, status, token]) => [status, token])).toEqual([
      [1, first],
      [4, second],
    ]);
  });

  it('a failing writer is rolled back to the old status; a failing rollback is only logged', async () => {
    // Throws synchronously, yet lands in the queue's catch, because the call itself stands inside
    // the try.
    const failing = () => {
      throw new Error('down');
    };
    queue.queueStatusUpdate('A', 0, 1, failing, rollback);
    queue.queueStatusUpdate('B', 4, 1, failing, failing);
    await vi.advanceTimersByTimeAsync(STATUS_QUEUE_DELAY_MS);
    expect(rolledBack).toEqual([['A', 0]]);
    expect(logs).toContain('Rolled back status update for task A: 1 -> 0');
    expect(logs).toContain('Error rolling back status update for task B');
  });
});
