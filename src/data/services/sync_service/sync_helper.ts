import type { SqlRow, SqlValue } from '@/domain/contracts/integrations/sqlite';
import { httpErrorKind, isHttpClientError } from '@/core/http/http_types';
import type { MonitoringLogger } from '@/core/utils/monitoring_logger';
import { SyncLogger } from './sync_logger';
import { AddEmployeeRequest } from '@/domain/models/add_employee_request';
import type { EmployeeResponse } from '@/domain/models/employee_response';
import type { GetSessionChangesResponse } from '@/domain/models/get_session_changes';
import type { InviteInfo } from '@/domain/models/invite_info';
import type { ResponseProcessAll } from '@/domain/models/process_all_response';
import type { PutAllRequest } from '@/domain/models/put_all_request';
import type { PutAllResponse } from '@/domain/models/put_all_response';
import { RemoveEmployeeRequest } from '@/domain/models/remove_employee_request';
import { UpdateEmpRoleRequest } from '@/domain/models/update_emp_role_request';
import type { VerifyUserResponse } from '@/domain/models/verify_user_response';
import { SyncType } from '@/domain/stream/sync_events';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import type { AuthService } from '@/domain/contracts/auth_service';
import type { EmployeesService } from '@/domain/contracts/employees_service';
import type { SettingsService } from '@/domain/contracts/settings_service';
import { phoneWithoutTimeZone } from '@/data/services/employees_service/employees_service_impl';
import type { RequestBuilder } from './request_builder';
import type { SyncDatabaseHelper } from './sync_database_helper';
import {
  AuthExpiredFailure,
  errorText,
  errorTypeName,
  HTTP_ERROR_TYPE_NAME,
  isLostNetwork,
  stackOf,
  SyncException,
} from './sync_errors';
import {
  ErrorInspectorSignal,
  ErrorSignal,
  GetSessionChangesError,
  GetSessionChangesSignal,
  InviteSignal,
  NoSessionIdSignal,
  OkSignal,
  ProcessAllError,
  ProcessAllSignal,
  PutAllError,
  PutAllSignal,
  TaskChangedSignal,
  VerifyUserError,
  type SyncSignal,
  type SyncSignalCallback,
} from './sync_signals';
import { stepTotalsText, type SyncTimingLogger } from './sync_timing_logger';
import type { UserService } from '@/domain/contracts/user_service';

/** The order up to which a full run clears the session's change log. */
export const FULL_RUN_CLEAR_ORDER = 1_000_000_000;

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

interface StepSpec {
  readonly description: string;
  readonly where: string | null;
  readonly logPrefix: string;
  readonly failurePrefix: string;
}

function spec(name: string, where: string | null, failureSameAsLog = false, method = `_isolate${name}`): StepSpec {
  const logPrefix = `Error with method ${method}() [SyncIsolateHelper] `;
  return {
    description: `Error with method ${method}() [SyncIsolateHelper]`,
    where,
    logPrefix,
    failurePrefix: failureSameAsLog ? logPrefix : `Error in ${method} [SyncIsolateHelper] `,
  };
}

const STEPS = {
  processAll: spec('ProcessAllRequest', 'isolateProcessAllRequest'),
  getSessionChanges: spec('GetSessionChanges', 'isolateGetSessionChanges'),
  clearSessionChanges: spec('ClearSessionChanges', 'isolateClearSessionChanges'),
  putAll: spec('PutAllRequest', 'isolatePutAllRequest'),
  verifyUser: spec('VerifyUser', 'isolateVerifyUser', false, '_verifyUser'),
  saveDataVerifyUser: spec('SaveDataVerifyUser', null, false, '_saveDataVerifyUser'),
  addEmployees: spec('AddEmployees', 'isolateAddEmployees', true),
  removeEmployees: spec('RemoveEmployees', 'isolateRemoveEmployees', true),
} as const;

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

const elapsed = (since: number): number => Math.trunc(performance.now() - since);

