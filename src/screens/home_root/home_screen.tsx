// The home shell of a signed-in user: five tabs, each with its own stack of pages kept alive, the
// bottom bar in portrait and the rail in landscape, the floating area with the add-task button,
// and the one place that answers notification taps, app links, new tasks and logout.

import { IonPage, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs, IonTabsContext, useIonRouter } from '@ionic/react';
import { lazy, type ReactNode, Suspense, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { LoadedTaskByParameterState } from '@/domain/bloc/task_list/task_list_state';
import {
  TaskSheetPresenterContext,
  type TaskSheetPresenter,
} from '@/screens/task_list/widgets/row/task_row_environment';
import { Route, useLocation, useParams } from 'react-router-dom';
import { useBloc, useBlocListener, useBlocState, useOptionalBloc, BlocProvider } from '@/core/bloc';
import { FilterMenuControllerToken } from '@/core/helpers/filter_menu_controller';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { HOME_SHELL_TEXTS, type HomeShellTexts } from '@/core/l10n/features/home_shell_texts';
import { locator, type ServiceToken } from '@/core/locator/service_locator';
import { SettingsArgument } from '@/core/utils/enums';
import { logger } from '@/core/utils/logger';
import { AddTaskBloc } from '@/domain/bloc/add_task/add_task_bloc';
import { SuccessAddTaskState } from '@/domain/bloc/add_task/add_task_state';
import { AuthBloc } from '@/domain/bloc/auth/auth_bloc';
import { SuccessLogOutState } from '@/domain/bloc/auth/auth_state';
import {
  DeepLinkBloc,
  OpenBoardState,
  OpenCreateTaskState,
  OpenCreateVoiceTaskState,
  OpenTaskState,
} from '@/domain/bloc/home_shell/deep_link_bloc';
import { LoadedMainDataState, LoadMainDataEvent, MainBloc } from '@/domain/bloc/home_shell/main_bloc';
import {
  InitialNavigationState,
  NavigationBloc,
  UpdateDefaultCalendarDateEvent,
  UpdateIndexEvent,
} from '@/domain/bloc/home_shell/navigation_bloc';
import {
  NotificationBloc,
  NotificationType,
  OpenMainPageState,
  OpenObjectByNotificationState,
} from '@/domain/bloc/home_shell/notification_bloc';
import { ADVICE_DELAY_MS, showAdviceIfDue } from '@/domain/bloc/showcases/showcases_advice';
import { ShowcasesBloc, ShowcasesStop } from '@/domain/bloc/showcases/showcases_bloc';
import { AddTaskButtonStep } from '@/domain/bloc/showcases/showcases_step';
import type { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import { TaskListBlocFactoryToken } from '@/domain/bloc/task_list/task_list_bloc_factory';
import { ReadTaskEvent } from '@/domain/bloc/task_list/task_list_event';
import { TaskOpenerToken } from '@/domain/bloc/task_opening/task_opener';
import { AppMetricaService } from '@/domain/contracts/app_metrica_service';
import { type CalendarSelection, CalendarSelectionSource } from '@/domain/contracts/calendar_selection';
import { NotificationObjectOpener } from '@/domain/contracts/notification_object_opener';
import { OrientationService } from '@/domain/contracts/orientation_service';
import { ScheduleTaskNotificationManager } from '@/domain/contracts/schedule_task_notification_manager';
import { SettingsService } from '@/domain/contracts/settings_service';
import { SyncService } from '@/domain/contracts/sync_service';
import { OverviewTabBarCubit } from '@/domain/cubit/overview/overview_tab_bar_cubit';
import { TasklistWidgetCubit } from '@/domain/cubit/widget_feed/tasklist_widget_cubit';
import type { TaskElement } from '@/domain/models/task_element';
import { TaskArgument } from '@/domain/models/task_argument';
import { TaskCreatedEvent, TasksEventBusToken } from '@/domain/stream/tasks_event_bus';
import { AppPaths, FIRST_DOWNLOAD_PARAM, useRouteQueryParameter } from '@/screens/base/app_navigator';
import { useMounted } from '@/screens/base/screen_context';
import { ShowcasesOverlay } from '@/screens/custom/tour/showcases_overlay';
import { useVoiceCapture } from '@/screens/voice/use_voice_capture';
import { AddTaskButton } from './add_task_button';
import { HomeFloatingActionButton } from './home_floating_action_button';
import { BoardIcon, CalendarIcon, CheckIcon, GearIcon, TodayWrapperIcon } from '@/screens/base/icons/home_icons';
import { ProjectSheetsLender } from '@/screens/projects';
import { HomeShellOpenersContext, type HomeShellOpeners, useHomeShellOpeners } from './home_shell_openers';
import {
  canEditSelection,
  dayOfMonth,
  floatingContent,
  hasUnreadTasks,
  launchDateEvent,
  todayReloadEvent,
} from './home_shell_rules';
import { HOME_TAB_NAMES, HomePagePaths, HomeTab, isTabRoot, tabNavigator, tabOfPath, tabRootPath } from './home_tabs';
import { TabFramePage } from './tab_frame_page';
import { TodayPageNavigator } from './today/today_page_navigator';
import { useSyncing } from '@/screens/custom/sync_text';
import styles from './home_shell.module.css';
import './home_shell_ionic.css';

/** The argument of a list loaded by its parameter (the loaded list states carry their argument). */
function loadedListArgument(state: unknown): TaskArgument | null {
  const argument = (state as { argument?: unknown } | undefined)?.argument;
  return argument instanceof TaskArgument ? argument : null;
}

function registered<T>(token: ServiceToken<T>): T | null {
  return locator.isRegistered(token) ? locator.get(token) : null;
}

/** The calendar tab's state for a new task's presets; none when it cannot be read. */
function calendarSelection(): CalendarSelection | null {
  try {
    return registered(CalendarSelectionSource)?.calendarSelection() ?? null;
  } catch (e) {
    logger.warning(`The calendar's selection could not be read for a new task: ${String(e)}`);
    return null;
  }
}

/** Whether the window is wider than tall (the rail replaces the bottom bar then). */
function useLandscape(): boolean {
  const read = () => window.innerWidth > window.innerHeight;
  const [landscape, setLandscape] = useState(read);
  useEffect(() => {
    const onResize = () => setLandscape(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return landscape;
}

/** The task-list holders above the Today, Tasks and Calendar stacks, made once for the shell. */
class TabListHolders {
  private readonly holders = new Map<HomeTab, TaskListBloc>();

  get(tab: HomeTab): TaskListBloc | null {
    if (tab !== HomeTab.today && tab !== HomeTab.tasks && tab !== HomeTab.calendar) return null;
    let bloc = this.holders.get(tab);
    if (!bloc) {
      const factory = registered(TaskListBlocFactoryToken);
      if (!factory) return null;
      bloc = factory();
      this.holders.set(tab, bloc);
    }
    return bloc;
  }

  close(): void {
    for (const bloc of this.holders.values()) void bloc.close();
    this.holders.clear();
  }
}

/** What the shell keeps of each tab's stack: the page it shows now. */
class TabStacks {
  private readonly current = new Map<HomeTab, string>();

  visit(pathname: string): void {
    const tab = tabOfPath(pathname);
    if (tab !== null) this.current.set(tab, pathname);
  }

  /** Whether the tab's stack has a page above its first one. */
  canPop(tab: HomeTab): boolean {
    const at = this.current.get(tab);
    return at !== undefined && !isTabRoot(at);
  }

  /** Whether the tab's stack was built (its first page was shown). */
  built(tab: HomeTab): boolean {
    return this.current.has(tab);
  }
}

/** The whole days from the account's creation decide the launch events, each sent once. */
function checkLaunchDate(): void {
  const settings = registered(SettingsService);
  const analytics = registered(AppMetricaService);
  if (!settings || !analytics) return;
  const event = launchDateEvent(settings.getParameter(SettingsArgument.launchDate), new Date());
  if (event) void analytics.reportEventOnce(event);
}

function TabPage(props: { readonly bloc: TaskListBloc | null; readonly children: ReactNode }) {
  return props.bloc ? <BlocProvider value={props.bloc}>{props.children}</BlocProvider> : <>{props.children}</>;
}

function TodayTabPage() {
  return (
    <IonPage data-testid="today-tab-page">
      {/* The Today tab's stack of pages; it needs the list services of the app. */}
      {locator.isRegistered(TaskListBlocFactoryToken) && <TodayPageNavigator />}
    </IonPage>
  );
}

/** The Tasks tab's pages come in a chunk of their own, fetched as soon as the shell is shown. */
const loadTasksTab = () => import('@/screens/tasks_tab/tasks_page_navigator');
const TasksPageNavigator = lazy(() => loadTasksTab().then((m) => ({ default: m.TasksPageNavigator })));

function TasksTabPage() {
  return (
    <IonPage data-testid="tasks-tab-page">
      {/* The Tasks tab's stack of pages; it needs the list services of the app. */}
      {locator.isRegistered(TaskListBlocFactoryToken) && (
        <Suspense fallback={null}>
          <TasksPageNavigator />
        </Suspense>
      )}
    </IonPage>
  );
}

function BoardFramePage() {
  const { uid = '' } = useParams();
  const [name] = useState(() => new URLSearchParams(window.location.search).get('name') ?? '');
  return <TabFramePage title={name !== '' ? name : uid} testId="board-page" backHref={tabRootPath(HomeTab.boards)} />;
}

function ProjectFramePage() {
  const { uid = '' } = useParams();
  const [name] = useState(() => new URLSearchParams(window.location.search).get('name') ?? '');
  return <TabFramePage title={name !== '' ? name : uid} testId="project-page" backHref={tabRootPath(HomeTab.tasks)} />;
}

interface TabItem {
  readonly tab: HomeTab;
  readonly label: string;
  readonly ariaLabel?: string;
  readonly icon: (selected: boolean) => ReactNode;
}

function tabItems(texts: HomeShellTexts, landscape: boolean, hasUnread: boolean, day: string): TabItem[] {
  const unread = hasUnread && !landscape;
  return [
    { tab: HomeTab.today, label: texts.today, icon: (s) => <TodayWrapperIcon selected={s} day={day} /> },
    {
      tab: HomeTab.tasks,
      label: texts.tasks,
      ariaLabel: unread ? texts.unreadTasks : undefined,
      icon: (s) => <CheckIcon selected={s} unread={unread} />,
    },
    { tab: HomeTab.calendar, label: texts.calendar, icon: (s) => <CalendarIcon selected={s} /> },
    { tab: HomeTab.boards, label: landscape ? texts.board : texts.boards, icon: (s) => <BoardIcon selected={s} /> },
    { tab: HomeTab.settings, label: texts.settings, icon: (s) => <GearIcon selected={s} /> },
  ];
}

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
            <HomeTabs afterFirstDownload={props.afterFirstDownload} />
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
  const ionRouter = useIonRouter();
  const mounted = useMounted();
  const landscape = useLandscape();
  const [lists] = useState(() => new TabListHolders());
  const [stacks] = useState(() => new TabStacks());
  const tabsContext = useRef<{ selectTab(tab: string): boolean } | null>(null);
  // The add-task hint, after the next frame and a moment, while the shell and Today are shown. Its
  // timer is the shell's own, so that a passing disconnect of the effects does not drop it.
  const adviceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const showAddTaskAdvice = () => {
    if (adviceTimer.current) clearTimeout(adviceTimer.current);
    requestAnimationFrame(() => {
      adviceTimer.current = setTimeout(() => {
        adviceTimer.current = null;
        const settings = registered(SettingsService);
        if (!settings || shownTabRef.current !== HomeTab.today || !document.querySelector('ion-tabs.home-tabs')) return;
        showAdviceIfDue(showcases, settings, SettingsArgument.showAddTaskAdvice, new AddTaskButtonStep());
      }, ADVICE_DELAY_MS);
    });
  };

  // The widget feed starts with the shell; its state is never read.
  useBlocState(TasklistWidgetCubit);
  const navState = useBlocState(NavigationBloc);
  const tabBar = useBlocState(OverviewTabBarCubit);
  const mainState = useBlocState(MainBloc);
  const [selection, setSelection] = useState<{ multi: boolean; tasks: readonly TaskElement[] }>({
    multi: false,
    tasks: [],
  });
  if (navState instanceof InitialNavigationState && navState.selectedTasks !== selection.tasks) {
    setSelection({ multi: navState.multiChoice, tasks: navState.selectedTasks });
  }
  const [hasUnread, setHasUnread] = useState(false);
  useEffect(() => {
    if (mainState instanceof LoadedMainDataState) setHasUnread(hasUnreadTasks(mainState.priorities));
  }, [mainState]);

  const shownTab = tabOfPath(location.pathname) ?? HomeTab.today;
  const shownTabRef = useRef(shownTab);
  shownTabRef.current = shownTab;
  /** The tab a switch is on its way to, so that its own index change does not switch again. */
  const pendingTab = useRef<HomeTab | null>(null);
  /** The indices the shell itself told the navigation holder, whose echoes are still to come. */
  const [ownEchoes] = useState(() => new Map<number, number>());
  const sendIndex = (index: HomeTab) => {
    ownEchoes.set(index, (ownEchoes.get(index) ?? 0) + 1);
    navigation.add(new UpdateIndexEvent(index));
  };
  stacks.visit(location.pathname);

  // Mount: the reminders, the first loads, a sync, the launch events and the add-task hint. The
  // shell's effects may be disconnected and connected again while its page stays (a hidden
  // subtree); the work runs once, and the shell lets go only when it has really gone.
  const main = useBloc(MainBloc);
  const [life] = useState(() => ({ started: false, connected: 0 }));
  useEffect(() => {
    void loadTasksTab().catch((e: unknown) => logger.warning(`The Tasks tab was not loaded: ${String(e)}`));
  }, []);
  useEffect(() => {
    life.connected += 1;
    const generation = life.connected;
    const scheduler = registered(ScheduleTaskNotificationManager);
    if (!life.started) {
      life.started = true;
      void scheduler?.start();
      sendIndex(shownTabRef.current);
      main.add(new LoadMainDataEvent());
      void registered(SyncService)?.sync({ isFullSync: afterFirstDownload, isInit: afterFirstDownload });
      checkLaunchDate();
      if (shownTabRef.current === HomeTab.today) showAddTaskAdvice();
    }
    const onVisible = () => {
      if (document.visibilityState === 'visible') void registered(SyncService)?.sync();
    };
    document.addEventListener('visibilitychange', onVisible);
    const shown = mounted;
    return () => {
      document.removeEventListener('visibilitychange', onVisible);
      setTimeout(() => {
        if (life.connected !== generation || shown.current) return;
        scheduler?.stop();
        lists.close();
      }, 0);
    };
    // Once for the shell.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The tab shown follows the address (tab taps, Back, Forward); the navigation holder learns it.
  useEffect(() => {
    if (pendingTab.current === shownTab) pendingTab.current = null;
    if (navigation.pageIndex !== shownTab) sendIndex(shownTab);
    // The tab shown is what this follows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, shownTab]);

  const selectTab = (tab: HomeTab) => {
    pendingTab.current = tab;
    const context = tabsContext.current;
    if (!context?.selectTab(HOME_TAB_NAMES[tab])) ionRouter.push(tabRootPath(tab), 'none');
  };

  /** The tab switch: the bars' taps, and the shell's own switches to Today. */
  const onTabTapped = (index: HomeTab, fromBar: boolean) => {
    const old = shownTabRef.current;
    registered(FilterMenuControllerToken)?.close();
    const orientation = registered(OrientationService);
    if (old === HomeTab.calendar && index !== HomeTab.calendar && orientation && mounted.current) {
      orientation.isAllOrientationsAllowed = false;
      orientation.forcePortraitOrientation({
        isTablet: false,
        isLandscape: window.innerWidth > window.innerHeight,
      });
    }
    if (index === HomeTab.today) showAddTaskAdvice();
    else showcases.add(new ShowcasesStop());
    if (old === HomeTab.calendar && index === HomeTab.calendar) navigation.add(new UpdateDefaultCalendarDateEvent());
    pendingTab.current = index;
    sendIndex(index);
    // A tap on the bar switches by itself (and pops the current tab's own addresses to its first page).
    if (!fromBar) selectTab(index);
    // The tab tapped again goes back to its first page.
    if (old === index) tabNavigator(index)?.popToRoot();
  };

  /** A bar tap, with the reloads of the day lists of Today and Calendar tapped again. */
  const onBarTap = (index: HomeTab) => {
    const old = shownTabRef.current;
    if (index === HomeTab.calendar && old === HomeTab.calendar && stacks.built(HomeTab.calendar)) {
      lists.get(HomeTab.calendar)?.add(todayReloadEvent(new Date(), false));
    }
    onTabTapped(index, true);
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
    switchToToday: () => onTabTapped(HomeTab.today, false),
    openAddTask: (name) =>
      openers.openAddTask({
        tab: shownTabRef.current,
        kind: null,
        name,
        uid: null,
        lists: listStates(),
        addTaskBloc,
      }),
    screen: () => ({
      tab: shownTabRef.current,
      listArgument: loadedListArgument(lists.get(shownTabRef.current)?.state),
      calendar: shownTabRef.current === HomeTab.calendar ? calendarSelection() : null,
    }),
  });

  // An index change sent from elsewhere (a page opening Today) switches the tab.
  useBlocListener(NavigationBloc, (state) => {
    if (!(state instanceof InitialNavigationState)) return;
    const wanted = state.pageIndex as HomeTab;
    const echoes = ownEchoes.get(wanted) ?? 0;
    if (echoes > 0) {
      ownEchoes.set(wanted, echoes - 1);
      return;
    }
    if (wanted !== shownTabRef.current && wanted !== pendingTab.current) selectTab(wanted);
  });

  // A new task: the bus hears of it; after the user's own one a sync takes it to the server (each
  // task list on screen shows it by itself).
  useEffect(() => {
    if (!addTaskBloc) return;
    const subscription = addTaskBloc.stream.subscribe((state) => {
      if (!(state instanceof SuccessAddTaskState)) return;
      registered(TasksEventBusToken)?.fire(new TaskCreatedEvent());
      if (state.isUserAction) void registered(SyncService)?.sync();
    });
    return () => subscription.unsubscribe();
  }, [addTaskBloc]);

  // Notification taps: open the object on its tab.
  useBlocListener(NotificationBloc, (state) => {
    if (state instanceof OpenMainPageState) {
      if (stacks.canPop(shownTabRef.current)) selectTab(shownTabRef.current);
      if (shownTabRef.current !== HomeTab.today || stacks.canPop(HomeTab.today)) selectTab(HomeTab.today);
      sendIndex(HomeTab.today);
      return;
    }
    if (!(state instanceof OpenObjectByNotificationState)) return;
    void openObject(state.type, state.uid);
  });

  const openObject = async (type: NotificationType, uid: string) => {
    try {
      if (type === NotificationType.task) {
        const opener = registered(TaskOpenerToken);
        if (!opener) return;
        if (shownTabRef.current !== HomeTab.today) onTabTapped(HomeTab.today, false);
        await opener.openTaskByNotification(
          {
            isMounted: () => mounted.current,
            markTaskRead: (taskUid) => lists.get(HomeTab.today)?.add(new ReadTaskEvent(taskUid)),
            showTaskSheet: (request) => openers.showTaskSheet(request),
          },
          uid,
        );
        return;
      }
      const objects = registered(NotificationObjectOpener);
      if (!objects) return;
      const context = {
        get mounted() {
          return mounted.current;
        },
        push: async (
          page: Parameters<Parameters<NotificationObjectOpener['openBoardByNotification']>[0]['push']>[0],
        ) => {
          if (page.kind === 'kanban') openBoardPage(page.boardUid, page.boardName);
          else openProjectPage(page.argument.currentDate?.uid ?? '', page.argument.currentDate?.name ?? '');
        },
      };
      if (type === NotificationType.board) await objects.openBoardByNotification(context, uid);
      else if (type === NotificationType.project) await objects.openProjectFromNotification(context, uid);
      // A card: its board opens once the boards' screens can show the card.
    } catch (e) {
      logger.warning(`A notification's object was not opened: ${String(e)}`);
    }
  };

  const openBoardPage = (boardUid: string, boardName: string) => {
    if (shownTabRef.current !== HomeTab.boards) onTabTapped(HomeTab.boards, false);
    // After the tab has come in, so that the page lands on the Boards stack.
    setTimeout(() => {
      pendingTab.current = HomeTab.boards;
      ionRouter.push(HomePagePaths.board(boardUid, boardName), 'forward', 'push');
    }, 0);
  };
  const openProjectPage = (projectUid: string, projectName: string) => {
    if (shownTabRef.current !== HomeTab.tasks) onTabTapped(HomeTab.tasks, false);
    setTimeout(() => {
      pendingTab.current = HomeTab.tasks;
      ionRouter.push(HomePagePaths.project(projectUid, projectName), 'forward', 'push');
    }, 0);
  };

  // App links: tasks open over Today, boards on the Boards tab, create links the add-task sheet.
  // A link that arrived while the shell was being made is its holder's state at mount.
  const deepLinks = useBloc(DeepLinkBloc);
  const listStates = () => ({
    today: lists.get(HomeTab.today)?.state ?? null,
    tasks: lists.get(HomeTab.tasks)?.state ?? null,
  });
  const onDeepLink = (state: unknown) => {
    if (typeof state !== 'object' || state === null || HANDLED_LINK_STATES.has(state)) return;
    HANDLED_LINK_STATES.add(state);
    try {
      if (state instanceof OpenTaskState) {
        if (shownTabRef.current !== HomeTab.today) onTabTapped(HomeTab.today, false);
        const task = state.task;
        if (!task.isRead) lists.get(HomeTab.today)?.add(new ReadTaskEvent(task.uid));
        if (mounted.current) void openers.showTaskSheet({ kind: 'task', task });
      } else if (state instanceof OpenBoardState) {
        openBoardPage(state.boardUid, state.boardName);
      } else if (state instanceof OpenCreateTaskState) {
        if (shownTabRef.current !== HomeTab.today) onTabTapped(HomeTab.today, false);
        requestAnimationFrame(() => {
          if (mounted.current)
            openers.openAddTask({
              tab: HomeTab.today,
              kind: state.type,
              name: state.name,
              uid: state.uid,
              lists: listStates(),
              addTaskBloc,
            });
        });
      } else if (state instanceof OpenCreateVoiceTaskState) {
        void voice.cubit.startHandsFree(
          navigation.state instanceof InitialNavigationState,
          shownTabRef.current === HomeTab.today,
        );
      }
    } catch (e) {
      logger.warning(`An app link was not opened: ${String(e)}`);
    }
  };
  useBlocListener(DeepLinkBloc, onDeepLink);
  useEffect(() => {
    onDeepLink(deepLinks.state);
    // The state at mount only; later ones come through the listener.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deepLinks]);

  useBlocListener(AuthBloc, (state) => {
    if (!(state instanceof SuccessLogOutState)) return;
    void registered(ScheduleTaskNotificationManager)?.cancelAllNotifications();
    ionRouter.navigateRoot(AppPaths.onboarding);
  });

  // The Android back button: one page back in the tab; on a first page, out of the app.
  useEffect(() => {
    const onBack = (event: Event) =>
      (event as Event & { detail: { register(p: number, h: (next: () => void) => void): void } }).detail.register(
        HOME_BACK_PRIORITY,
        (processNextHandler) => {
          try {
            const tab = shownTabRef.current;
            if (stacks.canPop(tab)) processNextHandler();
            else if (stacks.canPop(HomeTab.today)) return;
            else if (navigation.state instanceof InitialNavigationState) openers.exitApp();
          } catch {
            // a back action that fails does nothing
          }
        },
      );
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [navigation, openers, stacks]);

  const canEdit = canEditSelection(selection.tasks);
  const content = floatingContent({
    isVisible: !selection.multi,
    pageIndex: shownTab,
    searchOpen: (tab) => tabBar.isSearchOpen(tab),
    showTasksScreen: tabBar.showTasksScreen,
    showTagsAndColorsScreen: tabBar.showTagsAndColorsScreen,
    showKanbanScreen: tabBar.showKanbanScreen || location.pathname.startsWith(`${tabRootPath(HomeTab.boards)}/board/`),
    tasksListState: lists.get(HomeTab.tasks)?.state ?? null,
    calendarView: 0,
  });
  const day = dayOfMonth(new Date());
  const items = tabItems(texts, landscape, hasUnread, day);
  const hideBar = (selection.multi && !landscape) || voice.state.overlayVisible;

  return (
    <IonTabs className={landscape ? 'home-tabs home-tabs-landscape' : 'home-tabs'}>
      <IonRouterOutlet>
        <Route
          path={tabRootPath(HomeTab.today)}
          element={
            <TabPage bloc={lists.get(HomeTab.today)}>
              <TodayTabPage />
            </TabPage>
          }
        />
        <Route
          path={tabRootPath(HomeTab.tasks)}
          element={
            <TabPage bloc={lists.get(HomeTab.tasks)}>
              <TasksTabPage />
            </TabPage>
          }
        />
        <Route
          path={`${tabRootPath(HomeTab.tasks)}/project/:uid`}
          element={
            <TabPage bloc={lists.get(HomeTab.tasks)}>
              <ProjectFramePage />
            </TabPage>
          }
        />
        <Route
          path={tabRootPath(HomeTab.calendar)}
          element={
            <TabPage bloc={lists.get(HomeTab.calendar)}>
              <TabFramePage title={texts.calendar} testId="calendar-tab-page" />
            </TabPage>
          }
        />
        <Route
          path={tabRootPath(HomeTab.boards)}
          element={<TabFramePage title={texts.boards} testId="boards-tab-page" />}
        />
        <Route path={`${tabRootPath(HomeTab.boards)}/board/:uid`} element={<BoardFramePage />} />
        <Route
          path={tabRootPath(HomeTab.settings)}
          element={<TabFramePage title={texts.settings} testId="settings-tab-page" />}
        />
      </IonRouterOutlet>
      <TabsContextReader into={tabsContext} />
      {voice.overlay}
      <HomeFloatingActionButton
        content={voice.state.isConfirming ? null : content}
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

/**
 * The app-link states already answered. The shell may be made again (a route's page is rebuilt),
 * and the holder outlives it; a state is answered once whichever shell sees it first.
 */
const HANDLED_LINK_STATES = new WeakSet<object>();

/** The priority of the shell's back handling: over the root view's (1), under overlays and menus. */
export const HOME_BACK_PRIORITY = 2;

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
