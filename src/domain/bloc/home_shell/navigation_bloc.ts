// The home shell's navigation: the current tab, the application-wide multi-selection, a request
// to show a given day on the Today page and a request that the calendar returns to its default
// date. Creating it starts the start-up work that needs a signed-in user.

import { Bloc } from '@/core/bloc';
import type { TaskType } from '@/domain/models/enums';
import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';
import type { RateUsStorage } from '@/domain/contracts/rate_us_storage';
import type { UserNotificationService } from '@/domain/contracts/user_notification_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import type { TaskElement } from '@/domain/models/task_element';

/** The tabs by index. */
export enum HomeTab {
  today = 0,
  tasks = 1,
  calendar = 2,
  boards = 3,
  settings = 4,
}

export abstract class NavigationEvent {}

export class UpdateIndexEvent extends NavigationEvent {
  constructor(readonly pageIndex: number) {
    super();
  }
}

export class OpenTodayPage extends NavigationEvent {
  constructor(readonly date: Date) {
    super();
  }
}

export class UpdateMultiChoiceEvent extends NavigationEvent {
  constructor(
    readonly multiChoice: boolean,
    readonly selectedTasks: readonly TaskElement[],
    readonly taskType: TaskType | null = null,
  ) {
    super();
  }
}

export class UpdateDefaultCalendarDateEvent extends NavigationEvent {}

export abstract class NavigationState {}

export class InitialNavigationState extends NavigationState {
  constructor(
    readonly multiChoice = false,
    readonly selectedTasks: readonly TaskElement[] = [],
    readonly taskType: TaskType | null = null,
    readonly pageIndex = 0,
    /** The day to show on the Today page; only right after `OpenTodayPage`. */
    readonly date: Date | null = null,
  ) {
    super();
  }
}

export class UpdateDefaultCalendarDateState extends NavigationState {}

/** The start-up steps that need a signed-in user; each given by the composition root. */
export interface NavigationStartUp {
  /** The push and crash-reporting platform. */
  initializeFirebase(): Promise<void>;
  /** The push messaging service of the device's kind. */
  initializePush(): Promise<void>;
  /** The notification channel, plug-in and permission. */
  initializeLocalNotifications(): Promise<void>;
  isHuaweiWithoutGms(): Promise<boolean>;
  /** The platform's push token, null when it gives none. */
  pushToken(isHuawei: boolean): Promise<string | null>;
}

export interface NavigationBlocDependencies {
  readonly rateUs: Pick<RateUsStorage, 'setup'>;
  readonly userNotifications: Pick<UserNotificationService, 'pushingPlatformToken'>;
  readonly userStorage: Pick<UserStorage, 'readSessionId' | 'readUserLogin'>;
  readonly startUp: NavigationStartUp;
}

export class NavigationBloc extends Bloc<NavigationEvent, NavigationState> {
  private multiChoice = false;
  private selectedTasks: readonly TaskElement[] = [];
  private taskType: TaskType | null = null;
  private lastPageIndex = 0;
  /** Settles when the start-up work has ended, successfully or not. */
  readonly startUpDone: Promise<void>;

  constructor(private readonly deps: NavigationBlocDependencies) {
    super(new InitialNavigationState());
    this.on(UpdateIndexEvent, (event, emit) => {
      this.lastPageIndex = event.pageIndex;
      emit(this.kept(event.pageIndex, null));
    });
    this.on(OpenTodayPage, (event, emit) => {
      this.lastPageIndex = HomeTab.today;
      emit(this.kept(HomeTab.today, event.date));
    });
    this.on(UpdateMultiChoiceEvent, (event, emit) => {
      this.multiChoice = event.multiChoice;
      this.selectedTasks = [...event.selectedTasks];
      this.taskType = event.taskType;
      if (this.state instanceof InitialNavigationState) emit(this.kept(this.state.pageIndex, null));
    });
    this.on(UpdateDefaultCalendarDateEvent, (_event, emit) => emit(new UpdateDefaultCalendarDateState()));
    this.startUpDone = this.initializeAppDependencies();
  }

  /** The current tab, also while the calendar's reset request is the state. */
  get pageIndex(): number {
    return this.lastPageIndex;
  }

  private kept(pageIndex: number, date: Date | null): InitialNavigationState {
    return new InitialNavigationState(this.multiChoice, this.selectedTasks, this.taskType, pageIndex, date);
  }

  private async initializeAppDependencies(): Promise<void> {
    try {
      const { startUp, rateUs } = this.deps;
      await startUp.initializeFirebase();
      await startUp.initializePush();
      await Promise.all([startUp.initializeLocalNotifications(), this.initializeFcmToken(), rateUs.setup()]);
    } catch (e) {
      logger.error('Error with method _initializeAppDependencies() [NavigationBloc]', e, errorStack(e));
    }
  }

  private async initializeFcmToken(): Promise<void> {
    try {
      const { startUp, userStorage, userNotifications } = this.deps;
      const isHuawei = await startUp.isHuaweiWithoutGms();
      const token = await startUp.pushToken(isHuawei);
      const sessionId = userStorage.readSessionId();
      const login = userStorage.readUserLogin();
      if (token && login) await userNotifications.pushingPlatformToken(login, isHuawei, sessionId, token);
    } catch (e) {
      logger.error('Error with method _initializeFcmToken() [NavigationBloc]', e, errorStack(e));
    }
  }
}
