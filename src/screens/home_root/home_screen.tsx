// The home shell of a signed-in user: five tabs, each with its own stack of pages kept alive, the
// bottom bar in portrait and the rail in landscape, the floating area with the add-task button,
// and the one place that answers notification taps, app links, new tasks and logout.

import { IonPage, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs, IonTabsContext } from '@ionic/react';
import { useContext, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { BlocProvider, useBloc, useBlocState, useOptionalBloc } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { HOME_SHELL_TEXTS } from '@/core/l10n/features/home_shell_texts';
import { AddTaskBloc } from '@/domain/bloc/add_task/add_task_bloc';
import { CalendarYearCubit } from '@/domain/bloc/calendar/calendar_year_cubit';
import { InitialNavigationState, NavigationBloc } from '@/domain/bloc/home_shell/navigation_bloc';
import { ShowcasesBloc, ShowcasesStop } from '@/domain/bloc/showcases/showcases_bloc';
import { LoadedTaskByParameterState } from '@/domain/bloc/task_list/task_list_state';
import { OverviewTabBarCubit } from '@/domain/cubit/overview/overview_tab_bar_cubit';
import { TasklistWidgetCubit } from '@/domain/cubit/widget_feed/tasklist_widget_cubit';
import type { TaskElement } from '@/domain/models/task_element';
import { AppPaths, FIRST_DOWNLOAD_PARAM, useRouteQueryParameter } from '@/screens/base/app_navigator';
import { PageStackWaiters } from '@/screens/navigation/tab_stack_navigator';
import { useMounted } from '@/screens/base/screen_context';
import { useSyncing } from '@/screens/custom/sync_text';
import { ShowcasesOverlay } from '@/screens/custom/tour/showcases_overlay';
import { ProjectSheetsLender } from '@/screens/projects';
import {
  TaskSheetPresenterContext,
  type TaskSheetPresenter,
} from '@/screens/task_list/widgets/row/task_sheet_presenter';
import { useVoiceCapture } from '@/screens/voice/use_voice_capture';
import { useCalendarShellZoom } from '@/screens/calendar/calendar_shell_zoom';
import { AiReportsProvider } from '@/screens/settings/ai_report/ai_reports_provider';
import { AddTaskButton } from './add_task_button';
import { HomeFloatingActionButton } from './home_floating_action_button';
import {
  HomeShellOpenersContext,
  type HomeShellOpeners,
  useHomeShellOpeners,
} from '@/screens/shell_openers/home_shell_openers';
import { canEditSelection, dayOfMonth, floatingContent, todayReloadEvent } from './home_shell_rules';
import { homeTabRoutes } from './home_tab_routes';
import { isTasksListAddress } from '@/screens/tasks_tab/tasks_tab_routes';
import { tabItems } from './home_tab_items';
import { HOME_TAB_NAMES, HomeTab, tabOfPath, tabRootPath } from '@/screens/base/home_tabs';
import { calendarSelection, loadedListArgument } from './shell_services';
import { useService, useServices } from '@/screens/base/services_context';
import { TaskListBlocFactoryToken } from '@/domain/bloc/task_list/task_list_bloc_factory';
import { TabListHolders, TabStacks } from './tab_state';
import { useAddTaskAdvice } from './use_add_task_advice';
import { useAppLinks } from './use_app_links';
import { useHomeBackButton } from './use_home_back_button';
import { useLandscape } from '@/screens/base/use_landscape';
import { useLogout } from './use_logout';
import { useNewTaskSync } from './use_new_task_sync';
import { useNotificationTaps } from './use_notification_taps';
import { useShellStart } from './use_shell_start';
import { useSyncUiHandler } from './use_sync_ui_handler';
import { useShownTab, useTabSwitching } from './use_tab_switching';
import { useTabPageOpeners } from './use_tab_page_openers';
import { useUnreadTasks } from './use_unread_tasks';
import styles from './home_shell.module.css';
import './home_shell_ionic.css';

export interface HomeRootScreenProps {
  /** True right after the first full download of an existing account. */
  readonly afterFirstDownload: boolean;
  /** The openers of the sheets and screens that come from elsewhere; the defaults when none. */
  readonly openers?: HomeShellOpeners;
}

/** The home shell. */
export function HomeRootScreen(props: HomeRootScreenProps) {
  const inherited = useHomeShellOpeners();
  const openers = props.openers ?? inherited;
  // A row's tap opens the task over the shell, naming the list it came from.
  const presenter = useMemo<TaskSheetPresenter>(
    () => (request, holder) =>
      openers.showTaskSheet(request, {
        listArgument: () => (holder?.state instanceof LoadedTaskByParameterState ? holder.state.argument : null),
      }),
    [openers],
  );
  // Marked while a sync runs, for whoever waits for the exchanges to end (the end-to-end tests).
  const syncing = useSyncing();
  return (
    <HomeShellOpenersContext.Provider value={openers}>
      <TaskSheetPresenterContext.Provider value={presenter}>
        <IonPage
          className="home-root-page"
          data-testid="home-root-screen"
          data-first-download={props.afterFirstDownload}
          data-syncing={syncing}
        >
          <ProjectSheetsLender />
          <ShowcasesOverlay>
            {/* The zoom of the calendar's year views, kept by the shell for its zoom button. */}
            <BlocProvider type={CalendarYearCubit} create={() => new CalendarYearCubit()}>
              <AiReportsProvider>
                <HomeTabs afterFirstDownload={props.afterFirstDownload} />
              </AiReportsProvider>
            </BlocProvider>
          </ShowcasesOverlay>
        </IonPage>
      </TaskSheetPresenterContext.Provider>
    </HomeShellOpenersContext.Provider>
  );
}

function HomeTabs({ afterFirstDownload }: { readonly afterFirstDownload: boolean }) {
  const texts = useFeatureTexts(HOME_SHELL_TEXTS);
  const openers = useHomeShellOpeners();
  const navigation = useBloc(NavigationBloc);
  const showcases = useBloc(ShowcasesBloc);
  const addTaskBloc = useOptionalBloc(AddTaskBloc);
  const location = useLocation();
  const mounted = useMounted();
  const landscape = useLandscape();
  const services = useServices();
  const listFactory = useService(TaskListBlocFactoryToken);
  const [lists] = useState(() => new TabListHolders(listFactory));
  const [stacks] = useState(() => new TabStacks());
  const tabsContext = useRef<{ selectTab(tab: string): boolean } | null>(null);

  // The widget feed starts with the shell; its state is never read.
  useBlocState(TasklistWidgetCubit);
  const navState = useBlocState(NavigationBloc);
  const tabBar = useBlocState(OverviewTabBarCubit);
  const [selection, setSelection] = useState<{ multi: boolean; tasks: readonly TaskElement[] }>({
    multi: false,
    tasks: [],
  });
  if (navState instanceof InitialNavigationState && navState.selectedTasks !== selection.tasks) {
    setSelection({ multi: navState.multiChoice, tasks: navState.selectedTasks });
  }
  const hasUnread = useUnreadTasks();

  const shown = useShownTab();
  const { shownTab } = shown;
  const shownTabRef = shown.ref;
  stacks.visit(location.pathname);
  const showAddTaskAdvice = useAddTaskAdvice(shownTabRef);
  const tabs = useTabSwitching({
    shown,
    tabs: tabsContext,
    isMounted: () => mounted.current,
    showAddTaskAdvice,
  });
  // Listening before the shell's first sync is asked for.
  useSyncUiHandler();
  useShellStart({
    afterFirstDownload,
    lists,
    shownTab: shownTabRef,
    mounted,
    sendIndex: tabs.sendIndex,
    showAddTaskAdvice,
  });

  /** A bar tap, with the reloads of the day lists of Today and Calendar tapped again. */
  const onBarTap = (index: HomeTab) => {
    const old = shownTabRef.current;
    if (index === HomeTab.calendar && old === HomeTab.calendar && stacks.built(HomeTab.calendar)) {
      lists.get(HomeTab.calendar)?.add(todayReloadEvent(new Date(), false));
    }
    tabs.onTabTapped(index, true);
    if (index === HomeTab.today && old === HomeTab.today && stacks.built(HomeTab.today)) {
      lists.get(HomeTab.today)?.add(todayReloadEvent(new Date(), true));
    }
  };

  // Voice capture on the add-task button, and the tasks made from shares and shortcuts.
  const voice = useVoiceCapture({
    isMounted: () => mounted.current,
    stopShowcases: () => showcases.add(new ShowcasesStop()),
    shownTab: () => shownTabRef.current,
    onInitialNavigation: () => navigation.state instanceof InitialNavigationState,
    switchToToday: () => tabs.onTabTapped(HomeTab.today, false),
    openAddTask: (name) =>
      openers.openAddTask({
        tab: shownTabRef.current,
        kind: null,
        name,
        uid: null,
        lists: lists.listStates(),
        addTaskBloc,
      }),
    screen: () => ({
      tab: shownTabRef.current,
      listArgument: loadedListArgument(lists.get(shownTabRef.current)?.state),
      calendar: shownTabRef.current === HomeTab.calendar ? calendarSelection(services) : null,
    }),
  });

  useNewTaskSync(addTaskBloc);
  const pages = useTabPageOpeners(shownTabRef, tabs);
  useNotificationTaps({ shownTab: shownTabRef, mounted, lists, stacks, tabs, pages, openers });
  useAppLinks({
    shownTab: shownTabRef,
    mounted,
    lists,
    tabs,
    pages,
    openers,
    addTaskBloc,
    startHandsFree: (onInitialNavigation, onToday) => void voice.cubit.startHandsFree(onInitialNavigation, onToday),
  });
  useLogout();
  useHomeBackButton({ stacks, shownTab: shownTabRef, openers });

  const calendarZoom = useCalendarShellZoom();
  const canEdit = canEditSelection(selection.tasks);
  const content = floatingContent({
    isVisible: !selection.multi,
    pageIndex: shownTab,
    searchOpen: (tab) => tabBar.isSearchOpen(tab),
    // In the shell the address says which page of the Tasks tab is shown: a page left by the
    // browser's Back may stay mounted, and so keep the list's flag up over the tab's first page.
    showTasksScreen:
      tabOfPath(location.pathname) === HomeTab.tasks ? isTasksListAddress(location.pathname) : tabBar.showTasksScreen,
    showTagsAndColorsScreen: tabBar.showTagsAndColorsScreen,
    showKanbanScreen:
      tabBar.showKanbanScreen ||
      location.pathname.startsWith(`${tabRootPath(HomeTab.boards)}/board/`) ||
      location.pathname.startsWith(`${tabRootPath(HomeTab.boards)}/card/`),
    tasksListState: lists.get(HomeTab.tasks)?.state ?? null,
    calendarView: calendarZoom.calendarView,
  });
  const day = dayOfMonth(new Date());
  const items = tabItems(texts, landscape, hasUnread, day);
  const hideBar = (selection.multi && !landscape) || voice.state.overlayVisible;

  return (
    <IonTabs className={landscape ? 'home-tabs home-tabs-landscape' : 'home-tabs'}>
      <IonRouterOutlet>{homeTabRoutes(lists)}</IonRouterOutlet>
      <TabsContextReader into={tabsContext} />
      <PageStackWaiters shellPath={AppPaths.home} />
      {voice.overlay}
      <HomeFloatingActionButton
        content={voice.state.isConfirming ? null : content}
        onZoom={calendarZoom.onZoom}
        zoomedIn={calendarZoom.zoomedIn}
        zoomChanging={calendarZoom.zoomChanging}
        child={
          <AddTaskButton
            isRecording={voice.state.isRecording}
            isLocked={voice.state.isLocked}
            offsetX={voice.state.offsetX}
            offsetY={voice.state.offsetY}
            onTap={() => void voice.cubit.tap()}
            onCancel={() => voice.cubit.stop()}
            onLongPressStart={(p) => void voice.cubit.pressStart(p)}
            onLongPressMoveUpdate={(p) => voice.cubit.moveUpdate(p)}
            onLongPressEnd={() => voice.cubit.pressEnd()}
          />
        }
      />
      <IonTabBar
        slot="bottom"
        className={landscape ? 'home-rail' : hideBar ? 'home-bar home-bar-hidden' : 'home-bar'}
        data-testid={landscape ? 'home-rail' : 'home-bar'}
        aria-label={landscape ? texts.railLabel : texts.tabBarLabel}
        data-can-edit={canEdit}
      >
        {items.map((item) => (
          <IonTabButton
            key={item.tab}
            tab={HOME_TAB_NAMES[item.tab]}
            href={tabRootPath(item.tab)}
            className="home-tab-button"
            data-testid={`home-tab-${HOME_TAB_NAMES[item.tab]}`}
            onClick={() => onBarTap(item.tab)}
          >
            <span className={styles.tabIcon}>{item.icon(item.tab === shownTab)}</span>
            <span className={styles.tabLabel}>{item.label}</span>
            {item.ariaLabel ? <span className={styles.visuallyHidden}>{item.ariaLabel}</span> : null}
          </IonTabButton>
        ))}
      </IonTabBar>
    </IonTabs>
  );
}

/** Keeps the tabs' context (its `selectTab`) at hand for the shell's own tab switches. */
function TabsContextReader(props: { readonly into: { current: { selectTab(tab: string): boolean } | null } }) {
  const context = useContext(IonTabsContext);
  props.into.current = context;
  return null;
}

/** The home route; its address tells whether it follows the first full download. */
export function HomeRoute() {
  const afterFirstDownload = useRouteQueryParameter(FIRST_DOWNLOAD_PARAM) === 'true';
  // A tree without the application-wide holders (a screen's own tests) gets the bare page.
  const navigation = useOptionalBloc(NavigationBloc);
  if (navigation === null) {
    return <IonPage data-testid="home-root-screen" data-first-download={afterFirstDownload} />;
  }
  return <HomeRootScreen afterFirstDownload={afterFirstDownload} />;
}
