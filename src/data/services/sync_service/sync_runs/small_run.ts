/*
 * Drives the small sync as a fixed sequence in which each step's result decides whether the run
 * goes on. A missing answer ends it with an error signal and an early return, so the closing
 * signals are sent only when the sequence reaches its end. Exceptions are not caught here and pass
 * to the caller.
 */
import { SyncType } from '@/domain/stream/sync_events';
import {
  ErrorSignal,
  GetSessionChangesError,
  GetSessionChangesSignal,
  OkSignal,
  ProcessAllError,
  PutAllError,
  PutAllSignal,
  TaskChangedSignal,
} from '@/data/services/sync_service/sync_signals';
import { processAllRequest } from './exchange_step';
import { clearSessionChanges, getSessionChanges } from './session_changes_steps';
import { answerChangedTasks, transferContext, uploadChangedTasks, type SyncRun } from './sync_run';
import { putAllRequest } from './upload_step';

/**
 * The small run: the exchange with the file and photo lists only, file uploads, the session's
 * changes and their clearing, photo downloads and the upload.
 */
export async function smallRun(run: SyncRun): Promise<void> {
  const { transfers } = run.deps;
  const exchange = await processAllRequest(run, SyncType.small);
  if (exchange === null) {
    run.signal(new ErrorSignal('Process All is null'));
    return;
  }
  if (exchange instanceof ProcessAllError) {
    run.signal(new ErrorSignal('Server is not available'));
    return;
  }
  await transfers.sendPhotos(exchange, transferContext(run));
  if (answerChangedTasks(exchange.tasksResponse)) run.signal(new TaskChangedSignal());
  // A lost network raises in this step instead of giving null, so only the error value needs
  // checking.
  const changes = await getSessionChanges(run);
  if (changes instanceof GetSessionChangesError) {
    run.signal(new ErrorSignal('Server is not available'));
    return;
  }
  if (answerChangedTasks(changes.tasksResponse)) run.signal(new TaskChangedSignal());
  // Runs after the merge and only up to the order just received: with order 42, a change logged as
  // 43 stays for a later run.
  await clearSessionChanges(run, changes.orderStr);
  await transfers.downloadPhotos(exchange, transferContext(run));
  const upload = await putAllRequest(run, exchange);
  if (upload instanceof PutAllError) {
    run.signal(new ErrorSignal('Server is not available'));
    return;
  }
  // A null upload is not treated as a failure: the run still signals it and ends with OK.
  if (upload !== null && uploadChangedTasks(upload.tasksResponse)) run.signal(new TaskChangedSignal());
  run.signal(new PutAllSignal(upload));
  run.signal(new GetSessionChangesSignal(changes));
  run.signal(new OkSignal());
}
