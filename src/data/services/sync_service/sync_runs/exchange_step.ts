/*
 * Performs the exchange with the server in three timed stages: build the request, send it, merge
 * the answer into the database. Each stage posts its duration and a summary to monitoring, and the
 * merge runs only once an answer has arrived. Failures from all stages meet in one handler, which
 * either yields null or raises.
 */
import type { ResponseProcessAll } from '@/domain/models/process_all_response';
import { SyncType } from '@/domain/stream/sync_events';
import { ProcessAllError } from '@/data/services/sync_service/sync_signals';
import { stepTotalsText } from '@/data/services/sync_service/sync_timing_logger';
import { STEPS } from './step_failures';
import { elapsed, type SyncRun } from './sync_run';

/**
 * The full exchange: builds the request (every table when full, the file and photo lists when
 * small), sends it and merges the answer. `ProcessAllError` when the server gave no answer, null
 * when the network was lost.
 */
export async function processAllRequest(
  run: SyncRun,
  type: SyncType,
): Promise<ResponseProcessAll | ProcessAllError | null> {
  const { requestBuilder, monitoring, timer, userService, merge } = run.deps;
  const { syncLogger } = run;
  try {
    let started = performance.now();
    const request = await requestBuilder.generateRequestProcessAll(
      type === SyncType.full,
      syncLogger,
      timer,
      run.sessionId,
      run.userUid,
    );
    // Taken before the summary is formatted and posted, so that work does not count as build time.
    const buildMs = elapsed(started);
    syncLogger.logSummary(request);
    await monitoring.logInfo(
      stepTotalsText(timer.getInfoByString('generateRequestProcessAll')),
      String(buildMs),
      syncLogger.logSummary(request),
      'processall_build',
    );
    started = performance.now();
    const response = await userService.processAllRequest(request.toJson());
    // Leaves before the merge, so the merged flag is not touched here.
    if (response === null) return new ProcessAllError(503);
    await monitoring.logInfo('', String(elapsed(started)), syncLogger.logSummary(response), 'processall_server');
    started = performance.now();
    await merge.syncDbFromProcessAll(response, timer, run.login, run.userUid);
    // Set only after the merge has finished; if it throws, this line is skipped.
    run.merged = true;
    syncLogger.logSummary(response);
    await monitoring.logInfo(
      stepTotalsText(timer.getInfoByString('syncDbFromProcessAll')),
      String(elapsed(started)),
      syncLogger.logSummary(response),
      'processall_analyze',
    );
    return response;
  } catch (e) {
    // Null comes back only for a lost network; other failures are raised as a SyncException and
    // never reach the caller as a value.
    return run.failures.fail(e, STEPS.processAll, null);
  }
}
