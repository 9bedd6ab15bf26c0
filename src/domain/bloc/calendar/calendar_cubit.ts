// The calendar tab's one state holder, for the whole run: each view's date, the visible view, the
// tasks of the visible view's period (dated tasks only, completed ones hidden by the app-wide
// setting, repeat occurrences thinned), the colour markers and the calendar's colour filter. It moves
// a dragged task to its new dates and, while its page is shown, reloads by itself on sync and
// task-bus events. Hidden, it keeps its state and reads nothing.

import type { Subscription } from 'rxjs';
import { Cubit } from '@/core/bloc';
import { TASK_LIST_TEXTS } from '@/core/l10n/features/task_list_texts';
import { MAX_EMPTY_TASK_DATE, MIN_EMPTY_TASK_DATE } from '@/core/utils/constants';
import { SettingsArgument } from '@/core/utils/enums';
import { errorStack } from '@/core/utils/error_stack';
import { logger } from '@/core/utils/logger';
import type { AppMetricaService } from '@/domain/contracts/app_metrica_service';
import type { CalendarSelection, CalendarSelectionSource } from '@/domain/contracts/calendar_selection';
import type { MarkersService } from '@/domain/contracts/markers_service';
import type { ScheduleTaskNotificationManager } from '@/domain/contracts/schedule_task_notification_manager';
import type { SettingsService } from '@/domain/contracts/settings_service';
import type { SyncService } from '@/domain/contracts/sync_service';
import type { TaskPropertiesService } from '@/domain/contracts/task_properties_service';
import type { TasksService } from '@/domain/contracts/tasks_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import type { CalendarUtils } from '@/domain/models/calendar_dates/calendar_utils';
import { TaskType } from '@/domain/models/enums';
import type { MarkerModel } from '@/domain/models/stored/marker_model';
import { TaskArgument } from '@/domain/models/task_argument';
import { isOwnRole, type TaskElement } from '@/domain/models/task_element';
import { DataChangedEvent, EntityType, type SyncEvents } from '@/domain/stream/sync_events';
import {
  CalendarViewReloadEvent,
  CanShowTaskUpdatedEvent,
  TaskPropertiesUpdatedEvent,
  TaskStatusUpdatedAppEvent,
  TasksUpdatedFromMarkerRemovedEvent,
  type AppEvent,
  type TasksEventBus,
} from '@/domain/stream/tasks_event_bus';
import { CalendarState } from './calendar_state';
import { CalendarView, parseWorkTime, stepYears, tenYearPageStartYear, weekPeriod } from './calendar_periods';
import { TaskFilterHelper } from './task_filter_helper';

export interface CalendarCubitDeps {
  readonly settings: Pick<SettingsService, 'getParameter' | 'updateParameter' | 'getCanShow' | 'setCanShow'>;
  readonly sync: Pick<SyncService, 'sync' | 'stream'>;
  readonly tasks: Pick<TasksService, 'loadTasks'>;
  readonly properties: Pick<TaskPropertiesService, 'updateTaskDate'>;
  readonly analytics: Pick<AppMetricaService, 'reportEventOnce'>;
  readonly markers: Pick<MarkersService, 'getAllColorHexes'>;
  readonly userStorage: Pick<UserStorage, 'readUserLogin'>;
  readonly reminders: Pick<ScheduleTaskNotificationManager, 'scheduleTaskNotifications'>;
  readonly bus: Pick<TasksEventBus, 'fire' | 'stream'>;
  /** The dates each task shows in a calendar. */
  readonly calendarUtils: Pick<CalendarUtils, 'getTaskActualDate'>;
  /** The error snackbar. */
  readonly showError: (message: string) => void;
  readonly now?: () => Date;
}

export interface LoadTasksOptions {
  readonly needRepeatTasks?: boolean;
  readonly shouldUseIsolate?: boolean;
}

