import type { GetSessionChangesResponse } from '@/domain/models/get_session_changes';
import { GetSessionChangesError } from '@/data/services/sync_service/sync_signals';
import { stepTotalsText } from '@/data/services/sync_service/sync_timing_logger';
import { logger } from '@/core/utils/logger';
import { errorText } from '@/data/services/sync_service/sync_errors';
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

/**
 * How far the session's change log reaches now (its "str_order"), read without merging anything; null
 * when the server gave no readable answer, so that nothing is cleared after the exchange.
 */
export async function sessionChangesOrder(run: SyncRun): Promise<number | null> {
  try {
    const response = await run.deps.userService.getSessionChanges(run.sessionId);
    return response === null ? null : response.orderStr;
  } catch (e) {
    logger.warning(`The session's change log was not read before the full exchange: ${errorText(e)}`);
    return null;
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
