/*
 * Runs synchronisation requests one after another and turns what each run reports into events for
 * the rest of the application. A request passes the connection check, enters the queue, has its
 * session checked or renewed, and is then handed to the sync helper. The helper reports back
 * through signals while it works; data changes are collected in a per-run state and sent as events
 * only after the visibility pass. `init()` must be called before the stream is read, since it
 * creates the event stream. Downloading a message's file is a separate path that does not use the
 * queue.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { httpErrorKind, isHttpClientError } from '@/core/http/http_types';
import { SettingsArgument } from '@/core/utils/enums';
import { inspectorCatcher } from '@/data/services/inspector_service/inspector_service_impl';
import { type InspectorService } from '@/domain/contracts/inspector_service';
import { logger } from '@/core/utils/logger';
import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import type { SyncOptions, SyncService } from '@/domain/contracts/sync_service';
import { DownloadPhotoRequest } from '@/domain/models/download_photo_request';
import type { GetSessionChangesResponse } from '@/domain/models/get_session_changes';
import type { MessageElement } from '@/domain/models/message_element';
import type { ResponseProcessAll } from '@/domain/models/process_all_response';
import type { PutAllResponse } from '@/domain/models/put_all_response';
import {
  AuthExpiredEvent,
  BoardPhotoChangedEvent,
  DataChangedEvent,
  EmployeePhotoChangedEvent,
  EntityType,
  InviteEvent,
  SyncEventStream,
  SyncFinishedEvent,
  SyncStartedEvent,
  SyncType,
  UpdateStateMessageEvent,
  type SyncEvents,
} from '@/domain/stream/sync_events';
import type { UserStorage } from '@/domain/contracts/user_storage';
import type { AuthService } from '@/domain/contracts/auth_service';
import type { ScheduleTaskNotificationManager } from '@/domain/contracts/schedule_task_notification_manager';
import type { SettingsService } from '@/domain/contracts/settings_service';
import type { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import type { UserNotificationService } from '@/domain/contracts/user_notification_service';
import { HTTP_ERROR_TYPE_NAME, SyncException } from './sync_errors';
import type { SyncHelper } from './sync_helper';
import {
  ErrorInspectorSignal,
  ErrorSignal,
  GetSessionChangesSignal,
  InviteSignal,
  NoSessionIdSignal,
  OkSignal,
  ProcessAllSignal,
  PutAllSignal,
  TaskChangedSignal,
  UpdateBoardPhotoSignal,
  UpdateEmployeePhotoSignal,
  type SyncSignal,
} from './sync_signals';
import { SyncQueue } from './sync_queue';
import type { TransferProgress, UserService } from '@/domain/contracts/user_service';
import { errorStack } from '@/core/utils/error_stack';

/** The no-internet banner's state holder, as the sync service drives it. */
export interface NoInternetBanner {
  showBanner(): void;
  hideBanner(needUpdateCoolDown?: boolean): void;
}

/** The device's push registration, used when a new session is opened. */
export interface PushRegistration {
  /**
   * The answer is passed to `pushToken` and then sent along with the token, so both calls work
   * with the same platform.
   */
  isHuaweiWithoutGms(): Promise<boolean>;
  pushToken(isHuawei: boolean): Promise<string | null>;
  readonly notifications: UserNotificationService;
}

/**
 * The optional members may be left out: banner, push registration and preference reload are then
 * skipped, and errors meant for `reportNonFatal` go to the logger.
 */
export interface SyncServiceDeps {
  readonly storage: UserStorage;
  readonly authService: AuthService;
  readonly settings: SettingsService;
  readonly syncHelper: SyncHelper;
  readonly merge: { updateVisibleTasks(login: string): Promise<void> };
  readonly userService: UserService;
  readonly scheduler: Pick<ScheduleTaskNotificationManager, 'scheduleTaskNotifications'>;
  readonly internetChecker: { hasConnection(): Promise<boolean> };
  readonly inspector: InspectorService;
  readonly fileSystem: FileSystem;
  readonly attachments: AttachmentStorage;
  /** The banner of the application's navigator, when a screen context exists. */
  readonly banner?: () => NoInternetBanner | null;
  readonly push?: PushRegistration;
  /** Re-reads the preferences written during a run (the store keeps them in memory already). */
  readonly reloadPreferences?: () => Promise<void>;
  /** Where a failure that nobody awaits ends up (the application's non-fatal crash report). */
  readonly reportNonFatal?: (error: unknown) => void;
}