export interface SetDateArgs {
  readonly selectedDateOfDay?: Date;
  readonly selectedDateOfWeek?: Date;
  readonly selectedDateOfMonth?: Date;
  readonly selectedDateOfYear?: Date;
  readonly selectedDateOfTenYears?: Date;
  readonly oldSelectedDateOfMonth?: Date | null;
}

const EMPTY_BEGIN_YEAR = MIN_EMPTY_TASK_DATE.getFullYear();
const EMPTY_END_YEAR = MAX_EMPTY_TASK_DATE.getFullYear();

/** The uids of the markers, lower-cased, joined by ",". */
function uidsStringFromMarkers(markers: readonly MarkerModel[]): string {
  return markers.map((m) => m.uid.toLowerCase()).join(',');
}

/** The markers of the list (in its order) whose lower-cased uid is one of the text's parts. */
function markersFromUids(text: string, markers: readonly MarkerModel[]): MarkerModel[] {
  if (text === '') return [];
  const parts = new Set(
    text
      .toLowerCase()
      .split(',')
      .filter((p) => p !== ''),
  );
  return markers.filter((m) => parts.has(m.uid.toLowerCase()));
}

export class CalendarCubit extends Cubit<CalendarState> implements CalendarSelectionSource {
  private filter = new TaskFilterHelper();
  /** The sync and task-bus subscriptions while the page is shown; null while it is hidden. */
  private subs: readonly Subscription[] | null = null;
  /** The working hours of the day and week grids; 0 until `getWorkTime` has run. */
  workStartHour = 0;
  workEndHour = 0;
  /** The number of the latest load: an older load that ends later leaves the state alone. */
  private loadNumber = 0;

  constructor(private readonly deps: CalendarCubitDeps) {
    const now = deps.now?.() ?? new Date();
    super(CalendarState.initial(now, deps.settings.getParameter(SettingsArgument.showRepeats) === 0));
  }

  /** Whether the page is shown: only then does the holder load and follow sync and task-bus events. */
  get isShown(): boolean {
    return this.subs !== null;
  }

  /**
   * The page came into view: follow the sync engine and the task bus again, then read the markers,
   * the working hours and the visible view's period, which may have changed while it was hidden.
   */
  async show(): Promise<void> {
    if (this.isClosed) return;
    if (this.subs === null) {
      this.subs = [
        this.deps.sync.stream.subscribe((event) => void this.onSyncEvent(event)),
        this.deps.bus.stream.subscribe((event) => this.onBusEvent(event)),
      ];
    }
    await this.initialize();
    await this.loadTasksByIndex();
  }

  /** The page went out of view: stop following events; the state stays as it is. */
  hide(): void {
    for (const sub of this.subs ?? []) sub.unsubscribe();
    this.subs = null;
  }

  private login(): string | null {
    const login = this.deps.userStorage.readUserLogin();
    return login === null || login === '' ? null : login;
  }

  /** The markers and the colour filter, then the working hours. */
  async initialize(): Promise<void> {
    try {
      await this.loadColors();
      this.getWorkTime();
    } catch (e) {
      logger.error('Error with method initialize() [CalendarCubit]', e, errorStack(e));
    }
  }

  // ---- loads ----------------------------------------------------------------------------------

  /** Loads the tasks of the visible view's period. */
  async loadTasksByIndex(): Promise<void> {
    const s = this.state;
    switch (s.selectedIndex as CalendarView) {
      case CalendarView.day:
        return this.loadTasks(new TaskArgument(TaskType.date, s.selectedDateOfDay));
      case CalendarView.week:
        return this.loadTasks(new TaskArgument(TaskType.week, weekPeriod(s.selectedDateOfWeek)));
      case CalendarView.month:
        return this.loadTasks(new TaskArgument(TaskType.monthCalendar, s.selectedDateOfMonth));
      case CalendarView.year:
        return this.loadTasks(new TaskArgument(TaskType.year, s.selectedDateOfYear), { shouldUseIsolate: true });
      case CalendarView.tenYears: {
        const now = this.deps.now?.() ?? new Date();
        const first = tenYearPageStartYear(now.getFullYear(), s.selectedDateOfTenYear.getFullYear());
        this.setDate({ selectedDateOfTenYears: new Date(first, 0, 1) });
        return this.loadTasks(new TaskArgument(TaskType.tenYears, this.state.selectedDateOfTenYear), {
          shouldUseIsolate: true,
        });
      }
      default:
        return;
    }
  }

