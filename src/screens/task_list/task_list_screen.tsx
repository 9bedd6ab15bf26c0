// The task list screen: one list (a section, project, tag, colour or person) with its title, the
// back arrow, the list menu, multi-selection with select-all, pull-to-sync and the drag-and-drop
// task tree. Inside a tab's stack it drives the tab's list holder; opened by its address it makes
// a holder of its own and reads its list from the address.

import { IonPage } from '@ionic/react';
import { IonContent } from '@/screens/base/ionic/ion_content';
import { IonFooter } from '@/screens/base/ionic/ion_footer';
import { useEffect, useReducer, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { BlocProvider, useBloc, useBlocListener, useOptionalBloc } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TASK_LIST_VIEW_TEXTS } from '@/core/l10n/features/task_list_view_texts';
import { TASKS_TAB_TEXTS } from '@/core/l10n/features/tasks_tab_texts';
import { TaskType } from '@/domain/models/enums';
import {
  InitialNavigationState,
  NavigationBloc,
  UpdateMultiChoiceEvent,
} from '@/domain/bloc/home_shell/navigation_bloc';
import { ProjectsBloc } from '@/domain/bloc/projects/projects_bloc';
import { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import { TaskListBlocFactoryToken } from '@/domain/bloc/task_list/task_list_bloc_factory';
import { LoadTaskListByParameterEvent } from '@/domain/bloc/task_list/task_list_event';
import { LoadedTaskByParameterState, type TaskListState } from '@/domain/bloc/task_list/task_list_state';
import { SyncService } from '@/domain/contracts/sync_service';
import { OverviewTabBarCubit } from '@/domain/cubit/overview/overview_tab_bar_cubit';
import { toggleSelectAll, toggleTaskSelection } from '@/domain/cubit/today_calendar/today_selection';
import { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import { useService } from '@/screens/base/services_context';
import { CustomLeadingBackButton } from '@/screens/base/base_widgets';
import { useAppNavigator } from '@/screens/base/app_navigator';
import { useMounted } from '@/screens/base/screen_context';
import { SyncIndicator } from '@/screens/custom/sync_indicator';
import { useSyncing } from '@/screens/custom/sync_text';
import { MultiSelectionBar } from '@/screens/task_list/multi_selection/multi_selection_bar';
import { FilterMenuButton } from '@/screens/task_list/filter_menu/filter_menu_button';
import { ChoseAllIcon } from '@/screens/base/icons/today_icons';
import { shareLoadedList } from './share_loaded_list';
import { taskListTitle } from './task_list_title';
import { RootTaskList } from './widgets/list/root_task_list';
import { taskArgumentFromQuery } from './task_list_route';
import { PageBar, PageBarButton, PageBarTitle } from '@/screens/base/page_bar';
import styles from './task_list_screen.module.css';

export interface TaskListScreenProps {
  /** The list; read from the address when none is given. */
  readonly argument?: TaskArgument;
  /** Keep clear of the system's top and bottom insets. */
  readonly safeArea?: boolean;
  /** Leaves the screen (the tab's stack pops it); the address's history when none. */
  readonly onBack?: () => void;
}

export function TaskListScreen(props: TaskListScreenProps) {
  if (props.argument) return <TaskListScreenBody {...props} argument={props.argument} />;
  return <TaskListRouteScreen />;
}

/** The screen opened by its address: its own list holder, the list named by the address. */
function TaskListRouteScreen() {
  const texts = useFeatureTexts(TASK_LIST_VIEW_TEXTS);
  const location = useLocation();
  const navigator = useAppNavigator();
  const createBloc = useService(TaskListBlocFactoryToken);
  // Read once: the screens under the top one are rendered again with the top one's address.
  const [argument] = useState<TaskArgument | null>(() => taskArgumentFromQuery(location.search));
  return (
    <IonPage data-testid="task-list-screen">
      {argument ? (
        <BlocProvider type={TaskListBloc} create={() => createBloc()}>
          <TaskListScreenBody argument={argument} safeArea onBack={() => navigator.pop()} />
        </BlocProvider>
      ) : (
        <>
          <PageBar>
            <CustomLeadingBackButton />
            <PageBarTitle>{texts.title}</PageBarTitle>
          </PageBar>
          <IonContent>
            <p className={styles.message} role="alert">
              {texts.unknownList}
            </p>
          </IonContent>
        </>
      )}
    </IonPage>
  );
}

/** The name of a project given by its uid alone (a list opened by its address). */
function useStoredProjectName(argument: TaskArgument): string | null {
  const projects = useOptionalBloc(ProjectsBloc);
  const [name, setName] = useState<string | null>(null);
  const uid = argument.type === TaskType.project ? argument.parameterUid() : null;
  const given = (argument.currentDate as { name?: unknown } | undefined)?.name;
  useEffect(() => {
    if (uid === null || uid === '' || typeof given === 'string' || projects === null) return;
    let gone = false;
    void projects.getProjectByUid(uid).then((p) => {
      if (!gone && p !== null) setName(p.name);
    });
    return () => {
      gone = true;
    };
  }, [uid, given, projects]);
  return name;
}

function loadedRoots(state: TaskListState): { mine: readonly TaskElement[]; foreign: readonly TaskElement[] } | null {
  return state instanceof LoadedTaskByParameterState
    ? { mine: state.mySortedList, foreign: state.foreignSortedList }
    : null;
}

function TaskListScreenBody(props: TaskListScreenProps & { readonly argument: TaskArgument }) {
  const { argument } = props;
  const texts = useFeatureTexts(TASKS_TAB_TEXTS);
  const listTexts = useFeatureTexts(TASK_LIST_VIEW_TEXTS);
  const bloc = useBloc(TaskListBloc);
  const navigation = useOptionalBloc(NavigationBloc);
  const tabBar = useOptionalBloc(OverviewTabBarCubit);
  const mounted = useMounted();
  const [multiChoice, setMultiChoice] = useState(false);
  const [selected, setSelected] = useState<readonly TaskElement[]>([]);
  // No pull-to-sync while a task is dragged: the finger moving down would pull the page.
  const [dragging, setDragging] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const storedName = useStoredProjectName(argument);
  const leaving = useRef({ multiChoice: false });
  leaving.current.multiChoice = multiChoice;

  // Start: the tab knows a list is open, and the list is reset and loaded in the background.
  useEffect(() => {
    tabBar?.updateShowTasksScreen(true);
    bloc.add(new LoadTaskListByParameterEvent(argument, { shouldReset: true, shouldUseIsolate: true }));
    const leave = leaving.current;
    return () => {
      // Leaving, by any means: the labels screen shows again under a tag's or colour's list.
      if (argument.type === TaskType.tag || argument.type === TaskType.marker) tabBar?.openTagsAndColorsScreen(true);
      else tabBar?.updateShowTasksScreen(false);
      if (leave.multiChoice) navigation?.add(new UpdateMultiChoiceEvent(false, []));
    };
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The shell ended a selection: so does the screen.
  useBlocListener(NavigationBloc, (state) => {
    if (state instanceof InitialNavigationState && !state.multiChoice && mounted.current) {
      setMultiChoice(false);
      setSelected([]);
    }
  });
  // The menu follows the list's states.
  useBlocListener(TaskListBloc, () => rebuild());

  const leaveMultiChoice = () => {
    setMultiChoice(false);
    setSelected([]);
    navigation?.add(new UpdateMultiChoiceEvent(false, []));
  };
  const onBack = () => {
    if (multiChoice) {
      leaveMultiChoice();
      return;
    }
    tabBar?.updateShowTasksScreen(false);
    props.onBack?.();
  };
  const onTapMultiselect = (task: TaskElement) => {
    const next = toggleTaskSelection(selected, task);
    setSelected(next);
    navigation?.add(new UpdateMultiChoiceEvent(true, next, argument.type));
  };
  // "Select all" takes the whole list: a list still filled after its first window is waited for.
  const onSelectAll = () => {
    void bloc.whenFilled().then(() => {
      const roots = loadedRoots(bloc.state);
      if (roots === null || !mounted.current) return;
      const next = toggleSelectAll(selected, roots.mine, roots.foreign);
      setSelected(next);
      navigation?.add(new UpdateMultiChoiceEvent(true, next, TaskType.none));
    });
  };
  const onShare = () => shareLoadedList(bloc.state);

  const now = new Date();
  const locale = typeof navigator !== 'undefined' ? navigator.language : undefined;
  const title = multiChoice
    ? taskListTitle(argument, texts, { now, selected: selected.length })
    : (storedName ?? taskListTitle(argument, texts, { now, locale }));
  const loaded = bloc.state instanceof LoadedTaskByParameterState;
  // Marked while a sync runs, as the home shell is.
  const syncing = useSyncing();
  const syncService = useService(SyncService);

  return (
    <div
      className={`ion-page ${styles.screen}`}
      data-testid="task-list-page"
      data-kind={argument.type}
      data-safe-area={props.safeArea ?? false}
      data-syncing={syncing}
    >
      <PageBar>
        <CustomLeadingBackButton onPress={onBack} />
        <PageBarTitle testId="task-list-title">{title}</PageBarTitle>
        <div className={styles.actions}>
          {multiChoice && loaded ? (
            <PageBarButton
              label={texts.selectAll}
              testId="task-list-select-all"
              color="var(--ov-accent)"
              icon={<ChoseAllIcon size={24} />}
              onTap={onSelectAll}
            />
          ) : null}
          {/* Hidden, not removed, while selecting: its menu lives in the overlay layer. */}
          <span hidden={multiChoice}>
            {FilterMenuButton.forTaskType(
              argument.type,
              () => {
                setMultiChoice(true);
                navigation?.add(new UpdateMultiChoiceEvent(true, [], argument.type));
              },
              rebuild,
              onShare,
            )}
          </span>
        </div>
      </PageBar>
      <IonContent className={styles.content} aria-label={listTexts.listLabel}>
        <SyncIndicator disabled={dragging} onRefresh={() => syncService.sync({ isFullSync: true })}>
          <RootTaskList
            inset
            argument={argument}
            emptyNoticeArgument={argument}
            multiChoiceEnabled={multiChoice}
            multiChoiceTasks={selected}
            onTapMultiselect={onTapMultiselect}
            onDragStateChanged={setDragging}
          />
        </SyncIndicator>
      </IonContent>
      {multiChoice ? (
        <IonFooter>
          <MultiSelectionBar tasks={selected} onClose={leaveMultiChoice} />
        </IonFooter>
      ) : null}
    </div>
  );
}
