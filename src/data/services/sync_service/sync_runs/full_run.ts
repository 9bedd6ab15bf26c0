import { SyncType } from '@/domain/stream/sync_events';
import {
  ErrorSignal,
  InviteSignal,
  NoSessionIdSignal,
  OkSignal,
  ProcessAllError,
  ProcessAllSignal,
  PutAllError,
  PutAllSignal,
  TaskChangedSignal,
  VerifyUserError,
} from '@/data/services/sync_service/sync_signals';
import { processAllRequest } from './exchange_step';
import { addEmployees, removeEmployees, updateEmployeeIsAdmin } from './pending_employee_steps';
import { clearSessionChanges, sessionChangesOrder } from './session_changes_steps';
import { answerChangedTasks, transferContext, uploadChangedTasks, type SyncRun } from './sync_run';
import { putAllRequest } from './upload_step';
import { verifyUser } from './verify_user_step';

/**
 * The full run: employee edits, user verification, the full exchange, clearing the change log,
 * file uploads, the upload, board covers and photo downloads.
 *
 * The change log is cleared only up to the order it had reached before the exchange: every change
 * up to there is in the exchange's answer, while a change another device uploads after the exchange
 * stays in the log for the next small run. (Clearing the whole log would drop such a change until
 * the next full run.)
 */
export async function fullRun(run: SyncRun): Promise<void> {
  const { transfers } = run.deps;
  await removeEmployees(run);
  await addEmployees(run);
  await updateEmployeeIsAdmin(run);
  const verified = await verifyUser(run);
  if (verified instanceof VerifyUserError) {
    run.signal(new NoSessionIdSignal());
    return;
  }
  if (verified !== null) {
    run.signal(new InviteSignal(verified));
    return;
  }
  const covered = await sessionChangesOrder(run);
  const exchange = await processAllRequest(run, SyncType.full);
  if (exchange === null) {
    run.signal(new ErrorSignal('Process All is null'));
    return;
  }
  if (exchange instanceof ProcessAllError) {
    run.signal(new ErrorSignal('Server is not available'));
    return;
  }
  if (answerChangedTasks(exchange.tasksResponse)) run.signal(new TaskChangedSignal());
  if (covered !== null) await clearSessionChanges(run, covered);
  await transfers.sendPhotos(exchange, transferContext(run));
  const upload = await putAllRequest(run, exchange);
  if (upload instanceof PutAllError) {
    run.signal(new ErrorSignal('Server is not available'));
    return;
  }
  if (upload !== null && uploadChangedTasks(upload.tasksResponse)) run.signal(new TaskChangedSignal());
  run.signal(new PutAllSignal(upload));
  await transfers.sendBoardCover(exchange, transferContext(run));
  await transfers.downloadPhotos(exchange, transferContext(run));
  run.signal(new ProcessAllSignal(exchange));
  run.signal(new OkSignal());
}
