// The data of the shell's headers and badges: the overview counters, the organisation's members
// grouped by their relation to the user, and the path of the user's own avatar picture. Reloaded
// after syncs that change the overview or photos and after local changes of tasks. The counters and
// the members are read once for all the loads asked for together (a local change asks for both of
// its loads at once).

import type { Observable, Subscription } from 'rxjs';
import { Bloc } from '@/core/bloc';
import { CoalescedRead } from '@/core/helpers/coalesced_read';
import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';
import type { MainTasksService } from '@/domain/contracts/main_tasks_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import type { PriorityElement } from '@/domain/models/task_element';
import { DataChangedEvent, EmployeePhotoChangedEvent, EntityType, type SyncEvents } from '@/domain/stream/sync_events';
import {
  type AppEvent,
  CanShowTaskUpdatedEvent,
  OverdueInTodayUpdatedEvent,
  TaskListUpdatedEvent,
} from '@/domain/stream/tasks_event_bus';

/** The members by group: 0 and 1 are the groups the screens read. */
export type EmployeesByGroup = ReadonlyMap<number, readonly unknown[]>;

export abstract class MainEvent {}
export class LoadMainDataEvent extends MainEvent {}
export class UpdatePriorityListEvent extends MainEvent {}

export abstract class MainState {}
export class InitialMainState extends MainState {}
export class ErrorMainState extends MainState {}
export class LoadedMainDataState extends MainState {
  constructor(
    readonly avatarPath: string,
    readonly priorities: readonly PriorityElement[],
    readonly employees: EmployeesByGroup,
  ) {
    super();
  }
}

export interface MainBlocDependencies {
  readonly mainTasks: Pick<MainTasksService, 'getPriorityElements'>;
  /** The stored members grouped by relation to the user. */
  readonly loadEmployees: () => Promise<EmployeesByGroup>;
  readonly userStorage: Pick<UserStorage, 'readUserUid'>;
  /** The folder of the local database, where the sync keeps the user's photo. */
  readonly databaseDirectory: () => Promise<string>;
  readonly syncEvents: Observable<SyncEvents>;
  readonly taskEvents: Observable<AppEvent>;
}

export class MainBloc extends Bloc<MainEvent, MainState> {
  private readonly syncSub: Subscription;
  private readonly tasksSub: Subscription;
  private readonly priorities = new CoalescedRead(() => this.deps.mainTasks.getPriorityElements());
  private readonly employees = new CoalescedRead(() => this.deps.loadEmployees());

  constructor(private readonly deps: MainBlocDependencies) {
    super(new InitialMainState());
    this.on(LoadMainDataEvent, async (_event, emit) => {
      try {
        const priorities = await this.priorities.next();
        const employees = await this.employees.next();
        const avatarPath = await this.setAvatarPath();
        emit(new LoadedMainDataState(avatarPath, priorities, employees));
      } catch (e) {
        logger.error('Error with method _loadMainData() [MainBloc]', e, errorStack(e));
        emit(new ErrorMainState());
      }
    });
    this.on(UpdatePriorityListEvent, async (_event, emit) => {
      try {
        const priorities = await this.priorities.next();
        const current = this.state;
        if (current instanceof LoadedMainDataState) {
          emit(new LoadedMainDataState(current.avatarPath, priorities, current.employees));
        }
      } catch (e) {
        logger.error('Error with method _updatePriorityList() [MainBloc]', e, errorStack(e));
        emit(new ErrorMainState());
      }
    });
    this.syncSub = deps.syncEvents.subscribe((event) => {
      if (
        (event instanceof DataChangedEvent && event.contains(EntityType.mainData)) ||
        event instanceof EmployeePhotoChangedEvent
      ) {
        this.add(new LoadMainDataEvent());
      }
    });
    this.tasksSub = deps.taskEvents.subscribe((event) => {
      if (event instanceof CanShowTaskUpdatedEvent || event instanceof OverdueInTodayUpdatedEvent) {
        this.add(new UpdatePriorityListEvent());
      } else if (event instanceof TaskListUpdatedEvent) {
        this.add(new UpdatePriorityListEvent());
        this.add(new LoadMainDataEvent());
      }
    });
  }

  /** Where the user's avatar picture is: the database folder, "/", the user's uid, ".png". */
  async setAvatarPath(): Promise<string> {
    return `${await this.deps.databaseDirectory()}/${this.deps.userStorage.readUserUid()}.png`;
  }

  override close(): Promise<void> {
    this.syncSub.unsubscribe();
    this.tasksSub.unsubscribe();
    return super.close();
  }
}
