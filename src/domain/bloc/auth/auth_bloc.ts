// The one application-wide state holder of the account: e-mail check, sign-up, password and social
// sign-ins, the first full download, the invitation answer, logout and account deletion.

import { errorStack } from '@/core/utils/error_stack';
import type { Subscription } from 'rxjs';
import { Bloc, type Emitter } from '@/core/bloc';
import { httpErrorKind, isHttpClientError, requestFailureKind, type HttpErrorKind } from '@/core/http/http_errors';
import { localizationOrEnglish } from '@/core/l10n/app_localizations';
import { LocalizationHelper } from '@/core/l10n/localization_helper';
import type { ConnectivityService } from '@/domain/contracts/connectivity_service';
import { SettingsArgument } from '@/core/utils/enums';
import { logger } from '@/core/utils/logger';
import type { AccountDataService } from '@/domain/contracts/account_data_service';
import type { AppMetricaService } from '@/domain/contracts/app_metrica_service';
import type { AuthService } from '@/domain/contracts/auth_service';
import type { EmployeesService } from '@/domain/contracts/employees_service';
import type { FirstDownloadFailure, FirstFullDownloadService } from '@/domain/contracts/first_full_download_service';
import type { SettingsService } from '@/domain/contracts/settings_service';
import type { UserNotificationService } from '@/domain/contracts/user_notification_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import type { SyncService } from '@/domain/contracts/sync_service';
import type { AuthBySocialResponse } from '@/domain/models/auth_by_social_response';
import type { EmployeeResponse } from '@/domain/models/employee_response';
import { TaskListWidgetType, TaskListWidgetTypeData } from '@/domain/models/task_list_widget_type_data';
import type { VerifyUserResponse } from '@/domain/models/verify_user_response';
import { AuthExpiredEvent } from '@/domain/stream/sync_events';
import { TaskListWidgetTypeUpdatedEvent, type TasksEventBus } from '@/domain/stream/tasks_event_bus';
import {
  AcceptInviteEvent,
  AuthEvent,
  AuthWithMailRuEvent,
  AuthWithVkEvent,
  AuthWithYandexEvent,
  CheckUserEmailEvent,
  CreateUserEvent,
  DeleteAccountEvent,
  LogOutEvent,
  ProcessAllEvent,
  VerifyUserEvent,
  VerifyUserFromServiceEvent,
} from './auth_event';
import {
  AuthInProgressState,
  AuthState,
  ErrorAuthState,
  ErrorUserState,
  InitialAuthState,
  NoInternetConnectionState,
  ServerUnavailableState,
  SuccessCheckUserEmailState,
  SuccessCreateUserState,
  SuccessLogOutState,
  SuccessProcessAllState,
  SuccessVerifyUserState,
} from './auth_state';

/** The text that ends the phone of an own record written by older servers. */
const TIME_ZONE_MARK = '("TimeZone: +3")';
const CODE_PATTERN = /code=([^&]+)/;
/** HTTP failures that a social sign-in shows as a missing connection. */
const CONNECTION_KINDS: ReadonlySet<HttpErrorKind> = new Set([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connectionError',
  'badResponse',
]);

/** The failure text of the current interface language (English before one is installed). */
export function unknownErrorText(): string {
  return localizationOrEnglish().unknownError;
}

/** The device's push registration. */
export interface AuthPushTokens {
  isHuaweiWithoutGms(): Promise<boolean>;
  /** The device's token of the chosen platform, or null when none can be had. */
  pushToken(isHuawei: boolean): Promise<string | null>;
  /** Forgets a token the application keeps itself (a browser's), so that the next account gets a new one. */
  forgetPushToken(): Promise<void>;
}

/** Writes a new account's demo content. */
export interface DemoDataWriter {
  createDemoData(login: string): Promise<void>;
}

export interface AuthBlocDependencies {
  readonly authService: AuthService;
  readonly userStorage: UserStorage;
  readonly settings: SettingsService;
  /** Stores the organisation's members of a verify answer. */
  readonly employees: EmployeesService;
  /** The account's database and files on the device. */
  readonly accountData: AccountDataService;
  readonly connectivity: ConnectivityService;
  readonly analytics: AppMetricaService;
  /** Reports one product-analytics event ("login", "create_user"). */
  readonly reportAnalyticsEvent: (name: string) => Promise<void>;
  readonly syncService: SyncService;
  readonly userNotifications: UserNotificationService;
  readonly demoData: DemoDataWriter;
  readonly push: AuthPushTokens;
  readonly firstDownload: FirstFullDownloadService;
  /** Sets the crash reporter's user identifier. */
  readonly setCrashUser: (email: string) => Promise<void>;
  /** Tells the theme's listeners to re-read it (the theme manager's `refresh`). */
  readonly notifyTheme: () => void;
  readonly tasksEventBus: TasksEventBus;
  /** Sends a remote error report without waiting. */
  readonly reportError: (description: string, error: unknown, stackTrace?: unknown) => void;
  readonly now?: () => Date;
}

