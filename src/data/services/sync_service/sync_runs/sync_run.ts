import type { MonitoringLogger } from '@/data/services/monitoring_logger/monitoring_logger';
import type { SyncLogger } from '@/data/services/sync_service/sync_logger';
import type { ResponseProcessAll } from '@/domain/models/process_all_response';
import type { SyncType } from '@/domain/stream/sync_events';
import type { AuthService } from '@/domain/contracts/auth_service';
import type { EmployeesService } from '@/domain/contracts/employees_service';
import type { SettingsService } from '@/domain/contracts/settings_service';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import type { RequestBuilder } from '@/data/services/sync_service/request_builder';
import type { SyncDatabaseHelper } from '@/data/services/sync_service/sync_database_helper';
import type { SyncSignalCallback } from '@/data/services/sync_service/sync_signals';
import type { SyncTimingLogger } from '@/data/services/sync_service/sync_timing_logger';
import type { UserService } from '@/domain/contracts/user_service';
import type { StepFailures } from './step_failures';

/** What the run's photo and file transfers are given. */
export interface TransferContext {
  readonly sessionId: string;
  readonly login: string;
  readonly password: string | null;
  readonly userUid: string;
  readonly timer: SyncTimingLogger;
  readonly syncLogger: SyncLogger;
  readonly monitoring: MonitoringLogger;
  readonly signal: SyncSignalCallback;
  /**
   * The run's HTTP error logger, used by the upload steps: records a non-network HTTP failure and
   * throws. Without one, such a failure is handled like any other error of the step.
   */
  readonly onHttpError?: (error: unknown, operation: string) => never;
}

/** The photo, cover and file transfers of a run. */
export interface SyncTransfers {
  /** Uploads the attached files and photos that the exchange answer asks for. */
  sendPhotos(response: ResponseProcessAll, context: TransferContext): Promise<void>;
  /** Uploads the board covers that the answer asks for and every unsent cover. */
  sendBoardCover(response: ResponseProcessAll, context: TransferContext): Promise<void>;
  /** Downloads the photos and covers that the answer names; sends its own photo signals. */
  downloadPhotos(response: ResponseProcessAll, context: TransferContext): Promise<void>;
}

/** The collaborators of every run, created once by the composition root. */
export interface SyncHelperDeps {
  readonly storage: UserStorage;
  readonly settings: SettingsService;
  readonly db: SqfliteService;
  readonly employees: EmployeesService;
  readonly userService: UserService;
  readonly authService: AuthService;
  readonly timer: SyncTimingLogger;
  readonly merge: SyncDatabaseHelper;
  readonly requestBuilder: RequestBuilder;
  readonly monitoring: MonitoringLogger;
  readonly transfers: SyncTransfers;
  readonly syncLogger: SyncLogger;
}

/** How a run ended: whether its sequence completed and whether any answer was merged. */
export interface SyncRunOutcome {
  readonly completed: boolean;
  readonly merged: boolean;
}

/** One run in progress: the collaborators, the run record, the failure rule and the account's values. */
export interface SyncRun {
  readonly deps: SyncHelperDeps;
  readonly syncLogger: SyncLogger;
  readonly failures: StepFailures;
  readonly type: SyncType;
  readonly sessionId: string;
  readonly login: string;
  readonly password: string | null;
  readonly token: string | null;
  readonly userUid: string;
  readonly signal: SyncSignalCallback;
  /** Set once any answer has been merged into the database. */
  merged: boolean;
}

/** Milliseconds since a `performance.now()` reading, whole. */
export const elapsed = (since: number): number => Math.trunc(performance.now() - since);

/** What the photo and file transfers of this run are given. */
export function transferContext(run: SyncRun): TransferContext {
  return {
    sessionId: run.sessionId,
    login: run.login,
    password: run.password,
    userUid: run.userUid,
    timer: run.deps.timer,
    syncLogger: run.syncLogger,
    monitoring: run.deps.monitoring,
    signal: run.signal,
    onHttpError: (error, operation) => run.failures.httpError(error, operation),
  };
}

type Block = object | null | undefined;

function anyNonEmpty(block: Block, lists: readonly string[]): boolean {
  if (!block) return false;
  return lists.some((name) => {
    const list = (block as Readonly<Record<string, unknown>>)[name];
    return Array.isArray(list) && list.length > 0;
  });
}

const ANSWER_LISTS = ['listAddObjects', 'listDeleteObjects', 'listProcessDeleted', 'listSendObjects'] as const;
const UPLOAD_LISTS = ['listChangeObjects', 'listDeleteObjects', 'listProcessDeleted', 'listFailedObjects'] as const;

/** True when an answer's tasks block added, deleted, processed or asked for tasks. */
export function answerChangedTasks(tasks: Block): boolean {
  return anyNonEmpty(tasks, ANSWER_LISTS);
}

/** True when an upload answer's tasks block changed, deleted, processed or refused tasks. */
export function uploadChangedTasks(tasks: Block): boolean {
  return anyNonEmpty(tasks, UPLOAD_LISTS);
}
