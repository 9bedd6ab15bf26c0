import type { PutAllRequest } from '@/domain/models/put_all_request';
import type { PutAllResponse } from '@/domain/models/put_all_response';
import type { ResponseProcessAll } from '@/domain/models/process_all_response';
import { errorText } from '@/data/services/sync_service/sync_errors';
import { PutAllError } from '@/data/services/sync_service/sync_signals';
import { stepTotalsText } from '@/data/services/sync_service/sync_timing_logger';
import { STEPS } from './step_failures';
import { elapsed, type SyncRun } from './sync_run';
import { errorStack } from '@/core/utils/error_stack';

/**
 * The upload: builds the request from the exchange answer, sends it and merges the answer.
 * `PutAllError` when the server gave no answer, null when the network was lost; an upload without
 * a readable answer gives its rows back their unsent mark.
 */
export async function putAllRequest(
  run: SyncRun,
  exchange: ResponseProcessAll,
): Promise<PutAllResponse | PutAllError | null> {
  const { requestBuilder, monitoring, timer, userService, merge, settings } = run.deps;
  const { syncLogger } = run;
  try {
    let started = performance.now();
    const syncSettings = settings.getSyncSettings();
    const request = await requestBuilder.generateRequestPutAll(
      syncLogger,
      exchange,
      run.sessionId,
      syncSettings,
      timer,
      run.userUid,
    );
    syncLogger.logSummary(request);
    await monitoring.logInfo(
      stepTotalsText(timer.getInfoByString('generateRequestPutAll')),
      String(elapsed(started)),
      syncLogger.logSummary(request),
      'putall_build',
    );
    started = performance.now();
    let response: PutAllResponse | null;
    try {
      response = await userService.putAllRequest(request.toJson());
    } catch (e) {
      await restoreMarks(run, request);
      throw e;
    }
    if (response === null) {
      await restoreMarks(run, request);
      return new PutAllError(503);
    }
    await monitoring.logInfo('', String(elapsed(started)), '', 'putall_server');
    started = performance.now();
    timer.startStep('putAllSaveData');
    try {
      await merge.syncDbFromPutAll(response, run.userUid);
    } finally {
      timer.stopStep('putAllSaveData');
    }
    run.merged = true;
    syncLogger.logSummaryPutAll(request, response);
    await monitoring.logInfo(
      stepTotalsText(timer.getInfoByString('syncDbFromPutAll')),
      String(elapsed(started)),
      syncLogger.logSummaryPutAll(request, response),
      'putall_analyze',
    );
    return response;
  } catch (e) {
    return run.failures.fail(e, STEPS.putAll, null);
  }
}

/** Gives the unsent mark back to the rows of an upload that never got a readable answer. */
async function restoreMarks(run: SyncRun, request: PutAllRequest): Promise<void> {
  try {
    await run.deps.requestBuilder.restoreUnsentMarks(request, run.userUid);
  } catch (e) {
    run.syncLogger.logError(
      `Error with method restoreUnsentMarks() [SyncIsolateHelper] ${errorText(e)} ${errorStack(e) ?? ''}`,
    );
  }
}
