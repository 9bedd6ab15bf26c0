/*
 * Checks `changedTaskUidsOf` on signals built from fixture answers. Each table row holds a title,
 * a signal and the uids expected from it. The rows cover the three signal kinds, an upload without
 * an answer, and deletions of messages or files, where the expected result is null instead of a
 * set. The first row also adds a project, which must contribute no uid.
 */
import { describe, expect, it } from 'vitest';
import { GetSessionChangesSignal, ProcessAllSignal, PutAllSignal } from './sync_signals';
import { changedTaskUidsOf } from './sync_service_impl';
import { processAllAnswer, putAllAnswer, serverEntity, sessionChangesAnswer } from './testing/sync_fixtures';

const task = (uid: string) => serverEntity('TaskResponse', { UID: uid });
/**
 * `taskUid` is what the function reads from a message or file, so M1 with T4 must yield T4, not
 * M1.
 */
const message = (uid: string, taskUid: string) => serverEntity('TaskMessageResponse', { UID: uid, TaskUID: taskUid });
const file = (uid: string, taskUid: string) => serverEntity('TaskFileResponse', { UID: uid, TaskUID: taskUid });

describe('the tasks a merged answer names', () => {
  it.each([
    [
      'an exchange: added, deleted and asked-for tasks, the tasks of new messages and files',
      new ProcessAllSignal(
        processAllAnswer({
          tasks: { add: [task('T1')], del: ['T2'], send: ['T3'] },
          task_msgs: { add: [message('M1', 'T4')] },
          task_files: { add: [file('F1', 'T5')] },
          prjs: { add: [serverEntity('ProjectResponse')] },
        }),
      ),
      ['T1', 'T2', 'T3', 'T4', 'T5'],
    ],
    [
      'session changes: changed tasks',
      new GetSessionChangesSignal(sessionChangesAnswer({ tasks: { add: [task('T1'), task('T2')] } })),
      ['T1', 'T2'],
    ],
    [
      'an upload answer: changed, deleted and processed tasks',
      new PutAllSignal(putAllAnswer({ tasks: { change: [task('T1')], del: ['T2'], processed: ['T3'] } })),
      ['T1', 'T2', 'T3'],
    ],
    ['no upload', new PutAllSignal(null), []],
    [
      'a deleted message, whose task the answer does not name',
      new ProcessAllSignal(processAllAnswer({ tasks: { add: [task('T1')] }, task_msgs: { del: ['M1'] } })),
      null,
    ],
    ['a deleted file in an upload answer', new PutAllSignal(putAllAnswer({ task_files: { del: ['F1'] } })), null],
  ])('%s', (_what, signal, expected) => {
    const uids = changedTaskUidsOf(signal);
    // Null is compared as it is because it cannot be spread. Sets are sorted first, so the order
    // of collection does not matter.
    expect(uids === null ? null : [...uids].sort()).toEqual(expected);
  });
});
