/*
 * Checks the timing, run-record and count-summary code of the sync service against exact texts.
 * Time comes from clocks the tests control, so durations are fixed numbers. Reports are collected
 * through a stub `logError`, while log lines are caught by an observer on the shared `logger`. The
 * summary tests build requests and answers from JSON whose lists start empty, then fill in just
 * the lists under test.
 */
import { describe, expect, it } from 'vitest';
import { ErrorInspector } from '@/domain/models/error_inspector';
import { logger, type LogEntry } from '@/core/utils/logger';
import { SyncLogger } from './sync_logger';
import { PutAllResponse } from '@/domain/models/put_all_response';
import { SyncType } from '@/domain/stream/sync_events';
import { formatProcessAllResponse, formatPutAllRequest, formatPutAllResponse } from './sync_log_formatter';
import { SyncTimingLogger } from './sync_timing_logger';
import { PutAllRequest } from '@/domain/models/put_all_request';
import { TaskResponse } from '@/domain/models/task_response';
import { processAllAnswer, serverEntity, testSettings } from './testing/sync_fixtures';
import { UPLOAD_LISTS } from '../../../../tools/sync_server/sync_server_test_client';

/** A timer over a hand-driven clock (milliseconds). */
function manualTimer() {
  let now = 0;
  const timer = new SyncTimingLogger(() => now);
  // Both closures share `now`, so `advance` moves the very clock the timer reads and no real time
  // passes.
  return { timer, advance: (ms: number) => (now += ms) };
}

describe('SyncTimingLogger', () => {
  // The limit is exclusive: 3000 + 2000 = 5000 ms gives no report, while 3000 + 2001 = 5001 ms
  // gives one listing both steps.
  it.each([
    [5000, null],
    [5001, '[SyncTimingLogger] 5001ms  | a: 3000ms | b: 2001ms'],
  ])('steps adding up to %i ms give the report %s', async (total, description) => {
    const { timer, advance } = manualTimer();
    timer.startStep('a');
    advance(3000);
    timer.stopStep('a');
    timer.startStep('b');
    advance(total - 3000);
    timer.stopStep('b');
    const report = await timer.stop();
    // A null report yields undefined through `?.`, and `?? null` turns that into the null used in
    // the table.
    expect(report?.description ?? null).toBe(description);
    if (report) expect([report.error, report.stackTrace]).toEqual(['LONG_SYNC', '']);
  });

  it('shares one stopwatch: an outer step counts from the inner start; an unknown name closes the last step', async () => {
    const { timer, advance } = manualTimer();
    timer.startStep('outer');
    advance(100);
    timer.startStep('inner');
    advance(40);
    timer.stopStep('inner');
    advance(10);
    // The clock stands at 150 here, yet outer gets 50 ms and not 150, because starting inner at
    // 100 restarted the shared stopwatch.
    timer.stopStep('outer');
    timer.startStep('x');
    timer.startStep('y');
    advance(7);
    // With no step called nope, the 7 ms go to y, the step started last; x gets no entry. The sum
    // is 40 + 50 + 7 = 97.
    timer.stopStep('nope');
    expect(timer.toString()).toBe('SyncTimingLogger(sum=97, steps=[inner=40ms, outer=50ms, y=7ms])');
    expect([...timer.getInfoByString('zzz')]).toEqual([]);
    expect(await timer.stop()).toBeNull();
  });
});

