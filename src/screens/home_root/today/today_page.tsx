// The Today page: the tasks of one day, one ISO week or one month under the calendar strip, today
// at start and again from the first tick of every new day. The page drives its stack's task list
// holder with list loads and follows its states and the navigation holder's multi-selection.

import { IonContent } from '@/screens/base/ionic/ion_content';
import { IonFooter } from '@/screens/base/ionic/ion_footer';
import { IonHeader } from '@/screens/base/ionic/ion_header';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '@/core/bloc';
import { startOfLocalDay, isSameLocalDay } from '@/core/helpers/guards/calendar_days';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TODAY_TEXTS } from '@/core/l10n/features/today_texts';
import { SettingsArgument } from '@/core/utils/enums';
import { TaskType } from '@/domain/models/enums';
import {
  NavigationBloc,
  InitialNavigationState,
  UpdateMultiChoiceEvent,
} from '@/domain/bloc/home_shell/navigation_bloc';
import { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import { LoadTaskListByParameterEvent } from '@/domain/bloc/task_list/task_list_event';
import {
  LoadedTaskByParameterState,
  TaskListBlocInitialState,
  type TaskListState,
} from '@/domain/bloc/task_list/task_list_state';
import { DateTimeService } from '@/domain/contracts/datetime_service';
import { SettingsService } from '@/domain/contracts/settings_service';
import { SyncService } from '@/domain/contracts/sync_service';
import { TasksService } from '@/domain/contracts/tasks_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { CalendarDates, DayChangeWatcher } from '@/domain/cubit/today_calendar/calendar_dates';
import { coalescedDayMarks, dayMarkTriggers } from '@/domain/cubit/today_calendar/day_mark_triggers';
import { toggleSelectAll, toggleTaskSelection, todayLoadOptions } from '@/domain/cubit/today_calendar/today_selection';
import { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import { TasksEventBusToken } from '@/domain/stream/tasks_event_bus';
import { ArrowBackIcon } from '@/screens/base/icons/app_icons';
import { IconButton, PlainButton } from '@/screens/base/buttons';
import { useService } from '@/screens/base/services_context';
import { HelpUsBecomeBetterBanner } from '@/screens/custom/help_us_become_better_banner';
import { NoInternetBanner } from '@/screens/custom/no_internet_banner';
import { SyncIndicator } from '@/screens/custom/sync_indicator';
import { SyncText } from '@/screens/custom/sync_text';
import { MultiSelectionBar } from '@/screens/task_list/multi_selection/multi_selection_bar';
import { shareLoadedList } from '@/screens/task_list/share_loaded_list';
import { RootTaskList } from '@/screens/task_list/widgets/list/root_task_list';
import { type CalendarDatesModel, CalendarDatesProvider } from './calendar_dates_provider';
import { TodayCalendarBody } from './today_calendar_body';
import { ChoseAllIcon } from '@/screens/base/icons/today_icons';
import { usePageNavigator } from '@/screens/navigation/tab_stack_navigator';
import type { TodayPageName } from './today_page_names';
import { CalendarFormatSwitcher, ToDayTitle } from './today_title';
import { TodayStripSurface, TodaySwitcherRow } from './today_header_parts';
import styles from './today.module.css';
import '@/screens/task_list/filter_menu/filter_menu_ionic.css';

/**
 * Falls back to 1 when there is no settings service or the stored value is not a number. A stored
 * 0 is a number and is passed on as it is.
 */
function navShowOverdue(settings: SettingsService | null): number {
  const value = settings?.getParameter(SettingsArgument.navShowOverdue);
  return typeof value === 'number' ? value : 1;
}

/** The page's clock: the application's one-second clock. */
function useDayWatcher(clock: DateTimeService, onDayChanged: (today: Date) => void): DayChangeWatcher {
  // The watcher is made once and would otherwise keep calling the callback of the first render.
  // Going through this ref, rewritten on each render, a day change reaches the newest callback.
  const latest = useRef(onDayChanged);
  latest.current = onDayChanged;
  // The state initializer runs once per mounted page, so the watcher and the day it remembers
  // survive redraws.
  const [watcher] = useState(() => {
    return new DayChangeWatcher({ now: () => clock.currentTime }, (today) => latest.current(today));
  });
  // Following starts after mounting and is stopped on unmount, or before following again when the
  // clock service changes, so a page that is gone gets no more ticks.
  useEffect(() => {
    watcher.follow(clock.timeStream);
    return () => watcher.stop();
  }, [watcher, clock]);
  return watcher;
}

/**
 * The page's own copy of the last loaded list. It feeds the title's count and stands in for the
 * holder's state in "Select all" when that state is not a loaded one.
 */
interface LoadedLists {
  readonly mySortedList: readonly TaskElement[];
  readonly foreignSortedList: readonly TaskElement[];
  readonly tasksCount: number;
}

const NO_LISTS: LoadedLists = { mySortedList: [], foreignSortedList: [], tasksCount: 0 };

/**
 * A choice in the calendar changes the notifier and asks the holder for a list; the loaded state
 * then comes back through the listener, which fills the lists and lets the notifier follow what
 * was really loaded. Selection runs in a similar circle: the page sets its copy, tells the
 * navigation holder, and takes over the holder's next state.
 */
export function TodayPage() {
  const texts = useFeatureTexts(TODAY_TEXTS);
  const bloc = useBloc(TaskListBloc);
  const navigation = useBloc(NavigationBloc);
  const navigator = usePageNavigator<TodayPageName>();
  // The notifier is a mutable object that React does not watch, so its changes are turned into
  // redraws by bumping this counter.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const settings = useService(SettingsService);
  const clock = useService(DateTimeService);
  const sync = useService(SyncService);
  const tasksBus = useService(TasksEventBusToken);
  const userStorage = useService(UserStorage);
  const tasks = useService(TasksService);

  // The identity must stay stable, because the start effect depends on it: a new function on every
  // render would load today again each time and throw away the day the user chose. The overdue
  // setting is read at each call, so a later load uses its current value.
  const load = useCallback(
    (argument: TaskArgument, options: { shouldReset?: boolean; alwaysInBackground?: boolean } = {}) =>
      bloc.add(new LoadTaskListByParameterEvent(argument, todayLoadOptions(navShowOverdue(settings), options))),
    [bloc, settings],
  );

  // Created once from a single clock reading, and the first value of today is derived from it, so
  // the two cannot disagree even if midnight passes between the two lines.
  const [notifier] = useState(() => new CalendarDates(clock.currentTime));
  const [today, setToday] = useState(() => startOfLocalDay(notifier.selectedDay));
  // On a new day the header's today moves first; then the notifier takes in the new day and
  // returns the argument to load. Unlike the start, this load asks for no reset of the list state.
  const watcher = useDayWatcher(clock, (newDay) => {
    setToday(newDay);
    load(notifier.dayChanged(newDay));
  });
  // listen() hands back its own unsubscribe function, which the effect returns as its cleanup.
  useEffect(() => notifier.listen(rebuild), [notifier]);

  const [lists, setLists] = useState<LoadedLists>(NO_LISTS);
  // Local copies of the navigation holder's selection mode and tasks. They are also set directly
  // by the handlers below, so a tap shows without waiting for the holder's answer.
  const [multiChoice, setMultiChoice] = useState(false);
  const [selected, setSelected] = useState<readonly TaskElement[]>([]);
  // Reported by the task list. While a drag runs, the sync indicator is disabled and the calendar
  // is told through isDragStarted.
  const [dragging, setDragging] = useState(false);

  // Start: today's list, with a reset of the list state.
  useEffect(() => {
    // Reads the day from the watcher and not from the today state: with today as a dependency,
    // midnight would run this effect again and reset the list on top of the load that the day
    // change already makes.
    load(new TaskArgument(TaskType.date, watcher.today), { shouldReset: true });
  }, [load, watcher]);

  useBlocListener(TaskListBloc, (state: TaskListState) => {
    // Other states, such as those before a load has finished, are passed over, so the previous
    // lists and count stay on screen until new ones arrive.
    if (!(state instanceof LoadedTaskByParameterState)) return;
    // The arrays are copied, so changing the holder's own arrays in place later does not alter
    // what the page keeps.
    setLists({
      mySortedList: [...state.mySortedList],
      foreignSortedList: [...state.foreignSortedList],
      tasksCount: state.tasksCount,
    });
    // The calendar is aligned with the argument that was loaded, not the one last asked for, so
    // the strip and the list describe the same period.
    notifier.followLoadedList(state.argument, state.navigateToToday, watcher.today);
  });

  useBlocListener(NavigationBloc, (state) => {
    if (!(state instanceof InitialNavigationState)) return;
    setMultiChoice(state.multiChoice);
    setSelected(state.selectedTasks);
    // A state with a date is a request to show that day: it is cut to local midnight, selected in
    // the calendar and loaded with a reset in the background. With a null date only the selection
    // mode and tasks change, and the chosen day stays.
    if (state.date !== null) {
      const day = startOfLocalDay(state.date);
      notifier.selectDay(day);
      load(new TaskArgument(TaskType.date, day), { shouldReset: true, alwaysInBackground: true });
    }
  });

  // The new selection is worked out once and given to both the page and the navigation holder, so
  // they hold the same tasks. The mode is sent as true even when the last task was just unticked:
  // an empty selection does not end it.
  const onTapMultiselect = (task: TaskElement) => {
    const next = toggleTaskSelection(selected, task);
    setSelected(next);
    navigation.add(new UpdateMultiChoiceEvent(true, next, TaskType.none));
  };
  // "Select all" takes the whole list: a list still filled after its first window is waited for.
  const onToggleSelectAll = () => {
    void bloc.whenFilled().then(() => {
      // Read after the wait, because the holder may have gained tasks since the press. If it is in
      // some other state by then, the page's last loaded lists are used instead.
      const state = bloc.state;
      const whole = state instanceof LoadedTaskByParameterState ? state : lists;
      const next = toggleSelectAll(selected, whole.mySortedList, whole.foreignSortedList);
      setSelected(next);
      navigation.add(new UpdateMultiChoiceEvent(true, next, TaskType.none));
    });
  };
  // Shared by the header's back button and the selection bar's close. The holder must be told as
  // well: its state would otherwise still say that selection is on, and the page copies that state
  // whenever a new one arrives.
  const disableMultiChoice = () => {
    setMultiChoice(false);
    setSelected([]);
    navigation.add(new UpdateMultiChoiceEvent(false, []));
  };

  // Kept for as long as the task service stays the same, so anything the wrapper holds between
  // calls outlasts a redraw; the page redraws on every calendar change.
  const markLoads = useMemo(() => coalescedDayMarks((args) => tasks.getUniqueTerms(args)), [tasks]);
  // Joins three sources that can change the calendar's day marks: the list holder's states, sync
  // and the task events. The joined object changes only when one of these sources is replaced.
  const markTriggers = useMemo(
    () => dayMarkTriggers(bloc.stream, sync.stream, tasksBus.stream),
    [bloc, sync, tasksBus],
  );

  // Read once per mounted page, with a missing login turned into null.
  const [userLogin] = useState(() => userStorage.readUserLogin() ?? null);
  // Asks the holder at the moment of the call, so this stable function still gives a current
  // answer: false while the holder is in its initial state, true after it has left it.
  const listReady = useCallback(() => !(bloc.state instanceof TaskListBlocInitialState), [bloc]);
  // Rebuilt on every render from the notifier's current values, which is how a change announced
  // through listen() reaches the title and the strip. Changes should go through the notifier or
  // loadList, not through the copied fields.
  const model: CalendarDatesModel = {
    focusedDay: notifier.focusedDay,
    selectedDate: notifier.selectedDay,
    calendarFormat: notifier.calendarFormat,
    selectedWeek: notifier.visibleSelectedWeek,
    selectedMonth: null,
    isDragStarted: dragging,
    notifier,
    getUniqueTerms: markLoads,
    loadList: load,
    listReady,
    userLogin,
    markTriggers,
  };

  // Taken from the notifier on each render, so the list below is given the period chosen in the
  // calendar, be it a day or a week.
  const argument = notifier.taskArgument;
  // The text appears only when another day than today is selected: with today selected the button
  // is a bare icon. Its aria-label is set in both cases, so its accessible name does not depend on
  // this.
  const showSelectAllText = !isSameLocalDay(notifier.selectedDay, today);

  return (
    <div className="ion-page" data-testid="today-page">
      <IonHeader className={styles.header} mode="md">
        <CalendarDatesProvider model={model}>
          <ToDayTitle
            now={today}
            tasksCount={lists.tasksCount}
            onShare={() => shareLoadedList(bloc.state)}
            onSearch={() => void navigator?.push({ name: 'search' })}
            onSelectMultiple={() => navigation.add(new UpdateMultiChoiceEvent(true, [], TaskType.unassembled))}
            backButton={
              multiChoice ? (
                <IconButton
                  className={styles.iconButton}
                  icon={<ArrowBackIcon size={24} />}
                  label={texts.back}
                  testId="today-multi-back"
                  onTap={disableMultiChoice}
                />
              ) : undefined
            }
            selectAllButton={
              multiChoice ? (
                <PlainButton
                  className={styles.selectAll}
                  aria-label={texts.selectAll}
                  testId="today-select-all"
                  onClick={onToggleSelectAll}
                >
                  <ChoseAllIcon size={24} />
                  {showSelectAllText && <span>{texts.selectAll}</span>}
                </PlainButton>
              ) : undefined
            }
          />
          <div className={styles.syncText}>
            <SyncText />
          </div>
          {multiChoice ? (
            <div className={styles.selected} role="status" data-testid="today-selected-count">
              {texts.selectedTasks.format(selected.length)}
            </div>
          ) : (
            <TodaySwitcherRow>
              <CalendarFormatSwitcher />
            </TodaySwitcherRow>
          )}
          <TodayStripSurface multiChoice={multiChoice}>
            <TodayCalendarBody now={today} disabled={multiChoice} />
          </TodayStripSurface>
          <div className={styles.divider} role="presentation" />
          <HelpUsBecomeBetterBanner padding="8px 16px 0" />
          <NoInternetBanner color="var(--ov-canvas)" padding="8px 16px" />
        </CalendarDatesProvider>
      </IonHeader>
      <IonContent className={styles.content}>
        <SyncIndicator disabled={dragging} onRefresh={() => sync.sync({ isFullSync: true })}>
          <RootTaskList
            inset
            argument={argument}
            multiChoiceEnabled={multiChoice}
            multiChoiceTasks={selected}
            onTapMultiselect={onTapMultiselect}
            onDragStateChanged={setDragging}
          />
        </SyncIndicator>
      </IonContent>
      {multiChoice && (
        <IonFooter>
          <MultiSelectionBar tasks={selected} onClose={disableMultiChoice} />
        </IonFooter>
      )}
    </div>
  );
}