/** The employee of a verify answer whose e-mail is the login, with its phone cut before the time-zone mark. */
export function ownEmployeeRecord(response: VerifyUserResponse, login: string): EmployeeResponse | null {
  const own = response.employees.find((e) => e.email === login);
  if (!own) return null;
  const at = own.phone.indexOf(TIME_ZONE_MARK);
  return own.phone !== '' && at >= 0 ? own.copyWith({ phone: own.phone.slice(0, at) }) : own;
}

export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly deps: AuthBlocDependencies;
  private readonly syncSubscription: Subscription;

  constructor(deps: AuthBlocDependencies) {
    super(new InitialAuthState());
    this.deps = deps;
    this.on(CheckUserEmailEvent, (e, emit) => this.checkUserEmail(e, emit));
    this.on(VerifyUserEvent, (e, emit) => this.preparingDownload(emit, (em) => this.verifyUser(e, em)));
    this.on(CreateUserEvent, (e, emit) => this.createUser(e, emit));
    this.on(ProcessAllEvent, (_e, emit) => this.processAll(emit));
    this.on(LogOutEvent, (_e, emit) => this.logOut(emit));
    this.on(DeleteAccountEvent, (_e, emit) => this.deleteAccount(emit));
    this.on(AcceptInviteEvent, (e) => this.acceptInvite(e));
    this.on(AuthWithMailRuEvent, (e, emit) => this.authWithMailRu(e, emit));
    this.on(AuthWithYandexEvent, (e, emit) => this.authWithYandex(e, emit));
    this.on(AuthWithVkEvent, (e, emit) =>
      this.socialSignIn(emit, () => this.deps.authService.authByVk(this.languageName(e.languageCode), e.vkToken)),
    );
    this.on(VerifyUserFromServiceEvent, (e, emit) =>
      this.preparingDownload(emit, (em) => this.verifyUserFromService(e, em)),
    );
    this.syncSubscription = deps.syncService.stream.subscribe((event) => {
      if (event instanceof AuthExpiredEvent) this.add(new LogOutEvent());
    });
  }

  override async close(): Promise<void> {
    this.syncSubscription.unsubscribe();
    await super.close();
  }

  /** True when a logout would lose changes the server has not received. */
  hasUnsynchronizedData(): Promise<boolean> {
    return this.deps.accountData.hasUnsynchronizedData();
  }

  /** Whether an internet connection is up: a logout or a deletion is refused without one. */
  hasConnection(): Promise<boolean> {
    return this.deps.connectivity.hasInternetConnection();
  }

  // ---- helpers ----

  private now(): Date {
    return (this.deps.now ?? (() => new Date()))();
  }

  private languageName(code: string): string {
    return LocalizationHelper.getFullLanguageName(code);
  }

  private report(description: string, error: unknown, stackTrace?: unknown): void {
    this.deps.reportError(description, error, stackTrace);
  }

  private async analyticsEvent(name: string): Promise<void> {
    try {
      await this.deps.reportAnalyticsEvent(name);
    } catch (e) {
      logger.error('Error with method analyticsEvent() [AuthBloc]', e, errorStack(e));
    }
  }

  private setCrashUser(email: string): Promise<void> {
    return this.deps.setCrashUser(email);
  }

  /** Emits `NoInternetConnectionState` and answers false when no internet connection is up. */
  private async connected(emit: Emitter<AuthState>): Promise<boolean> {
    if (await this.deps.connectivity.hasInternetConnection()) return true;
    emit(new NoInternetConnectionState());
    return false;
  }

  /**
   * Failure mapping of the e-mail and password flows: a server that cannot be reached (or a lost
   * connection) is a missing connection; a server that answered with a failure, or not within the
   * receive time-out, is an unavailable server; anything else the generic error. Only the server's
   * own refusal (its error code in a good answer) reaches the screens as `ErrorAuthState` with a code.
   */
  private emitPasswordFlowFailure(emit: Emitter<AuthState>, error: unknown): void {
    logger.error('Error with auth [AuthBloc]', error, errorStack(error));
    const kind = requestFailureKind(error);
    if (kind === 'connection') emit(new NoInternetConnectionState());
    else if (kind === 'server') emit(new ServerUnavailableState());
    else emit(new ErrorAuthState(unknownErrorText(), -1));
  }

  /** Failure mapping of the social flows; the failure then goes on to the holder's observer. */
  private emitSocialSignInFailure(emit: Emitter<AuthState>, error: unknown): void {
    const connection = isHttpClientError(error) && CONNECTION_KINDS.has(httpErrorKind(error));
    emit(connection ? new NoInternetConnectionState() : new ErrorAuthState(unknownErrorText(), -1));
    this.addError(error, errorStack(error));
  }

  private async storeOwnRecord(response: VerifyUserResponse, login: string): Promise<void> {
    const own = ownEmployeeRecord(response, login);
    if (own) await this.deps.userStorage.writeUserData(own);
    await this.deps.userStorage.writeOrganisationInfo(response.orgInfo);
  }

  /** Stores the login, the secret and the crash reporter's user together. */
  private async storeCredentials(login: string, secret: { password: string } | { userToken: string }): Promise<void> {
    const storage = this.deps.userStorage;
    await Promise.all([
      storage.writeUserLogin(login),
      'password' in secret ? storage.writeUserPassword(secret.password) : storage.writeUserToken(secret.userToken),
      this.setCrashUser(login),
    ]);
  }

  /** What a successful verify answer says about the account. */
  private async saveDataVerifyUser(response: VerifyUserResponse): Promise<void> {
    const { employees, settings, userStorage, analytics } = this.deps;
    // Inserted or replaced, phones as received; the next sync run rewrites the list.
    await employees.storeEmployees(response.employees, { replaceAll: false, cutTimeZoneMarker: false });
    settings.setupSettings(response.settings);
    // The preferences store is this worker's only writer and keeps every value in memory: nothing to re-read.
    await userStorage.writeUserUid(response.userid);
    await analytics.initUserSession('', userStorage.readUserLogin() ?? response.userid);
  }

  /** The settings and demo content of a new account. */
  private async signUpWriteData(login: string, password: string): Promise<void> {
    const { settings, demoData } = this.deps;
    await this.analyticsEvent('create_user');
    settings.updateParameter(SettingsArgument.launchDate, this.now());
    settings.updateParameter(SettingsArgument.createTaskFirst, 1);
    settings.updateParameter(SettingsArgument.showFirstCompletedTaskSnackBar, 1);
    settings.updateParameter(SettingsArgument.pressStatus, 1, { startSync: false });
    settings.updateParameter(SettingsArgument.showAddTaskAdvice, 1);
    settings.updateParameter(SettingsArgument.showCalendarAdvice, 1);
    settings.updateParameter(SettingsArgument.showCalendarAdviceMonth, 1);
    await this.storeCredentials(login, { password });
    await demoData.createDemoData(login);
  }

  /**
   * Runs a verification while the worker of the download that follows it gets ready (its code loaded
   * and the database opened during the server's answers); a verification that does not succeed ends it.
   */
  private async preparingDownload(emit: Emitter<AuthState>, verify: (emit: Emitter<AuthState>) => Promise<void>) {
    this.deps.firstDownload.prepare();
    try {
      await verify(emit);
    } finally {
      if (!(this.state instanceof SuccessVerifyUserState)) this.deps.firstDownload.release();
    }
  }

  // ---- e-mail, password and sign-up ----

  private async checkUserEmail(event: CheckUserEmailEvent, emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthInProgressState());
    try {
      if (!(await this.connected(emit))) return;
      const response = await this.deps.authService.checkUserEmail(event.email);
      if (response.errorString !== '' || response.errorCode !== 0) {
        emit(new ErrorAuthState(response.errorString, response.errorCode));
      } else if (response.result === null) {
        throw new Error('The e-mail check answered without a result');
      } else {
        emit(new SuccessCheckUserEmailState(response.result));
      }
    } catch (e) {
      this.emitPasswordFlowFailure(emit, e);
    }
  }

  private async verifyUser(event: VerifyUserEvent, emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthInProgressState());
    try {
      if (!(await this.connected(emit))) return;
      const { authService, userStorage, settings } = this.deps;
      const response = await authService.verifyUser(event.email, event.password, null, settings, null);
      if (response.errorString !== '' || response.errorCode !== 0) {
        emit(new ErrorAuthState(response.errorString, response.errorCode));
        return;
      }
      await this.storeOwnRecord(response, event.email);
      await this.storeCredentials(event.email, { password: event.password });
      // Every failure of the session call arrives as a plain error: the generic error state.
      const session = await authService.createSession(event.email, event.password, null);
      // A session the server refused is not stored, and the sign-in does not go on.
      if (session.errorCode !== 0) {
        emit(new ErrorAuthState(session.errorString, session.errorCode));
        return;
      }
      await userStorage.writeSessionId(session.uidSession);
      await this.saveDataVerifyUser(response);
      await this.analyticsEvent('login');
      settings.updateParameter(SettingsArgument.launchDate, this.now());
      emit(new SuccessVerifyUserState(event.isNewUser));
    } catch (e) {
      this.emitPasswordFlowFailure(emit, e);
    }
  }

  private async createUser(event: CreateUserEvent, emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthInProgressState());
    try {
      if (!(await this.connected(emit))) return;
      const response = await this.deps.authService.createUser(
        event.email,
        this.languageName(event.languageCode),
        event.password,
        '',
        event.userName,
      );
      if (response.errorCode !== 0) {
        emit(new ErrorAuthState(response.errorString, response.errorCode));
        return;
      }
      await this.signUpWriteData(response.login, response.password);
      emit(new SuccessCreateUserState(response.login, response.password));
    } catch (e) {
      this.emitPasswordFlowFailure(emit, e);
    }
  }

  // ---- social sign-ins ----

  private async authWithYandex(event: AuthWithYandexEvent, emit: Emitter<AuthState>): Promise<void> {
    try {
      const token = await this.deps.authService.yandexGetToken();
      if (token === null || token === '') throw new Error('No token received');
      await this.socialSignIn(emit, () =>
        this.deps.authService.authByYandex(this.languageName(event.languageCode), token),
      );
    } catch (e) {
      this.emitSocialSignInFailure(emit, e);
    }
  }

  private async authWithMailRu(event: AuthWithMailRuEvent, emit: Emitter<AuthState>): Promise<void> {
    const code = CODE_PATTERN.exec(event.redirectUrl)?.[1];
    if (!code) return;
    try {
      const redirect = new URL(event.redirectUrl);
      const tokens = await this.deps.authService.mailruGetTokens(code, `${redirect.protocol}//${redirect.hostname}`);
      await this.socialSignIn(emit, () =>
        this.deps.authService.authByMailru(this.languageName(event.languageCode), tokens.accessToken),
      );
    } catch (e) {
      this.emitSocialSignInFailure(emit, e);
    }
  }

  /** The common part of the social sign-ins, given the token exchange to start. */
  private async socialSignIn(emit: Emitter<AuthState>, exchange: () => Promise<AuthBySocialResponse>): Promise<void> {
    // The exchange starts at once; without a connection its outcome is not used.
    const answer = exchange();
    answer.catch(() => undefined);
    emit(new AuthInProgressState());
    try {
      if (!(await this.connected(emit))) return;
      const response = await answer;
      if (response.errorCode !== 0) {
        emit(new ErrorAuthState(response.errorString, response.errorCode));
        return;
      }
      const login = response.login.toLowerCase();
      if (response.isNewUser) {
        await this.signUpWriteData(login, response.password);
        emit(new SuccessCreateUserState(login, response.password));
        return;
      }
      const session = await this.deps.authService.createSession(login, null, response.userToken);
      if (session.errorCode !== 0) {
        emit(new ErrorAuthState(session.errorString, session.errorCode));
        return;
      }
      this.add(new VerifyUserFromServiceEvent(login, response.userToken, session.uidSession));
    } catch (e) {
      this.emitSocialSignInFailure(emit, e);
    }
  }

  private async verifyUserFromService(event: VerifyUserFromServiceEvent, emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthInProgressState());
    try {
      if (!(await this.connected(emit))) return;
      const { authService, userStorage, settings } = this.deps;
      const response = await authService.verifyUser(event.login, null, event.sessionId, settings, null);
      await this.storeOwnRecord(response, event.login);
      if (response.errorString !== '' || response.errorCode !== 0) {
        emit(new ErrorAuthState(response.errorString, response.errorCode));
        return;
      }
      await this.storeCredentials(event.login, { userToken: event.userToken });
      await userStorage.writeSessionId(event.sessionId);
      await this.saveDataVerifyUser(response);
      await this.analyticsEvent('login');
      settings.updateParameter(SettingsArgument.launchDate, this.now());
      emit(new SuccessVerifyUserState(false));
    } catch (e) {
      this.emitPasswordFlowFailure(emit, e);
    }
  }

  // ---- first full download ----

  private async processAll(emit: Emitter<AuthState>): Promise<void> {
    const started = Date.now();
    logger.warning('PROCESS ALL STARTED');
    let failure: FirstDownloadFailure | null;
    try {
      failure = await this.deps.firstDownload.run();
    } catch (e) {
      logger.error('Error with method _processAll() [AuthBloc]', e, errorStack(e));
      emit(new ErrorAuthState(unknownErrorText(), -1));
      return;
    }
    const done = `PROCESS ALL DONE\n WAS RUNNING ${Date.now() - started} ms`;
    if (failure === null) logger.warning(done);
    else {
      logger.error(`${done}\n ${failure.text}`);
      // The database stays empty: the next sync has to be a full exchange, whatever asks for it.
      await this.deps.userStorage.writeFullSyncPending(true);
    }
    try {
      await this.uploadFCMToken();
    } catch {
      // Reported already; the waiting screens still need the end of the download.
    }
    emit(new SuccessProcessAllState(failure?.text ?? null, failure?.kind ?? null));
  }

  /** Registers the device's push token for the login and the session. */
  private async uploadFCMToken(): Promise<void> {
    try {
      const { push, userStorage, userNotifications } = this.deps;
      const isHuawei = await push.isHuaweiWithoutGms();
      const token = await push.pushToken(isHuawei);
      const sessionId = userStorage.readSessionId();
      const login = userStorage.readUserLogin();
      if (token && login) await userNotifications.pushingPlatformToken(login, isHuawei, sessionId, token);
    } catch (e) {
      this.report('Error with method _uploadFCMToken() [AuthBloc]', e, errorStack(e));
      throw e;
    }
  }

  // ---- invitation, logout, deletion ----

  private async acceptInvite(event: AcceptInviteEvent): Promise<void> {
    await this.deps.authService.acceptInvite(event.inviteUid, event.accepted);
    await this.deps.syncService.sync({ isFullSync: true });
  }

  private async removeFCMToken(): Promise<void> {
    try {
      const { push, userNotifications } = this.deps;
      const token = await push.pushToken(await push.isHuaweiWithoutGms());
      if (token) await userNotifications.removingPlatformToken(token);
    } catch (e) {
      this.report('Error with method _removeFCMToken() [AuthBloc]', e, errorStack(e));
      throw e;
    }
  }

  /** Failure mapping of logout and account deletion: reported remotely, then the user error state. */
  private emitWipeFailure(emit: Emitter<AuthState>, error: unknown): void {
    this.report('Error with auth [AuthBloc]', error instanceof Error ? error.message : String(error));
    emit(new ErrorUserState());
  }

  private async logOut(emit: Emitter<AuthState>): Promise<void> {
    try {
      await this.removeFCMToken();
      await this.deps.push.forgetPushToken();
      await this.deps.accountData.deleteAccountFiles();
      this.deps.tasksEventBus.fire(
        new TaskListWidgetTypeUpdatedEvent(new TaskListWidgetTypeData(TaskListWidgetType.empty), false),
      );
      await this.deps.accountData.clearDatabase();
      await this.deps.userStorage.clear();
      await this.deps.accountData.deleteLogFiles();
      this.deps.notifyTheme();
      emit(new SuccessLogOutState());
    } catch (e) {
      this.emitWipeFailure(emit, e);
    }
  }

  private async deleteAccount(emit: Emitter<AuthState>): Promise<void> {
    try {
      await this.removeFCMToken();
      // The device is wiped only once the server has deleted the account.
      if (!(await this.deps.authService.deleteAccount())) throw new Error('The account could not be deleted');
      await this.deps.push.forgetPushToken();
      await this.deps.accountData.deleteAccountFiles();
      await this.deps.accountData.clearDatabase();
      await this.deps.userStorage.clear();
      await this.deps.accountData.deleteLogFiles();
      emit(new SuccessLogOutState());
    } catch (e) {
      this.emitWipeFailure(emit, e);
    }
  }
}
