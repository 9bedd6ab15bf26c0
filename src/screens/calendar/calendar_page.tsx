// The Calendar tab's page: the header with the visible view's title, the filter button and the view
// button; the row of view tabs while it is open; the chips of the colour filter; the banners; and
// the visible view. While the page is shown the calendar's holder loads and follows the sync, and
// hidden (another tab) it keeps its state and reads nothing. The page opens on the view last shown,
// lets the year view turn to landscape and keeps the others in portrait.

import { type ReactElement, Suspense, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { BlocProvider, useBlocState, useOptionalBloc } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { CALENDAR_FILTER_TEXTS } from '@/core/l10n/features/calendar_filter_texts';
import { CALENDAR_PAGE_TEXTS, type CalendarPageTexts } from '@/core/l10n/features/calendar_page_texts';
import { SettingsArgument } from '@/core/utils/enums';
import { AddTaskBloc } from '@/domain/bloc/add_task/add_task_bloc';
import { SuccessAddTaskState } from '@/domain/bloc/add_task/add_task_state';
import { CalendarCubit } from '@/domain/bloc/calendar/calendar_cubit';
import { CalendarCubitToken } from '@/domain/bloc/calendar/calendar_cubit_token';
import { CalendarView } from '@/domain/bloc/calendar/calendar_periods';
import type { CalendarState } from '@/domain/bloc/calendar/calendar_state';
import { CalendarDayCubit } from '@/domain/bloc/calendar/calendar_year_cubit';
import {
  NavigationBloc,
  OpenTodayPage,
  UpdateDefaultCalendarDateState,
} from '@/domain/bloc/home_shell/navigation_bloc';
import { CalendarDayStep } from '@/domain/bloc/showcases/showcases_step';
import { SettingsService } from '@/domain/contracts/settings_service';
import { CalendarUtilsToken } from '@/domain/models/calendar_dates/calendar_utils_token';
import { TaskType } from '@/domain/models/enums';
import { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import {
  CalendarChevronLeftIcon,
  CalendarChevronRightIcon,
  CalendarDayIcon,
  CalendarFilterIcon,
  CalendarMonthIcon,
  CalendarTenYearsIcon,
  CalendarWeekIcon,
  CalendarYearIcon,
} from '@/screens/base/icons/calendar_page_icons';
import type { IconProps } from '@/screens/base/icons/svg_icon';
import { PageBarButton, PageBarTitle } from '@/screens/base/page_bar';
import { useService } from '@/screens/base/services_context';
import { HelpUsBecomeBetterBanner } from '@/screens/custom/help_us_become_better_banner';
import { NoInternetBanner } from '@/screens/custom/no_internet_banner';
import { AltSyncText, SyncText } from '@/screens/custom/sync_text';
import { useShowcaseTarget } from '@/screens/custom/tour/showcases_overlay';
import { useAdviceTour } from '@/screens/custom/tour/use_advice_tour';
import { HomeTab, tabOfPath } from '@/screens/base/home_tabs';
import { useLandscape } from '@/screens/base/use_landscape';
import { useCalendarBottomSheet } from './calendar_bottom_sheet';
import { useCalendarOrientation } from './use_calendar_orientation';
import { calendarTitle } from './calendar_page_title';
import type { CalendarViewProps } from './calendar_view_props';
import { BUILT_VIEWS, builtView } from './calendar_views';
import { CalendarMarkersList } from './filter/calendar_markers_list';
import { showColorFilterDialog } from './filter/color_filter_bottom_sheet';
import { PlainButton } from '@/screens/base/buttons';
import styles from './calendar_page.module.css';

/**
 * Draws the calendar tab around one shared holder, the cubit, whose state decides the view, the
 * open tab row and the chips. Taps call the cubit, its state changes, and the body renders again
 * with the matching entry from calendar_views. A change of view sets the index or the dates first
 * and loads afterwards, because loadTasksByIndex takes no argument. Effects tie the cubit to the
 * tab being shown, to the saved view setting, and to the add-task and navigation streams, both of
 * which may be absent.
 */
interface ViewLook {
  readonly Icon: (props: IconProps) => ReactElement;
  readonly label: keyof CalendarPageTexts;
  /**
   * Separate from the label: the ten-year view gives calendar-tab-ten-years, while its text key is
   * tenYears.
   */
  readonly testId: string;
}

/** The icon and the name of each view, by view index. */
const VIEW_LOOKS: Readonly<Record<CalendarView, ViewLook>> = {
  [CalendarView.day]: { Icon: CalendarDayIcon, label: 'day', testId: 'day' },
  [CalendarView.week]: { Icon: CalendarWeekIcon, label: 'week', testId: 'week' },
  [CalendarView.month]: { Icon: CalendarMonthIcon, label: 'month', testId: 'month' },
  [CalendarView.year]: { Icon: CalendarYearIcon, label: 'year', testId: 'year' },
  [CalendarView.tenYears]: { Icon: CalendarTenYearsIcon, label: 'tenYears', testId: 'ten-years' },
};

/** The view to open on: the stored one when it is built, else the day view. */
function startView(stored: number): CalendarView {
  // An index without a built view makes builtView return nothing, and the day view takes its
  // place. The same guard serves the saved setting and the index in the cubit's state.
  return builtView(stored)?.view ?? CalendarView.day;
}

/** The page with the calendar's holder; the day view's holder lives as long as the page. */
export function CalendarPage() {
  const access = useService(CalendarCubitToken);
  // The working hours are a local setting: read before the first draw, so the grids never start on
  // the whole day and jump to the working hours a moment later.
  const [cubit] = useState(() => {
    const calendar = access();
    calendar.getWorkTime();
    return calendar;
  });
  return (
    <BlocProvider value={cubit}>
      <BlocProvider type={CalendarDayCubit} create={() => new CalendarDayCubit()}>
        <CalendarPageBody cubit={cubit} />
      </BlocProvider>
    </BlocProvider>
  );
}

/** Whether the home shell shows the Calendar tab. */
function useCalendarTabShown(): boolean {
  return tabOfPath(useLocation().pathname) === HomeTab.calendar;
}

function CalendarPageBody({ cubit }: { readonly cubit: CalendarCubit }) {
  const texts = useFeatureTexts(CALENDAR_PAGE_TEXTS);
  const filterTexts = useFeatureTexts(CALENDAR_FILTER_TEXTS);
  const settings = useService(SettingsService);
  const utils = useService(CalendarUtilsToken);
  const navigation = useOptionalBloc(NavigationBloc);
  const addTask = useOptionalBloc(AddTaskBloc);
  const sheets = useCalendarBottomSheet();
  const landscape = useLandscape();
  const shown = useCalendarTabShown();
  const state = useBlocState(CalendarCubit);
  const view = startView(state.selectedIndex);
  // Guards work that finishes after an await. The effect sets it to true again because React's
  // strict mode runs the cleanup and then the effect once more on the same ref.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  // The count itself is dropped; adding one gives a new value, which forces a render even if the
  // cubit's state did not change.
  const [, workHoursRead] = useReducer((n: number) => n + 1, 0);
  // The view last shown, read once as the page starts; then the holder loads while the tab is shown.
  const started = useRef(false);
  // Coming back to the tab runs this again, but the started flag keeps the saved view from
  // replacing the one in the cubit. Setting the index before show lets the first load serve the
  // right view. The cleanup hides the cubit when the tab is left or the page unmounts.
  useEffect(() => {
    if (!shown) return;
    if (!started.current) {
      started.current = true;
      cubit.setCurrentIndex(startView(settings.getParameter(SettingsArgument.currentCalendarType)));
    }
    // The working hours come with the first load; the grids are drawn again with them.
    void cubit.show().then(() => mounted.current && workHoursRead());
    return () => cubit.hide();
  }, [shown, cubit, settings]);

  // The visible view is remembered for the next start.
  useEffect(() => {
    // Compared first, so a view equal to the saved one causes no write. Effects run in the order
    // they are declared, so on a page that mounts shown the saved view is read above before this
    // can write.
    if (settings.getParameter(SettingsArgument.currentCalendarType) !== view) {
      settings.updateParameter(SettingsArgument.currentCalendarType, view);
    }
  }, [settings, view]);

  useCalendarOrientation(view, shown);

  // A new task, and the shell's request to return to today, reload the view shown.
  useEffect(() => {
    const subs = [
      addTask?.stream.subscribe((s) => {
        // A task added while another tab is in front loads nothing here; the effect above calls
        // show when the calendar returns.
        if (s instanceof SuccessAddTaskState && cubit.isShown) void cubit.loadTasksByIndex();
      }),
      navigation?.stream.subscribe((s) => {
        if (!(s instanceof UpdateDefaultCalendarDateState)) return;
        // One moment is used for all five dates, so the views cannot land on different days around
        // midnight.
        const now = new Date();
        cubit.setDate({
          selectedDateOfDay: now,
          selectedDateOfWeek: now,
          selectedDateOfMonth: now,
          selectedDateOfYear: now,
          selectedDateOfTenYears: now,
        });
        void cubit.loadTasksByIndex();
      }),
    ];
    // Either bloc may be absent, which leaves undefined in the list, so the cleanup has to skip
    // such entries.
    return () => subs.forEach((s) => s?.unsubscribe());
  }, [addTask, navigation, cubit]);

  const showMonthAdvice = useAdviceTour(SettingsArgument.showCalendarAdviceMonth, () => new CalendarDayStep());
  const adviceAnchor = useShowcaseTarget(CalendarDayStep.key);

  // The index has to change before the load, which works from it. Choosing the month tab also asks
  // for the month advice, once the switch and the load have been started.
  const selectView = (next: CalendarView) => {
    cubit.setCurrentIndex(next);
    void cubit.loadTasksByIndex();
    if (next === CalendarView.month) showMonthAdvice();
  };

  const openFilter = async () => {
    const markers = await cubit.getAllColors();
    // The page may have gone while the colours were read, and a dialog would then open over
    // another screen. The selected markers are taken from the cubit after this wait, so a change
    // made meanwhile is included.
    if (!mounted.current) return;
    await showColorFilterDialog({
      cubit,
      markers,
      selectMarker: (uids) => cubit.selectMarker(uids),
      selectedMarkers: cubit.state.selectedMarkers,
    });
  };

  const actualDates = useCallback((task: TaskElement) => utils.getTaskActualDate(task), [utils]);
  // The marker is looked up when the task is created, not when the page is drawn, so the callback
  // need not be rebuilt as the filter changes. With two colours selected the new task gets the
  // first; with none it gets null.
  const onCreateTask = useCallback(
    (begin: Date, end: Date) => void sheets.showAddTask(begin, end, cubit.state.selectedMarkers[0] ?? null),
    [sheets, cubit],
  );
  const onOpenToday = useCallback((day: Date) => navigation?.add(new OpenTodayPage(day)), [navigation]);
  const onOpenDay = useCallback(
    (date: Date) => {
      // Read before the index moves to the day, because the dates to set and the load to run both
      // depend on the view being left.
      const from = cubit.state.selectedIndex;
      cubit.setCurrentIndex(CalendarView.day);
      if (from === CalendarView.month) {
        // A day tapped in the month also becomes the month's own selection, current and old alike:
        // tapping 12 June passes that date three times.
        cubit.setDate({ selectedDateOfMonth: date, oldSelectedDateOfMonth: date, selectedDateOfDay: date });
      } else {
        cubit.setDate({ selectedDateOfDay: date });
      }
      // From the year view the tapped date itself is the load's argument, with the flag for
      // repeated tasks taken from the state. The other views load by index, which by now is that
      // of the day view.
      if (from === CalendarView.year) {
        void cubit.loadTasks(new TaskArgument(TaskType.date, date), {
          needRepeatTasks: cubit.state.showAllRepeatedTasks,
        });
      } else {
        void cubit.loadTasksByIndex();
      }
    },
    [cubit],
  );

  const entry = builtView(view);
  // The object is new on each render, but the callbacks in it keep their identity while their
  // dependencies hold. The tasks are read from the cubit's filteredTasksByColor and not from the
  // state, and the advice anchor is passed for the month view alone.
  const viewProps: CalendarViewProps = {
    cubit,
    state,
    tasks: cubit.filteredTasksByColor,
    calendarUtils: utils,
    actualDates,
    onCreateTask,
    onOpenTask: sheets.showTaskProperties,
    onOpenDay,
    onOpenToday,
    adviceAnchorRef: view === CalendarView.month ? adviceAnchor : undefined,
  };

  const filtered = state.selectedMarkers.length > 0;
  const buttons = (
    <>
      <PageBarButton
        icon={<CalendarFilterIcon />}
        label={filterTexts.filter}
        color={filtered ? 'var(--ov-accent)' : undefined}
        testId="calendar-filter-button"
        onTap={() => void openFilter()}
      />
      <PageBarButton
        icon={<ViewIcon view={view} />}
        label={texts.chooseView}
        aria-expanded={state.showTabBar}
        testId="calendar-view-button"
        onTap={() => cubit.changeViewTabBar()}
      />
    </>
  );
  // Called from one of two places: landscape puts reversed chips inside the header row, portrait
  // gives them a row of their own below the tabs.
  const chips = (reversed: boolean) => (
    <CalendarMarkersList
      selectedMarkers={state.selectedMarkers}
      removeMarker={(uid) => cubit.removeMarker(uid)}
      reversed={reversed}
    />
  );

  // The visible view sits in its own Suspense with an empty fallback, so the header and the tabs
  // stay in place while that view suspends.
  return (
    <div
      className={`ion-page ${styles.page}`}
      data-testid="calendar-page"
      data-view={VIEW_LOOKS[view].testId}
      data-shown={shown}
    >
      <header className={landscape ? styles.headerLandscape : styles.header}>
        <div className={styles.headerRow}>
          <CalendarTitle view={view} state={state} cubit={cubit} texts={texts} />
          {landscape && filtered && <div className={styles.headerChips}>{chips(true)}</div>}
          {buttons}
        </div>
        <div className={styles.syncText}>{landscape ? <AltSyncText /> : <SyncText />}</div>
      </header>
      {state.showTabBar && <ViewTabs view={view} texts={texts} onSelect={selectView} />}
      {!landscape && filtered && <div className={styles.chips}>{chips(false)}</div>}
      <div className={styles.banners}>
        <HelpUsBecomeBetterBanner padding="0 var(--ov-space-16) var(--ov-space-8)" />
        <NoInternetBanner color="var(--ov-canvas)" padding="0 var(--ov-space-16) var(--ov-space-8)" />
      </div>
      <main className={styles.view} data-testid="calendar-view">
        {entry && (
          <Suspense fallback={null}>
            <entry.Component {...viewProps} />
          </Suspense>
        )}
      </main>
    </div>
  );
}

function ViewIcon(props: { readonly view: CalendarView; readonly color?: string }) {
  const { Icon } = VIEW_LOOKS[props.view];
  return <Icon color={props.color} />;
}

/** The row of views: an icon over a name each, the visible one in the accent colour. */
function ViewTabs(props: {
  readonly view: CalendarView;
  readonly texts: CalendarPageTexts;
  readonly onSelect: (view: CalendarView) => void;
}) {
  // The tabs come from BUILT_VIEWS, so an entry in VIEW_LOOKS alone is not enough to give a view a
  // tab.
  return (
    <div className={styles.tabs} role="tablist" aria-label={props.texts.views} data-testid="calendar-view-tabs">
      {BUILT_VIEWS.map(({ view }) => {
        const look = VIEW_LOOKS[view];
        const selected = view === props.view;
        return (
          <PlainButton
            key={view}
            role="tab"
            aria-selected={selected}
            className={selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            testId={`calendar-tab-${look.testId}`}
            onClick={() => {
              // Tapping the visible tab does nothing, which spares a second load of the same view.
              if (!selected) props.onSelect(view);
            }}
          >
            <look.Icon size={22} />
            <span className={styles.tabLabel}>{props.texts[look.label]}</span>
          </PlainButton>
        );
      })}
    </div>
  );
}

/** The view's title; the year and ten-year titles step with the chevrons beside them. */
function CalendarTitle(props: {
  readonly view: CalendarView;
  readonly state: CalendarState;
  readonly cubit: CalendarCubit;
  readonly texts: CalendarPageTexts;
}) {
  const { view, cubit, texts } = props;
  const title = <PageBarTitle testId="calendar-page-title">{calendarTitle(view, props.state)}</PageBarTitle>;
  if (view !== CalendarView.year && view !== CalendarView.tenYears) return title;
  // Past the return above, the view is the year or the ten years, so one flag is enough to choose
  // the step and both labels.
  const year = view === CalendarView.year;
  // True steps back and false forward: the left chevron in the ten-year view calls
  // viewChangedTenYear(true).
  const step = (previous: boolean) =>
    void (year ? cubit.viewChangedYear(previous) : cubit.viewChangedTenYear(previous));
  return (
    <div className={styles.stepper}>
      <PageBarButton
        icon={<CalendarChevronLeftIcon />}
        label={year ? texts.previousYear : texts.previousTenYears}
        testId="calendar-previous"
        onTap={() => step(true)}
      />
      {title}
      <PageBarButton
        icon={<CalendarChevronRightIcon />}
        label={year ? texts.nextYear : texts.nextTenYears}
        testId="calendar-next"
        onTap={() => step(false)}
      />
    </div>
  );
}