/**
 * Used for exchange answers and session changes. The entries are property names looked up at run
 * time, so a misspelt one raises no error and simply counts as an unchanged list.
 */
const ANSWER_LISTS = [
  'listAddObjects',
  'listChangeObjects',
  'listSendObjects',
  'listDeleteObjects',
  'listProcessDeleted',
];
/**
 * Used for upload answers. It has no `listAddObjects`, which is why `changedTaskUidsOf` adds that
 * name itself.
 */
const UPLOAD_LISTS = ['listChangeObjects', 'listDeleteObjects', 'listProcessDeleted', 'listFailedObjects'];

/**
 * One non-empty list is enough: `{ listAddObjects: [], listDeleteObjects: ['T2'] }` counts as
 * changed, while a null block or a block with only empty lists does not.
 */
function changed(block: object | null | undefined, lists: readonly string[]): boolean {
  if (!block) return false;
  const b = block as Readonly<Record<string, unknown>>;
  return lists.some((name) => Array.isArray(b[name]) && (b[name] as unknown[]).length > 0);
}

/** The kinds of data a merged answer changed, in the order listeners expect. */
export function changedTypesOf(signal: ProcessAllSignal | PutAllSignal | GetSessionChangesSignal): EntityType[] {
  const r = signal.response;
  // An upload signal may carry null, which means no kinds changed and so no data event.
  if (r === null) return [];
  const upload = signal instanceof PutAllSignal;
  const lists = upload ? UPLOAD_LISTS : ANSWER_LISTS;
  const any = (...blocks: (object | null | undefined)[]) => blocks.some((b) => changed(b, lists));
  // The cast only lets one set of reads serve all three answers. A block that an answer does not
  // have reads as undefined, and `changed` takes that as unchanged.
  const a = r as ResponseProcessAll & PutAllResponse & GetSessionChangesResponse;
  const users =
    signal instanceof GetSessionChangesSignal ? any(a.usersResponse) : any(a.usersResponse, a.userGroupsResponse);
  const kinds: [EntityType, boolean][] = [
    [EntityType.tasks, any(a.tasksResponse, a.taskMessagesResponse, a.taskFilesResponse)],
    [EntityType.projects, any(a.projectsResponse)],
    [EntityType.tags, any(a.tagsResponse)],
    [EntityType.markers, any(a.markersResponse)],
    [EntityType.users, users],
    [EntityType.boards, any(a.boardsResponse)],
    [EntityType.cards, any(a.cardsResponse, a.cardFilesResponse, a.cardMessagesResponse)],
  ];
  // Filtering keeps the table's order, so an answer that touches cards and tasks gives tasks
  // first, then cards.
  return kinds.filter(([, hit]) => hit).map(([kind]) => kind);
}

/** The uids of a list of uids or of records with a uid (the upload answer's processed and refused lists). */
function uidsIn(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  // Entries with no string uid are dropped: `['T2', { uid: 'T3' }, null]` gives `['T2', 'T3']`.
  return list.flatMap((entry: unknown) => {
    if (typeof entry === 'string') return [entry];
    const uid = (entry as { uid?: unknown } | null)?.uid;
    return typeof uid === 'string' ? [uid] : [];
  });
}

/**
 * The tasks a merged answer touched: every task its tasks block names, and the task of every chat
 * message and file it adds or changes; null when it deletes messages or files, whose tasks the answer
 * does not name (listeners then read again all they show of tasks).
 */
