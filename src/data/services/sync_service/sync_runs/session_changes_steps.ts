import type { GetSessionChangesResponse } from '@/domain/models/get_session_changes';
import { GetSessionChangesError } from '@/data/services/sync_service/sync_signals';
import { stepTotalsText } from '@/data/services/sync_service/sync_timing_logger';
import { STEPS } from './step_failures';
import { elapsed, type SyncRun } from './sync_run';

/** Fetches the session's changes and merges them; `GetSessionChangesError` when the server gave no answer. */
export async function getSessionChanges(run: SyncRun): Promise<GetSessionChangesResponse | GetSessionChangesError> {
  const { monitoring, timer, userService, merge } = run.deps;
  const { syncLogger } = run;
  try {
    let started = performance.now();
    const response = await userService.getSessionChanges(run.sessionId);
    if (response === null) return new GetSessionChangesError(503);
    await monitoring.logInfo('', String(elapsed(started)), '', 'getchanges_server');
    syncLogger.logSummary(response);
    started = performance.now();
    await merge.syncDbFromSessionChanges(response, timer, run.userUid);
    run.merged = true;
    await monitoring.logInfo(
      stepTotalsText(timer.getInfoByString('syncDbFromSessionChanges')),
      String(elapsed(started)),
      syncLogger.logSummary(response),
      'getchanges_analyze',
    );
    return response;
  } catch (e) {
    return run.failures.fail(e, STEPS.getSessionChanges, new GetSessionChangesError(503));
  }
}

/** Clears the session's change log up to the given order. */
export async function clearSessionChanges(run: SyncRun, order: number): Promise<void> {
  try {
    await run.deps.userService.clearSessionChanges(run.sessionId, order);
  } catch (e) {
    await run.failures.fail(e, STEPS.clearSessionChanges, undefined);
  }
}
