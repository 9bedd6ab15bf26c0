/*
 * Checks which object `notificationObjectOf` picks when a push's data holds several uid keys, one
 * or none. Each row pairs the data with the expected object or null.
 */
import { describe, expect, it } from 'vitest';
import { notificationObjectOf } from './notification_target';

describe('notificationObjectOf', () => {
  // A null value counts as absent, so `{ uid_task: null, uid_prj: 'P' }` gives the project, and
  // `uid_obj` is the fallback for `uid_task`.
  it.each([
    [
      { uid_task: 'T', uid_prj: 'P', uid_board: 'B', uid_card: 'C' },
      { kind: 'task', uid: 'T' },
    ],
    [
      { uid_obj: 'O', uid_card: 'C' },
      { kind: 'task', uid: 'O' },
    ],
    [
      { uid_task: 'T', uid_obj: 'O' },
      { kind: 'task', uid: 'T' },
    ],
    [
      { uid_prj: 'P', uid_board: 'B', uid_card: 'C' },
      { kind: 'project', uid: 'P' },
    ],
    [
      { uid_board: 'B', uid_card: 'C' },
      { kind: 'board', uid: 'B' },
    ],
    [{ uid_card: 'C' }, { kind: 'card', uid: 'C' }],
    [
      { uid_task: null, uid_prj: 'P' },
      { kind: 'project', uid: 'P' },
    ],
    [{ action: 'GetChanges' }, null],
    [{}, null],
  ])('%j names %j', (data, expected) => {
    expect(notificationObjectOf(data)).toEqual(expected);
  });
});