export function changedTaskUidsOf(
  signal: ProcessAllSignal | PutAllSignal | GetSessionChangesSignal,
): Set<string> | null {
  const r = signal.response as (ResponseProcessAll & PutAllResponse & GetSessionChangesResponse) | null;
  const uids = new Set<string>();
  // An empty set means that no task was touched. It must stay distinct from null, which means that
  // the touched tasks cannot be named.
  if (r === null) return uids;
  const lists = signal instanceof PutAllSignal ? UPLOAD_LISTS : ANSWER_LISTS;
  type Block = Readonly<Record<string, unknown>> | null | undefined;
  const tasks = r.tasksResponse as unknown as Block;
  // The added name matters for uploads only, as the other list already holds it. Reading it twice
  // does no harm because the set drops duplicates.
  for (const name of [...lists, 'listAddObjects']) for (const uid of uidsIn(tasks?.[name])) uids.add(uid);
  for (const block of [r.taskMessagesResponse, r.taskFilesResponse] as unknown as Block[]) {
    if (!block) continue;
    // A single deletion discards the uids gathered so far: T1 added together with a deleted
    // message M1 gives null, not a set holding T1, because a partial set would hide the task of
    // M1.
    if (uidsIn(block.listDeleteObjects).length > 0) return null;
    for (const name of ['listAddObjects', 'listChangeObjects']) {
      const objects = block[name];
      if (!Array.isArray(objects)) continue;
      for (const object of objects as { taskUid?: unknown }[]) {
        // A message or file without a usable task uid has the same effect as a deletion: the set
        // would be incomplete, so the whole result becomes null.
        if (typeof object.taskUid === 'string' && object.taskUid !== '') uids.add(object.taskUid);
        else return null;
      }
    }
  }
  return uids;
}

/**
 * Created anew for each queued run and shared between `runTask` and the signal handler, so changes
 * of one run do not leak into the next.
 */
interface RunState {
  /**
   * Set by `TaskChangedSignal` and read after the run to decide whether task notifications are
   * scheduled again.
   */
  tasksChanged: boolean;
  /**
   * What the run's merged answers changed, held until the visibility pass has decided the tasks they
   * wrote: a list reloaded in between would read those tasks as hidden and drop them for a moment.
   */
  readonly answerChanges: DataChangedEvent[];
}

