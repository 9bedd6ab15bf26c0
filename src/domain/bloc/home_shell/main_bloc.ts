// The data of the shell's headers and badges: the overview counters, the organisation's members
// grouped by their relation to the user, and the path of the user's own avatar picture. Reloaded
// after syncs that change the overview or photos and after local changes of tasks. The counters and
// the members are read once for all the loads asked for together (a local change asks for both of
// its loads at once); the end of a sync run that changed nothing since the last read, on the day of
// that read, reads nothing again.

import type { Observable, Subscription } from 'rxjs';
import { Bloc } from '@/core/bloc';
import { CoalescedRead } from '@/core/helpers/coalesced_read';
import { logger } from '@/core/utils/logger';
import { errorStack } from '@/core/utils/error_stack';
import type { MainTasksService } from '@/domain/contracts/main_tasks_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import type { PriorityElement } from '@/domain/models/task_element';
import { ChangeNotices } from '@/domain/stream/change_notices';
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
  /** The current time (the overdue counter depends on the day); tests. */
  readonly now?: () => Date;
}

export class MainBloc extends Bloc<MainEvent, MainState> {
  private readonly syncSub: Subscription;
  private readonly tasksSub: Subscription;
  private readonly notices = new ChangeNotices();
  /** The local day of the last counters read: a new day changes what is overdue. */
  private readDay = '';
  private readonly priorities = new CoalescedRead(async () => {
    const done = this.notices.reading();
    const day = this.now().toDateString();
    const priorities = await this.deps.mainTasks.getPriorityElements();
    done();
    this.readDay = day;
    return priorities;
  });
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
      this.notices.note(event);
      if (
        (event instanceof DataChangedEvent && event.contains(EntityType.mainData) && this.mayHaveChanged(event)) ||
        event instanceof EmployeePhotoChangedEvent
      ) {
        this.add(new LoadMainDataEvent());
      }
    });
    this.tasksSub = deps.taskEvents.subscribe((event) => {
      this.notices.note(event);
      if (event instanceof CanShowTaskUpdatedEvent || event instanceof OverdueInTodayUpdatedEvent) {
        this.add(new UpdatePriorityListEvent());
      } else if (event instanceof TaskListUpdatedEvent) {
        this.add(new UpdatePriorityListEvent());
        this.add(new LoadMainDataEvent());
      }
    });
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  /**
   * The overview named as changed: always so when other kinds changed with it; at the end of a sync
   * run, when a change came since the last read, the day turned, or nothing was loaded yet.
   */
  private mayHaveChanged(event: DataChangedEvent): boolean {
    return (
      event.changedTypes.size > 1 ||
      !(this.state instanceof LoadedMainDataState) ||
      this.notices.changed ||
      this.readDay !== this.now().toDateString()
    );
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