describe('SyncLogger', () => {
  it('logs every run as SYNC_DATA and reports only runs with errors, errors run together', async () => {
    const reports: ErrorInspector[] = [];
    const lines: LogEntry[] = [];
    const observer = { onLog: (e: LogEntry) => lines.push(e) };
    logger.addObserver(observer);
    // The clock is frozen, so start and end print alike and the duration is 0ms. Month 0 is
    // January, hence 02.01.2024.
    const log = new SyncLogger({ logError: async (r) => void reports.push(r) }, () => new Date(2024, 0, 2, 3, 4, 5));
    log.startSync(SyncType.small);
    await log.stopSync();
    log.startSync(SyncType.full);
    log.logError('first');
    log.logError('second');
    await log.stopSync();
    log.logError('dropped without a record');
    // The logger is shared, so the observer must be taken off again or it would go on collecting
    // lines from later tests.
    logger.removeObserver(observer);
    const texts = lines.map((l) => l.message).filter((m) => m.startsWith('SYNC_DATA: '));
    expect(texts[0]).toBe(
      'SYNC_DATA: Success 💚\nType: Small\nStart Time: 02.01.2024 03:04:05\nEnd Time: 02.01.2024 03:04:05\nDuration: 0ms\n',
    );
    expect(reports).toHaveLength(1);
    expect(reports[0]!.error).toBe('SYNC_DATA');
    expect(reports[0]!.description.startsWith('Error ❌\nType: Full\n')).toBe(true);
    expect(reports[0]!.description.endsWith('Errors: firstsecond')).toBe(true);
  });
});

/**
 * The given lists override the empty ones for tasks alone; the other entities share one empty
 * block and add nothing to a summary.
 */
function putAllWithTasks(tasks: Record<string, unknown>): PutAllResponse {
  const block = { list_delete_objects: [], list_process_deleted: [], list_failed_objects: [], list_change_objects: [] };
  const keys = [
    'prjs',
    'tags',
    'markers',
    'task_msgs',
    'task_files',
    'emps',
    'boards',
    'cards',
    'card_files',
    'card_msgs',
    'users_groups',
  ];
  return PutAllResponse.fromJson({ ...Object.fromEntries(keys.map((k) => [k, block])), tasks: { ...block, ...tasks } });
}

function putAllRequest(tasks: TaskResponse[]): PutAllRequest {
  const empty = PutAllRequest.fromJson({ ...emptyUploadJson(), settings: testSettings().toJson() });
  return empty.copyWith({ tasks }) as PutAllRequest;
}

function emptyUploadJson(): Record<string, unknown> {
  return {
    str_uid_session: 's',
    system_name: '',
    user_token: '',
    push_token: '',
    notifications_to_verify: '',
    ...Object.fromEntries(UPLOAD_LISTS.map((k) => [k, []])),
  };
}

describe('summaries', () => {
  // For boards the sum 0 + 2 is above zero, so the add count is written even though it is 0.
  it('an empty upload request gives the empty text; a boards block with removals only still shows "Add Boards: 0  "', () => {
    expect(formatPutAllRequest(putAllRequest([]))).toBe('');
    const answer = processAllAnswer({ boards: { del: ['B1', 'B2'] } });
    expect(formatProcessAllResponse(answer)).toBe('\n--ProcessAllResponse \nAdd Boards: 0  Remove Boards: 2 ');
  });

  // T1 and T2 failed while T1 and T9 were sent. The count comes from the answer (2), but the
  // printed objects are the overlap, T1.
  it('the upload answer shows two failed tasks in its counts and the one sent task in its failures', () => {
    const sent = TaskResponse.fromJson(serverEntity('TaskResponse', { UID: 'T1' }));
    const other = TaskResponse.fromJson(serverEntity('TaskResponse', { UID: 'T9' }));
    const answer = putAllWithTasks({
      list_failed_objects: [
        { uid: 'T1', error_string: 'x' },
        { uid: 'T2', error_string: 'y' },
      ],
    });
    const text = formatPutAllResponse(answer, putAllRequest([sent, other]));
    expect(text.startsWith('\n--PutAllResponse \nFailed Tasks: 2 \n--PutAllResponse Failed \nFailed Tasks: {')).toBe(
      true,
    );
    expect(text).toContain('UID: T1');
    expect(text).not.toContain('T9');
    expect(text.endsWith('} ')).toBe(true);
  });
});