/** The one entry point of synchronisation: connection gate, queue, session check, runs and events. */
export class SyncServiceImpl implements SyncService {
  /**
   * Null until `init()`. Until then reading `stream` throws, whereas events passed to `add` are
   * dropped without an error.
   */
  private controller: SyncEventStream | null = null;
  private readonly queue = new SyncQueue();
  /**
   * Turns true as soon as `sync()` is called, before the connection is known, and false when the
   * device is offline, the queue has drained or `init()` runs.
   */
  readonly syncingNotifier = new BehaviorSubject<boolean>(false);
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: SyncServiceDeps) {}

  get stream(): Observable<SyncEvents> {
    if (this.controller === null) throw new Error('SyncServiceImpl.init() must be called before the stream is read');
    return this.controller.stream;
  }

  /** Change-notifier listeners: told when processing starts, per request taken, and when it ends. */
  addListener(listener: () => void): () => void {
    // Being a set, it holds a function once even if it is added twice, and one call of the
    // returned remover then takes it out.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    // Iterates over a copy, so a listener may add or remove listeners while being told without
    // affecting this round.
    for (const l of [...this.listeners]) l();
  }

  init(): void {
    this.controller = new SyncEventStream();
    this.queue.reset();
    this.syncingNotifier.next(false);
  }

  dispose(): void {
    this.controller?.close();
    this.listeners.clear();
  }

  private add(event: SyncEvents): void {
    this.controller?.add(event);
  }

  notifyLocalChange(types: Iterable<EntityType>, taskUids?: Iterable<string>): void {
    // Without uids the event carries null, the same value used when a merged answer cannot name
    // its tasks.
    this.add(new DataChangedEvent(types, taskUids ?? null));
  }

  async sync(options: SyncOptions = {}): Promise<void> {
    const isFullSync = options.isFullSync ?? false;
    const isInit = options.isInit ?? false;
    this.syncingNotifier.next(true);
    logger.info(`Начало sync(). isSyncing: ${this.queue.isProcessing}, очередь: ${this.queue.waiting}`);
    const connected = await this.deps.internetChecker.hasConnection();
    // Offline, the request is not queued and no `SyncStartedEvent` is sent, so no finishing event
    // follows from this call either.
    if (!connected) {
      logger.warning(`sync() пропущен: статус сети ${connected}`);
      this.syncingNotifier.next(false);
      this.deps.banner?.()?.showBanner();
      this.queue.dropWaiting();
      return;
    }
    this.deps.banner?.()?.hideBanner();
    // Sent before the request enters the queue, so it can come while an earlier run is still in
    // progress.
    this.add(new SyncStartedEvent());
    return this.queue.enqueue(() => this.runTask(isFullSync, isInit), {
      onStart: () => this.notifyListeners(),
      onTake: () => this.notifyListeners(),
      onFailure: (e) => this.handleError(e, 'Error in _processQueue task execution [SyncServiceImpl]'),
      onDrained: () => {
        this.syncingNotifier.next(false);
        this.notifyListeners();
      },
    });
  }

  /** One queued run: session check, the run, then the closing events whatever happened. */
  private async runTask(isFullSync: boolean, isInit: boolean): Promise<void> {
    const run: RunState = { tasksChanged: false, answerChanges: [] };
    try {
      // An account whose first full download failed has an empty database: only a full exchange brings it.
      const pending = this.deps.storage.readFullSyncPending();
      // A pending first download turns a small request into a full one: `isFullSync` false with
      // `pending` true asks for a full run.
      const type = await this.shouldPerformFullSync(isFullSync || pending);
      if (type === null) {
        // Rejected credentials end the run without an exception. The return still passes through
        // `finally`, so the finishing events follow this one.
        this.add(new AuthExpiredEvent());
        return;
      }
      const outcome = await this.deps.syncHelper.startSync((s) => this.onSignal(s, run, isFullSync, isInit), type);
      // Only a run that completed its sequence moves the last sync date on.
      if (outcome.completed) {
        this.deps.settings.updateParameter(SettingsArgument.lastSyncDate, new Date(), { startSync: false });
        // The mark is cleared only after a completed full run; a small or broken-off run leaves it
        // set, and the next run asks for a full exchange again.
        if (pending && type === SyncType.full) await this.deps.storage.writeFullSyncPending(false);
      }
      // Checked apart from `completed`, because a run can merge an answer and then break off. The
      // tasks it wrote still need the visibility pass.
      if (outcome.merged) {
        const login = this.deps.storage.readUserLogin();
        if (login) await this.deps.merge.updateVisibleTasks(login);
      }
      // Must stay after the visibility pass above, which decides whether the newly written tasks
      // are shown.
      this.flushAnswerChanges(run);
      if (run.tasksChanged) await this.deps.scheduler.scheduleTaskNotifications();
      await this.deps.reloadPreferences?.();
      this.deps.banner?.()?.hideBanner();
      this.add(new UpdateStateMessageEvent());
    } catch (e) {
      this.handleError(e, 'Error in sync [SyncServiceImpl]');
      // Rethrown after logging so that the queue, too, learns that the run failed.
      throw e;
    } finally {
      // Covers a run that threw before the flush above: what was already merged is still
      // announced. After a normal run the list is empty and nothing is sent twice.
      this.flushAnswerChanges(run);
      this.add(new DataChangedEvent([EntityType.mainData]));
      // Sent last on each path, including rejected credentials and failures, so listeners can rely
      // on it to end their waiting state.
      this.add(new SyncFinishedEvent());
    }
  }

  private flushAnswerChanges(run: RunState): void {
    // `splice(0)` empties the list while reading it, which makes a second call harmless.
    for (const event of run.answerChanges.splice(0)) this.add(event);
  }

  private onSignal(signal: SyncSignal, run: RunState, isFullSync: boolean, isInit: boolean): void {
    // The run does not wait for the handler. Branches without an `await` still finish before this
    // call returns, so `tasksChanged` and `answerChanges` are up to date for signals already
    // delivered. A rejection is caught here, so it cannot stop the run.
    void this.handleSignal(signal, run, isFullSync, isInit).catch((e: unknown) => this.reportNonFatal(e));
  }

  private reportNonFatal(error: unknown): void {
    if (this.deps.reportNonFatal) this.deps.reportNonFatal(error);
    else logger.error('Non-fatal error from a sync signal', error, errorStack(error));
  }

  private async handleSignal(signal: SyncSignal, run: RunState, isFullSync: boolean, isInit: boolean): Promise<void> {
    if (signal instanceof ErrorSignal) {
      logger.error(signal.message);
      // The message text carries the code: `Exception: 3` is reduced to `3` and reported as
      // expired authorisation, while `Exception: 13` does not match and is thrown below.
      if (signal.message.replaceAll('Exception: ', '').trim() === '3') {
        this.add(new AuthExpiredEvent());
        return;
      }
      throw new SyncException(signal.message);
    }
    // For `NoSessionIdSignal` a further sync with the same flags is requested. Awaiting it does
    // not hold up the current run, since `onSignal` does not wait for this method.
    if (signal instanceof ErrorInspectorSignal) await this.deps.inspector.logError(signal.report);
    else if (signal instanceof InviteSignal) this.add(new InviteEvent(signal.inviteInfo));
    else if (signal instanceof TaskChangedSignal) run.tasksChanged = true;
    else if (signal instanceof NoSessionIdSignal) await this.sync({ isFullSync, isInit });
    else if (signal instanceof UpdateBoardPhotoSignal) this.add(new BoardPhotoChangedEvent());
    else if (signal instanceof UpdateEmployeePhotoSignal) this.add(new EmployeePhotoChangedEvent());
    else if (
      signal instanceof ProcessAllSignal ||
      signal instanceof PutAllSignal ||
      signal instanceof GetSessionChangesSignal
    ) {
      // Task uids are worked out only when tasks are among the changed kinds. An answer without
      // changes in the known blocks adds no event.
      const kinds = changedTypesOf(signal);
      if (kinds.length > 0)
        run.answerChanges.push(
          new DataChangedEvent(kinds, kinds.includes(EntityType.tasks) ? changedTaskUidsOf(signal) : null),
        );
    }
    // OkSignal: the visibility pass runs after the run for every run that merged something.
    else if (signal instanceof OkSignal) return;
  }

  /** The run kind, or null when the server rejected the stored credentials. */
  private async shouldPerformFullSync(isFullSync: boolean): Promise<SyncType | null> {
    try {
      const sessionId = this.deps.storage.readSessionId();
      if (sessionId === null) logger.info('sessionId is null');
      const result = await this.verifySessionUid(sessionId);
      // `verifySessionUid` returns the text `3` instead of a session id when the credentials were
      // rejected, so this comparison must come before the result is treated as an id.
      if (result === '3') return null;
      // An unchanged id means the stored session is still known, so the requested kind stands. If
      // A was stored and B comes back, the session is new and the run is full even when a small
      // one was requested. A missing stored id also leads to a full run.
      if (result === sessionId) return isFullSync ? SyncType.full : SyncType.small;
      return SyncType.full;
    } catch (e) {
      this.handleError(e, 'Error in _shouldPerformFullSync [SyncServiceImpl]');
      throw new SyncException(String(e));
    }
  }

  private async verifySessionUid(sessionId: string | null): Promise<string> {
    const { userService, storage, authService } = this.deps;
    try {
      if (sessionId !== null) {
        const exists = await userService.sessionExist(sessionId);
        // Any other code falls through to opening a new session. An exception from the check does
        // not: it goes to the catch block and fails the run.
        if (exists.errorCode === 0) return sessionId;
      }
      const answer = await authService.createSession(
        storage.readUserLogin(),
        storage.readUserPassword(),
        storage.readUserToken(),
      );
      // Must precede the general check below, which would turn the rejection into an exception,
      // and no `AuthExpiredEvent` would be sent from `runTask`.
      if (answer.errorCode === 3) return '3';
      if (answer.errorCode !== 0)
        throw new SyncException(`Error with createSession ${answer.errorCode}, ${answer.errorString}`);
      // The id is stored before the push registration, so the new session is kept even if that
      // registration fails.
      await storage.writeSessionId(answer.uidSession);
      await this.registerPushToken(answer.uidSession);
      return answer.uidSession;
    } catch (e) {
      this.handleError(e, 'Error in _verifySessionUid [SyncServiceImpl]');
      throw e;
    }
  }

  /** Registers the push token for a new session; a failure is reported and the run goes on. */
  private async registerPushToken(sessionId: string): Promise<void> {
    const push = this.deps.push;
    if (!push) return;
    try {
      const isHuawei = await push.isHuaweiWithoutGms();
      const token = await push.pushToken(isHuawei);
      const login = this.deps.storage.readUserLogin();
      // Nothing is registered when the token or the login is missing or empty.
      if (token && login) await push.notifications.pushingPlatformToken(login, isHuawei, sessionId, token);
    } catch (e) {
      this.handleError(e, 'Error in _verifySessionUid [SyncServiceImpl]');
    }
  }

  async downloadMessageFile(message: MessageElement, onProgress?: TransferProgress): Promise<boolean> {
    const { storage, userService, attachments, fileSystem } = this.deps;
    try {
      const login = storage.readUserLogin();
      const sessionId = storage.readSessionId();
      // False covers the cases where no download was tried: no session, no login, or a message
      // that is not a file.
      if (!sessionId || !login || !message.isFile) return false;
      const path = attachments.localPath(message.fileUid, message.fileName);
      // The path is settled before the request, so a refused file name costs no download and
      // writes nothing.
      if (path === null) {
        logger.warning(
          `downloadMessageFile: refused file path ${JSON.stringify(message.fileUid)} / ${JSON.stringify(message.fileName)}`,
        );
        return false;
      }
      const request = new DownloadPhotoRequest({
        sessionUid: sessionId,
        login,
        password: storage.readUserPassword(),
        fileUid: message.fileUid ?? null,
      });
      const result = await userService.downloadFile(request.toJson(), onProgress);
      if (result.kind === 'failed')
        logger.warning(`downloadMessageFile: file ${message.fileUid ?? ''} not downloaded, answer ${result.status}`);
      // Results other than `content` give false, but only `failed` is logged as a warning.
      if (result.kind !== 'content') return false;
      // The folder is the path up to its last slash, `a/b` for `a/b/c.jpg`, and is created before
      // the file is written into it.
      await fileSystem.createDirectory(path.slice(0, path.lastIndexOf('/')));
      await fileSystem.writeBytes(path, new Uint8Array(result.answer.data));
      return true;
    } catch (e) {
      this.handleError(e, 'Error in downloadMessageFile [SyncServiceImpl]');
      // Callers must expect both outcomes: false for a file that was refused or not delivered, and
      // an exception for an error on the way.
      throw e;
    }
  }

  /**
   * Only logs the error; whether it is passed on is decided by the caller. The order of the
   * branches matters, as the photo download text is tested before the general HTTP cases.
   */
  private handleError(error: unknown, label: string): void {
    const text = String(error);
    const timeoutKinds = ['connectionTimeout', 'receiveTimeout', 'sendTimeout', 'connectionError', 'badResponse'];
    if (text.includes(`${HTTP_ERROR_TYPE_NAME} in _isolateDownloadPhotos`)) {
      logger.error(`Error from _isolateDownloadPhotos: ${text}`);
      // Photo download failures are also handed to the inspector, which the other branches do not
      // do.
      inspectorCatcher(this.deps.inspector, label, text);
    } else if (isHttpClientError(error)) {
      // These kinds get one short line without label or stack; other HTTP errors are logged in
      // full.
      if (timeoutKinds.includes(httpErrorKind(error))) logger.error('Error with DIO timeout');
      else logger.error(`${label}: ${text}`, error, errorStack(error));
    } else if (
      text.startsWith(`${HTTP_ERROR_TYPE_NAME}:`) &&
      [
        'connectionTimeout',
        'receiveTimeout',
        'sendTimeout',
        'Software caused connection abort',
        'Operation timed out',
        'unknown',
        'badResponse',
      ].some((t) => text.includes(t))
    ) {
      // Reached when the error is no longer an HTTP error object and only its text begins with the
      // type name, so the kind has to be searched for in the text.
      logger.error('Error with DIO timeout from isolate');
    } else {
      logger.error(`${label}: ${text}`, error, errorStack(error));
    }
  }
}