  /**
   * Loads the list of the argument, keeps the dated tasks, hides completed ones unless the app-wide
   * setting shows them, thins the repeat occurrences and emits the result. When loads overlap, the
   * latest one's result is the one that stays; a failed load keeps the tasks shown.
   */
  async loadTasks(argument: TaskArgument, options: LoadTasksOptions = {}): Promise<void> {
    const login = this.login();
    if (login === null) return;
    const number = ++this.loadNumber;
    try {
      const [flat] = await this.deps.tasks.loadTasks(argument, login, {
        needRepeatTasks: options.needRepeatTasks ?? true,
        shouldUseIsolate: options.shouldUseIsolate ?? false,
      });
      if (number !== this.loadNumber) return;
      const hideCompleted = (this.deps.settings.getCanShow() ?? 1) === 1;
      const shown = flat.filter((task) => {
        const [begin, end] = this.deps.calendarUtils.getTaskActualDate(task);
        if (begin.getFullYear() === EMPTY_BEGIN_YEAR || end.getFullYear() === EMPTY_END_YEAR) return false;
        return !(hideCompleted && task.isCompleted);
      });
      this.filter = new TaskFilterHelper(shown, this.state.showAllRepeatedTasks);
      this.emit(this.state.copyWith({ tasks: this.filter.filteredTasks }));
    } catch (e) {
      logger.error('CalendarCubit load tasks error', e, errorStack(e));
    }
  }

  // ---- dates and views ------------------------------------------------------------------------

  /** Replaces each given date; `oldSelectedDateOfMonth` becomes the given value (null when not given). No load. */
  setDate(args: SetDateArgs = {}): void {
    const s = this.state;
    this.emit(
      s.copyWith({
        selectedDateOfDay: args.selectedDateOfDay ?? s.selectedDateOfDay,
        selectedDateOfWeek: args.selectedDateOfWeek ?? s.selectedDateOfWeek,
        selectedDateOfMonth: args.selectedDateOfMonth ?? s.selectedDateOfMonth,
        selectedDateOfYear: args.selectedDateOfYear ?? s.selectedDateOfYear,
        selectedDateOfTenYear: args.selectedDateOfTenYears ?? s.selectedDateOfTenYear,
        oldSelectedDateOfMonth: args.oldSelectedDateOfMonth ?? null,
      }),
    );
  }

  setCurrentIndex(index: number): void {
    this.emit(this.state.copyWith({ selectedIndex: index }));
  }

  async viewChangedDay(date: Date): Promise<void> {
    this.setDate({ selectedDateOfDay: date });
    await this.loadTasks(new TaskArgument(TaskType.date, date));
  }

  /** `date`: the first visible date of the week view. */
  async viewChangedWeek(date: Date): Promise<void> {
    this.setDate({ selectedDateOfWeek: date });
    await this.loadTasks(new TaskArgument(TaskType.week, weekPeriod(date)));
  }

  /** A month page change; the first one after a month-day tap only clears the tap's marker. */
  async viewChangedMonth(date: Date, _pageIndex?: number): Promise<void> {
    if (this.state.oldSelectedDateOfMonth !== null) {
      this.setDate();
      return;
    }
    this.setDate({ selectedDateOfMonth: date });
    await this.loadTasks(new TaskArgument(TaskType.monthCalendar, date));
  }

  /** One year back (`previous`) or forward, within 1900 to 2100. */
  async viewChangedYear(previous: boolean): Promise<void> {
    const date = stepYears(this.state.selectedDateOfYear, 1, previous);
    if (date === null) return;
    this.setDate({ selectedDateOfYear: date });
    await this.loadTasksByIndex();
  }