interface RunContext {
  readonly type: SyncType;
  readonly sessionId: string;
  readonly login: string;
  readonly password: string | null;
  readonly token: string | null;
  readonly userUid: string;
  readonly signal: SyncSignalCallback;
  merged: boolean;
}

/** Carries out one sync run: the fixed order of server actions, the merges and the run's signals. */
export class SyncHelper {
  private readonly syncLogger: SyncLogger;

  constructor(private readonly deps: SyncHelperDeps) {
    this.syncLogger = deps.syncLogger;
  }

  /**
   * Runs one run of the given kind. Fails only when the stored account data are incomplete or
   * something outside the sequence fails; every other failure becomes an `ErrorSignal`.
   */
  async startSync(isFullSync: boolean, callback: SyncSignalCallback, type: SyncType): Promise<SyncRunOutcome> {
    void isFullSync;
    const { storage, monitoring, timer } = this.deps;
    let completed = false;
    let ctx: RunContext | null = null;
    const signal = (s: SyncSignal): void => {
      if (s instanceof OkSignal) completed = true;
      try {
        callback(s);
      } catch {
        // The callback handles its own failures; a run never waits for it.
      }
    };
    let failure: Error | null = null;
    try {
      const sessionId = storage.readSessionId();
      const password = storage.readUserPassword();
      const token = storage.readUserToken();
      const login = storage.readUserLogin();
      const userUid = storage.readUserUid();
      this.syncLogger.startSync(type);
      if (!login || !userUid || (!password && !token)) {
        this.syncLogger.logError('User data is null');
        await monitoring.logError('User data is null', 'User data is null', new Error().stack ?? '', 'Error');
        failure = new SyncException('User data is null');
      } else if (!sessionId) {
        signal(new NoSessionIdSignal());
      } else {
        ctx = {
          type,
          sessionId,
          login,
          password: password || null,
          token: token || null,
          userUid,
          signal,
          merged: false,
        };
        try {
          if (type === SyncType.full) await this.fullSequence(ctx);
          else await this.smallSequence(ctx);
        } catch (e) {
          completed = false;
          signal(new ErrorSignal(errorText(e)));
        }
      }
    } catch (e) {
      if (!isLostNetwork(e)) {
        const text = `Error with method startIsolate() [SyncIsolateHelper] ${errorText(e)} ${stackOf(e)}`;
        this.syncLogger.logError(text);
        await monitoring.logError(
          'Error with method startIsolate() [SyncIsolateHelper]',
          errorText(e),
          stackOf(e),
          errorTypeName(e),
        );
        failure = new SyncException(text);
      }
    } finally {
      const report = await timer.stop();
      if (report !== null) signal(new ErrorInspectorSignal(report));
      await this.syncLogger.stopSync();
    }
    if (failure !== null) throw failure;
    return { completed, merged: (ctx as RunContext | null)?.merged ?? false };
  }

  // ---- sequences ----

  private async fullSequence(ctx: RunContext): Promise<void> {
    await this._removeEmployees(ctx);
    await this._addEmployees(ctx);
    await this._updateEmployeeIsAdmin(ctx);
    const verified = await this._verifyUser(ctx);
    if (verified instanceof VerifyUserError) {
      ctx.signal(new NoSessionIdSignal());
      return;
    }
    if (verified !== null) {
      ctx.signal(new InviteSignal(verified));
      return;
    }
    const exchange = await this._processAllRequest(ctx, SyncType.full);
    if (exchange === null) {
      ctx.signal(new ErrorSignal('Process All is null'));
      return;
    }
    if (exchange instanceof ProcessAllError) {
      ctx.signal(new ErrorSignal('Server is not available'));
      return;
    }
    if (answerChangedTasks(exchange.tasksResponse)) ctx.signal(new TaskChangedSignal());
    await this._clearSessionChanges(ctx, FULL_RUN_CLEAR_ORDER);
    await this.deps.transfers.sendPhotos(exchange, this.transferContext(ctx));
    const upload = await this._putAllRequest(ctx, exchange);
    if (upload instanceof PutAllError) {
      ctx.signal(new ErrorSignal('Server is not available'));
      return;
    }
    if (upload !== null && uploadChangedTasks(upload.tasksResponse)) ctx.signal(new TaskChangedSignal());
    ctx.signal(new PutAllSignal(upload));
    await this.deps.transfers.sendBoardCover(exchange, this.transferContext(ctx));
    await this.deps.transfers.downloadPhotos(exchange, this.transferContext(ctx));
    ctx.signal(new ProcessAllSignal(exchange));
    ctx.signal(new OkSignal());
  }

