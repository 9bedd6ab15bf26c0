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
import { clearSessionChanges } from './session_changes_steps';
import { answerChangedTasks, transferContext, uploadChangedTasks, type SyncRun } from './sync_run';
import { putAllRequest } from './upload_step';
import { verifyUser } from './verify_user_step';

/** The order up to which a full run clears the session's change log. */
export const FULL_RUN_CLEAR_ORDER = 1_000_000_000;

/**
 * The full run: employee edits, user verification, the full exchange, clearing the change log,
 * file uploads, the upload, board covers and photo downloads.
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
  await clearSessionChanges(run, FULL_RUN_CLEAR_ORDER);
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