  /** Ten years back (`previous`) or forward. */
  async viewChangedTenYear(previous: boolean): Promise<void> {
    const date = stepYears(this.state.selectedDateOfTenYear, 10, previous);
    if (date === null) return;
    this.setDate({ selectedDateOfTenYears: date });
    await this.loadTasksByIndex();
  }

  changeViewTabBar(): void {
    this.emit(this.state.copyWith({ showTabBar: !this.state.showTabBar }));
  }

  // ---- moving a task --------------------------------------------------------------------------

  /**
   * Moves the task to new dates: the shown task takes them at once, the row is written, then the
   * view reloads, reminders are planned again, the task bus hears of it and a sync starts. When the
   * write fails, the task gets its old dates back, the view reloads and the error is shown.
   */
  async changeTerm(task: TaskElement, termBegin: Date, termEnd: Date): Promise<void> {
    const login = this.login();
    if (login === null) return;
    const oldBegin = task.termBegin;
    const oldEnd = task.termEnd;
    try {
      const losesDates =
        termBegin.getTime() === MIN_EMPTY_TASK_DATE.getTime() && termEnd.getTime() === MAX_EMPTY_TASK_DATE.getTime();
      const clearRepeat = losesDates && isOwnRole(task.type) ? task.isRepeated : false;
      task.termBegin = termBegin;
      task.termEnd = termEnd;
      await this.deps.properties.updateTaskDate(clearRepeat, task, termBegin, termEnd, login);
    } catch (e) {
      logger.error('Error with method changeTerm() [CalendarCubit]', e, errorStack(e));
      task.termBegin = oldBegin;
      task.termEnd = oldEnd;
      this.deps.showError(TASK_LIST_TEXTS.current().changeNotSaved);
      await this.loadTasksByIndex();
      return;
    }
    try {
      await this.deps.analytics.reportEventOnce('set_time');
      await this.loadTasksByIndex();
      await this.deps.reminders.scheduleTaskNotifications();
      this.deps.bus.fire(new TaskPropertiesUpdatedEvent(task.uid));
      await this.deps.sync.sync();
    } catch (e) {
      logger.error('Error with method changeTerm() [CalendarCubit]', e, errorStack(e));
    }
  }

  // ---- colour filter and settings -------------------------------------------------------------

  /** Filters by the markers of these (lower-cased) uids, then reloads. */
  selectMarker(uids: readonly string[]): void {
    const wanted = new Set(uids);
    const selection = this.state.markers.filter((m) => wanted.has(m.uid.toLowerCase()));
    this.deps.settings.updateParameter(SettingsArgument.filterColors, uidsStringFromMarkers(selection));
    this.emit(this.state.copyWith({ selectedMarkers: selection }));
    void this.loadTasksByIndex();
  }

  /** Takes one marker out of the filter; no load. */
  removeMarker(uid: string): void {
    const lower = uid.toLowerCase();
    const selection = this.state.selectedMarkers.filter((m) => m.uid.toLowerCase() !== lower);
    this.deps.settings.updateParameter(SettingsArgument.filterColors, uidsStringFromMarkers(selection));
    this.emit(this.state.copyWith({ selectedMarkers: selection }));
  }

  /** The user's markers; empty without a login. The state is not changed. */
  async getAllColors(): Promise<MarkerModel[]> {
    const login = this.login();
    return login === null ? [] : this.deps.markers.getAllColorHexes(login);
  }

  private async loadColors(): Promise<void> {
    const login = this.login();
    if (login === null) return;
    const markers = await this.deps.markers.getAllColorHexes(login);
    const filter = this.deps.settings.getParameter(SettingsArgument.filterColors);
    this.emit(this.state.copyWith({ markers, selectedMarkers: markersFromUids(filter, markers) }));
  }