  private async smallSequence(ctx: RunContext): Promise<void> {
    const exchange = await this._processAllRequest(ctx, SyncType.small);
    if (exchange === null) {
      ctx.signal(new ErrorSignal('Process All is null'));
      return;
    }
    if (exchange instanceof ProcessAllError) {
      ctx.signal(new ErrorSignal('Server is not available'));
      return;
    }
    await this.deps.transfers.sendPhotos(exchange, this.transferContext(ctx));
    if (answerChangedTasks(exchange.tasksResponse)) ctx.signal(new TaskChangedSignal());
    const changes = await this._getSessionChanges(ctx);
    if (changes instanceof GetSessionChangesError) {
      ctx.signal(new ErrorSignal('Server is not available'));
      return;
    }
    if (answerChangedTasks(changes.tasksResponse)) ctx.signal(new TaskChangedSignal());
    await this._clearSessionChanges(ctx, changes.orderStr);
    await this.deps.transfers.downloadPhotos(exchange, this.transferContext(ctx));
    const upload = await this._putAllRequest(ctx, exchange);
    if (upload instanceof PutAllError) {
      ctx.signal(new ErrorSignal('Server is not available'));
      return;
    }
    if (upload !== null && uploadChangedTasks(upload.tasksResponse)) ctx.signal(new TaskChangedSignal());
    ctx.signal(new PutAllSignal(upload));
    ctx.signal(new GetSessionChangesSignal(changes));
    ctx.signal(new OkSignal());
  }

  private transferContext(ctx: RunContext): TransferContext {
    return {
      sessionId: ctx.sessionId,
      login: ctx.login,
      password: ctx.password,
      userUid: ctx.userUid,
      timer: this.deps.timer,
      syncLogger: this.syncLogger,
      monitoring: this.deps.monitoring,
      signal: ctx.signal,
      onHttpError: (error, operation) => this.httpErrorLogger(error, operation),
    };
  }

  // ---- the step failure rule ----

  /**
   * Handles a step's failure: a monitoring post, then a lost network gives the neutral result,
   * another HTTP failure goes through the HTTP error logger, anything else is logged and raised.
   */
  private async stepFailure<N>(error: unknown, step: StepSpec, neutral: N, awaitPost = true): Promise<N> {
    const post = this.deps.monitoring.logError(
      step.description,
      errorText(error),
      stackOf(error),
      errorTypeName(error),
    );
    if (awaitPost) await post;
    if (step.where !== null && isLostNetwork(error)) return neutral;
    if (step.where !== null && isHttpClientError(error)) this.httpErrorLogger(error, step.where);
    const text = `${errorText(error)} ${stackOf(error)}`;
    this.syncLogger.logError(`${step.logPrefix}${text}`);
    throw new SyncException(`${step.failurePrefix}${text}`);
  }

  /** Records an HTTP client failure in the run record and fails with its summary. */
  private httpErrorLogger(error: unknown, where: string): never {
    const e = error as { response?: { status?: number; statusText?: string; data?: unknown }; stack?: string };
    const kind = httpErrorKind(error);
    const status = e.response?.status ?? null;
    const statusMessage = e.response?.statusText ?? null;
    const stack = stackOf(error);
    const body = e.response?.data;
    const bodyText = typeof body === 'string' ? body : body === undefined ? 'null' : JSON.stringify(body);
    const head = `${HTTP_ERROR_TYPE_NAME}: ${kind} in ${where} [SyncIsolateHelper] - Status: ${status} ${statusMessage}`;
    this.syncLogger.logError(`${head}, Data: ${bodyText}, StackTrace: ${stack}`);
    if (kind === 'badResponse') {
      this.syncLogger.logError(
        `Bad Response Details - Status Code: ${status}, Response Data: ${bodyText.slice(0, 500)}, StackTrace: ${stack}`,
      );
    }
    throw new SyncException(`${head}, StackTrace: ${stack}`);
  }

