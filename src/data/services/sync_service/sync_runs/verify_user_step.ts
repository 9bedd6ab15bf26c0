import type { InviteInfo } from '@/domain/models/invite_info';
import { AuthExpiredFailure, SyncException } from '@/data/services/sync_service/sync_errors';
import { VerifyUserError } from '@/data/services/sync_service/sync_signals';
import { STEPS } from './step_failures';
import type { SyncRun } from './sync_run';
import { storeVerifiedAccount } from './verify_user_persistence';

/**
 * Verifies the user and stores what the answer holds. Gives the pending invitation,
 * `VerifyUserError` 25 for a session the server does not know, or null when verified (also when
 * the network was lost). Rejected credentials fail with `AuthExpiredFailure`.
 */
export async function verifyUser(run: SyncRun): Promise<InviteInfo | VerifyUserError | null> {
  const { authService, settings, timer, monitoring } = run.deps;
  try {
    timer.startStep('_getDataForIsolateVerifyUser');
    const answer = await authService.verifyUser(run.login, run.password, run.sessionId, settings, timer);
    timer.startStep('saveDataVerifyUser');
    try {
      if (answer.errorCode === 3) throw new AuthExpiredFailure();
      if (answer.errorCode === 25) return new VerifyUserError(25);
      if (answer.errorCode === 0 && answer.errorString === '') {
        await storeVerifiedAccount(run, answer);
        return answer.inviteInfo.isPending ? answer.inviteInfo : null;
      }
      await monitoring.logError(
        'Error with method _isolateVerifyUser() [SyncIsolateHelper]',
        'VerifyUser answered a non-zero error code or an error text',
        new Error().stack ?? '',
        'Error',
      );
      const message = `Error in _verifyUser [SyncIsolateHelper] errorString: ${answer.errorString}, errorCode: ${answer.errorCode}`;
      run.syncLogger.logError(message);
      throw new SyncException(message);
    } finally {
      timer.stopStep('saveDataVerifyUser');
    }
  } catch (e) {
    if (e instanceof AuthExpiredFailure) throw e;
    return run.failures.fail(e, STEPS.verifyUser, null);
  }
}