  /** Shows (true) or hides completed tasks app-wide; the task lists and this holder reload on the bus event. */
  async applyShowCompleted(show: boolean): Promise<void> {
    await this.deps.settings.setCanShow(show ? 0 : 1);
    this.deps.bus.fire(new CanShowTaskUpdatedEvent());
  }

  /** Every repeat occurrence (true) or only the nearest one per task; no load. */
  applyShowAllRepeatedTasks(showAll: boolean): void {
    this.deps.settings.updateParameter(SettingsArgument.showRepeats, showAll ? 0 : 1);
    this.filter = this.filter.copyWith({ showAllRepeatedTasks: showAll });
    this.emit(this.state.copyWith({ showAllRepeatedTasks: showAll, tasks: this.filter.filteredTasks }));
  }

  /** The working hours of the grids from the user's setting. */
  getWorkTime(): void {
    const hours = parseWorkTime(this.deps.settings.getParameter(SettingsArgument.calWorkTime));
    this.workStartHour = hours.workStartHour;
    this.workEndHour = hours.workEndHour;
  }

  /** The tasks every view is given: all loaded ones, or those whose marker is in the colour filter. */
  get filteredTasksByColor(): readonly TaskElement[] {
    const selected = this.state.selectedMarkers;
    if (selected.length === 0) return this.state.tasks;
    const uids = new Set(selected.map((m) => m.uid.toUpperCase()));
    const login = this.login() ?? '';
    return this.state.tasks.filter((t) => uids.has(t.getMarkerUid(login).toUpperCase()));
  }

  /** What a new task started on the calendar tab is preset from. */
  calendarSelection(): CalendarSelection {
    const s = this.state;
    return {
      selectedIndex: s.selectedIndex,
      selectedDateOfDay: s.selectedDateOfDay,
      selectedDateOfWeek: s.selectedDateOfWeek,
      selectedDateOfMonth: s.selectedDateOfMonth,
      selectedMarkers: s.selectedMarkers.map((m) => ({
        uid: m.uid,
        name: m.name,
        textColor: m.textColor,
        backgroundColor: m.backColor,
        isUppercased: m.isUpperCase,
      })),
    };
  }

  // ---- reactions ------------------------------------------------------------------------------

  private async onSyncEvent(event: SyncEvents): Promise<void> {
    try {
      if (
        event instanceof DataChangedEvent &&
        (event.contains(EntityType.tasks) || event.contains(EntityType.tags) || event.contains(EntityType.markers))
      ) {
        await this.loadTasksByIndex();
      }
      if (this.isClosed) return;
      // Another device may have changed the synchronised filter settings.
      const showAll = this.deps.settings.getParameter(SettingsArgument.showRepeats) === 0;
      const colors = this.deps.settings.getParameter(SettingsArgument.filterColors);
      const s = this.state;
      if (colors !== uidsStringFromMarkers(s.selectedMarkers) || s.showAllRepeatedTasks !== showAll) {
        this.emit(s.copyWith({ selectedMarkers: markersFromUids(colors, s.markers), showAllRepeatedTasks: showAll }));
        this.filter = this.filter.copyWith({ showAllRepeatedTasks: showAll });
        this.emit(this.state.copyWith({ tasks: this.filter.filteredTasks }));
      }
      await this.loadColors();
    } catch (e) {
      logger.error('Error with method onSyncEvent() [CalendarCubit]', e, errorStack(e));
    }
  }

  private onBusEvent(event: AppEvent): void {
    if (
      event instanceof TaskStatusUpdatedAppEvent ||
      event instanceof CanShowTaskUpdatedEvent ||
      event instanceof CalendarViewReloadEvent
    ) {
      void this.loadTasksByIndex();
    } else if (event instanceof TasksUpdatedFromMarkerRemovedEvent) {
      void this.loadTasksByIndex().then(() => this.selectMarker([]));
    }
  }

  override async close(): Promise<void> {
    this.hide();
    await super.close();
  }
}