  // ---- steps ----

  private async _processAllRequest(
    ctx: RunContext,
    type: SyncType,
  ): Promise<ResponseProcessAll | ProcessAllError | null> {
    const { requestBuilder, monitoring, timer, userService, merge } = this.deps;
    try {
      let started = performance.now();
      const request = await requestBuilder.generateRequestProcessAll(
        type === SyncType.full,
        this.syncLogger,
        timer,
        ctx.sessionId,
        ctx.userUid,
      );
      const buildMs = elapsed(started);
      this.syncLogger.logSummary(request);
      await monitoring.logInfo(
        stepTotalsText(timer.getInfoByString('generateRequestProcessAll')),
        String(buildMs),
        this.syncLogger.logSummary(request),
        'processall_build',
      );
      started = performance.now();
      const response = await userService.processAllRequest(request.toJson());
      if (response === null) return new ProcessAllError(503);
      await monitoring.logInfo('', String(elapsed(started)), this.syncLogger.logSummary(response), 'processall_server');
      started = performance.now();
      await merge.syncDbFromProcessAll(response, timer, ctx.login, ctx.userUid);
      ctx.merged = true;
      this.syncLogger.logSummary(response);
      await monitoring.logInfo(
        stepTotalsText(timer.getInfoByString('syncDbFromProcessAll')),
        String(elapsed(started)),
        this.syncLogger.logSummary(response),
        'processall_analyze',
      );
      return response;
    } catch (e) {
      return this.stepFailure(e, STEPS.processAll, null);
    }
  }

  private async _getSessionChanges(ctx: RunContext): Promise<GetSessionChangesResponse | GetSessionChangesError> {
    const { monitoring, timer, userService, merge } = this.deps;
    try {
      let started = performance.now();
      const response = await userService.getSessionChanges(ctx.sessionId);
      if (response === null) return new GetSessionChangesError(503);
      await monitoring.logInfo('', String(elapsed(started)), '', 'getchanges_server');
      this.syncLogger.logSummary(response);
      started = performance.now();
      await merge.syncDbFromSessionChanges(response, timer, ctx.userUid);
      ctx.merged = true;
      await monitoring.logInfo(
        stepTotalsText(timer.getInfoByString('syncDbFromSessionChanges')),
        String(elapsed(started)),
        this.syncLogger.logSummary(response),
        'getchanges_analyze',
      );
      return response;
    } catch (e) {
      if (isLostNetwork(e))
        throw new SyncException(`${STEPS.getSessionChanges.failurePrefix}${errorText(e)} ${stackOf(e)}`);
      return this.stepFailure(e, STEPS.getSessionChanges, new GetSessionChangesError(503));
    }
  }

  private async _clearSessionChanges(ctx: RunContext, order: number): Promise<void> {
    try {
      await this.deps.userService.clearSessionChanges(ctx.sessionId, order);
    } catch (e) {
      await this.stepFailure(e, STEPS.clearSessionChanges, undefined);
    }
  }

  private async _putAllRequest(
    ctx: RunContext,
    exchange: ResponseProcessAll,
  ): Promise<PutAllResponse | PutAllError | null> {
    const { requestBuilder, monitoring, timer, userService, merge, settings } = this.deps;
    let request: PutAllRequest | null = null;
    let sent = false;
    try {
      let started = performance.now();
      const syncSettings = settings.getSyncSettings();
      request = await requestBuilder.generateRequestPutAll(
        this.syncLogger,
        exchange,
        ctx.sessionId,
        syncSettings,
        timer,
        ctx.userUid,
      );
      this.syncLogger.logSummary(request);
      await monitoring.logInfo(
        stepTotalsText(timer.getInfoByString('generateRequestPutAll')),
        String(elapsed(started)),
        this.syncLogger.logSummary(request),
        'putall_build',
      );
      started = performance.now();
      let response: PutAllResponse | null;
      try {
        response = await userService.putAllRequest(request.toJson());
      } catch (e) {
        await this.restoreMarks(request, ctx);
        throw e;
      }
      if (response === null) {
        await this.restoreMarks(request, ctx);
        return new PutAllError(503);
      }
      sent = true;
      await monitoring.logInfo('', String(elapsed(started)), '', 'putall_server');
      started = performance.now();
      timer.startStep('putAllSaveData');
      try {
        await merge.syncDbFromPutAll(response, ctx.userUid);
      } finally {
        timer.stopStep('putAllSaveData');
      }
      ctx.merged = true;
      this.syncLogger.logSummaryPutAll(request, response);
      await monitoring.logInfo(
        stepTotalsText(timer.getInfoByString('syncDbFromPutAll')),
        String(elapsed(started)),
        this.syncLogger.logSummaryPutAll(request, response),
        'putall_analyze',
      );
      return response;
    } catch (e) {
      void sent;
      return this.stepFailure(e, STEPS.putAll, null, false);
    }
  }

  /** Gives the unsent mark back to the rows of an upload that never got a readable answer. */
  private async restoreMarks(request: PutAllRequest, ctx: RunContext): Promise<void> {
    try {
      await this.deps.requestBuilder.restoreUnsentMarks(request, ctx.userUid);
    } catch (e) {
      this.syncLogger.logError(
        `Error with method restoreUnsentMarks() [SyncIsolateHelper] ${errorText(e)} ${stackOf(e)}`,
      );
    }
  }

  /** The pending invitation, `VerifyUserError` 25 for an unknown session, or null when verified. */
  private async _verifyUser(ctx: RunContext): Promise<InviteInfo | VerifyUserError | null> {
    const { authService, settings, timer, storage, monitoring } = this.deps;
    try {
      timer.startStep('_getDataForIsolateVerifyUser');
      const answer = await authService.verifyUser(ctx.login, ctx.password, ctx.sessionId, settings, timer);
      timer.startStep('saveDataVerifyUser');
      try {
        if (answer.errorCode === 3) throw new AuthExpiredFailure();
        if (answer.errorCode === 25) return new VerifyUserError(25);
        if (answer.errorCode === 0 && answer.errorString === '') {
          const own = answer.employees.find((e) => e.email.toLowerCase() === ctx.login.toLowerCase());
          if (own !== undefined) {
            await storage.writeUserData(own.copyWith({ phone: phoneWithoutTimeZone(own.phone) }) as EmployeeResponse);
          } else {
            const line = `User not found in _verifyUser [SyncIsolateHelper] userLogin: ${ctx.login} `;
            this.syncLogger.logError(line);
            await monitoring.logError(
              'User not found in _verifyUser [SyncIsolateHelper]',
              line,
              new Error().stack ?? '',
              'Error',
            );
          }
          const writes: Promise<void>[] = [storage.writeUserLogin(ctx.login)];
          if (ctx.password !== null) writes.push(storage.writeUserPassword(ctx.password));
          if (ctx.token !== null) writes.push(storage.writeUserToken(ctx.token));
          await Promise.all(writes);
          await this._saveDataVerifyUser(answer);
          return answer.inviteInfo.isPending ? answer.inviteInfo : null;
        }
        await monitoring.logError(
          'Error with method _isolateVerifyUser() [SyncIsolateHelper]',
          'VerifyUser answered a non-zero error code or an error text',
          new Error().stack ?? '',
          'Error',
        );
        const message = `Error in _verifyUser [SyncIsolateHelper] errorString: ${answer.errorString}, errorCode: ${answer.errorCode}`;
        this.syncLogger.logError(message);
        throw new SyncException(message);
      } finally {
        timer.stopStep('saveDataVerifyUser');
      }
    } catch (e) {
      if (e instanceof AuthExpiredFailure) throw e;
      return this.stepFailure(e, STEPS.verifyUser, null);
    }
  }

  private async _saveDataVerifyUser(answer: VerifyUserResponse): Promise<void> {
    const { employees, settings, storage } = this.deps;
    try {
      await employees.storeEmployees(answer.employees, { replaceAll: true, cutTimeZoneMarker: true });
      settings.setupSettings(answer.settings);
      await storage.writeUserUid(answer.userid);
    } catch (e) {
      await this.stepFailure(e, STEPS.saveDataVerifyUser, undefined);
    }
  }

  /**
   * Runs one server call per pending employee row (rows without a text e-mail are skipped) inside
   * the step's timing; the wait for the server is left out of the step's time.
   */
  private async forEachPendingEmployee(
    step: string,
    sql: string,
    args: readonly SqlValue[],
    act: (row: SqlRow, email: string, untimed: <T>(call: () => Promise<T>) => Promise<T>) => Promise<void>,
  ): Promise<void> {
    const { db, timer } = this.deps;
    timer.startStep(step);
    try {
      const untimed = async <T>(call: () => Promise<T>): Promise<T> => {
        timer.stopStep(step);
        const result = await call();
        timer.startStep(step);
        return result;
      };
      const rows = await db.queue.add((c) => c.rawQuery(sql, args));
      for (const row of rows) {
        if (typeof row.email !== 'string') continue;
        await act(row, row.email, untimed);
      }
    } finally {
      timer.stopStep(step);
    }
  }

  private async _removeEmployees(ctx: RunContext): Promise<void> {
    const { db, userService } = this.deps;
    try {
      await this.forEachPendingEmployee(
        'removeEmployees',
        'SELECT email FROM Employees_rem',
        [],
        async (_row, email, untimed) => {
          const request = new RemoveEmployeeRequest({
            sessionUid: ctx.sessionId,
            login: ctx.login,
            password: ctx.password,
            email,
            emailNew: '',
          });
          const result = await untimed(() => userService.deleteEmpFromOrg(request.toJson()));
          if (result === 1)
            await db.queue.add((c) => c.delete('Employees_rem', { where: 'email = ?', whereArgs: [email] }));
        },
      );
    } catch (e) {
      await this.stepFailure(e, STEPS.removeEmployees, undefined);
    }
  }

  private async _addEmployees(ctx: RunContext): Promise<void> {
    const { db, userService } = this.deps;
    const sql = 'SELECT email, name FROM Employees WHERE invite = ?';
    try {
      await this.forEachPendingEmployee('addEmployees', sql, [-1], async (row, email, untimed) => {
        const request = new AddEmployeeRequest({
          sessionUid: ctx.sessionId,
          login: ctx.login,
          password: ctx.password,
          name: typeof row.name === 'string' ? row.name : '',
          email,
          userPassword: '',
        });
        // Only a readable refusal removes the pending employee; a lost connection keeps it for the next run.
        const outcome = await untimed(() => userService.addEmpToOrgOutcome(request.toJson()));
        if (outcome === 'refused')
          await db.queue.add((c) => c.delete('Employees', { where: 'email = ?', whereArgs: [email] }));
      });
    } catch (e) {
      await this.stepFailure(e, STEPS.addEmployees, undefined);
    }
  }

  private async _updateEmployeeIsAdmin(ctx: RunContext): Promise<void> {
    const { db, userService } = this.deps;
    const sql = 'SELECT email, isAdmin FROM Employees WHERE isAdminUsn = ?';
    await this.forEachPendingEmployee('updateEmployeeIsAdmin', sql, [0], async (row, email, untimed) => {
      const admin = row.isAdmin === 1;
      const request = new UpdateEmpRoleRequest({
        sessionUid: ctx.sessionId,
        login: ctx.login,
        password: ctx.password,
        email,
        flagAdmin: admin ? '1' : '0',
      });
      const answer = await untimed(() => userService.updateEmpRole(request.toJson()));
      const stored = answer.errorCode === 0 ? admin : !admin;
      await db.queue.add((c) =>
        c.update('Employees', { isAdminUsn: 1, isAdmin: stored ? 1 : 0 }, { where: 'email = ?', whereArgs: [email] }),
      );
    });
  }
}
