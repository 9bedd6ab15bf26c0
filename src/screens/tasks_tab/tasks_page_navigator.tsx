// The Tasks tab's own stack of pages: the Tasks page at its root, and over it the search screen, the
// labels and colours screen and the task list screen of a section, project, person, tag or colour.
// One task list holder serves every page of the stack; the pages under the top one stay mounted
// (hidden), so coming back finds them as they were.

import { IonContent, IonHeader } from '@ionic/react';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { BlocProvider, useBloc, useOptionalBloc } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TASKS_TAB_TEXTS } from '@/core/l10n/features/tasks_tab_texts';
import { locator } from '@/core/locator/service_locator';
import { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import { TaskListBlocFactoryToken } from '@/domain/bloc/task_list/task_list_bloc_factory';
import { ReadTaskEvent } from '@/domain/bloc/task_list/task_list_event';
import { SearchCubit, SearchCubitFactoryToken } from '@/domain/cubit/search/search_cubit';
import { TaskArgument } from '@/domain/models/task_argument';
import { ArrowBackIcon } from '@/screens/base/app_icons';
import { SearchScreen } from '@/screens/search/search_screen';
import { TaskListScreen } from '@/screens/task_list/task_list_screen';
import { TasksPage } from './tasks_page';
import './tasks_tab.css';

/** The route names of the Tasks stack. */
export const TasksRouteNames = Object.freeze({
  root: '/',
  search: '/search_screen',
  tagsAndColors: '/tags_and_colors',
  taskList: '/task_list_screen',
});

export interface TasksRoute {
  readonly name: string;
  /** The route's arguments; "/task_list_screen" reads its list under "taskArgument". */
  readonly arguments?: Readonly<Record<string, unknown>>;
}

/** Moves within the Tasks stack. */
export interface TasksNavigator {
  /** Pushes a page; resolves when it has been popped. */
  push(route: TasksRoute): Promise<void>;
  /** Pops the top page; false when only the root is left. */
  pop(): boolean;
  readonly depth: number;
}

const NavigatorContext = createContext<TasksNavigator | null>(null);

/** The Tasks stack's navigator, or null outside one (a page shown on its own). */
export function useTasksNavigator(): TasksNavigator | null {
  return useContext(NavigatorContext);
}

/** The priority of the stack's back handler: above the page's defaults, below open overlays. */
export const TASKS_BACK_PRIORITY = 20;

interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

interface StackEntry extends TasksRoute {
  readonly key: number;
}

export function TasksPageNavigator() {
  const shellList = useOptionalBloc(TaskListBloc);
  const [stack, setStack] = useState<readonly StackEntry[]>([{ name: TasksRouteNames.root, key: 0 }]);
  const nextKey = useRef(1);
  const closers = useRef(new Map<number, () => void>());
  const depth = useRef(1);
  depth.current = stack.length;

  // A popped page's waiter learns it once the page is gone.
  useEffect(() => {
    const shown = new Set(stack.map((e) => e.key));
    for (const [key, resolve] of closers.current) {
      if (!shown.has(key)) {
        closers.current.delete(key);
        resolve();
      }
    }
  }, [stack]);

  const navigator = useMemo<TasksNavigator>(
    () => ({
      push: (route) =>
        new Promise<void>((resolve) => {
          const key = nextKey.current++;
          closers.current.set(key, resolve);
          setStack((s) => [...s, { ...route, key }]);
        }),
      pop: () => {
        if (depth.current <= 1) return false;
        setStack((s) => (s.length > 1 ? s.slice(0, -1) : s));
        return true;
      },
      get depth() {
        return depth.current;
      },
    }),
    [],
  );

  // The system back gesture never leaves the tab by itself: it pops the top page when there is
  // one, and is passed on to the shell otherwise.
  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent<IonBackButtonDetail>).detail.register(TASKS_BACK_PRIORITY, (next) => {
        if (depth.current > 1) setStack((s) => (s.length > 1 ? s.slice(0, -1) : s));
        else next();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  const pages = (
    <NavigatorContext.Provider value={navigator}>
      <div className="ov-tasks-stack" data-testid="tasks-navigator" data-depth={stack.length}>
        {stack.map((route, i) => (
          <div
            key={route.key}
            className="ov-tasks-stack-page"
            hidden={i !== stack.length - 1}
            inert={i !== stack.length - 1}
            data-route={route.name}
          >
            <TasksRouteView route={route} />
          </div>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
  // The home shell lends the tab's list holder; drawn on its own the stack makes one.
  return shellList !== null ? (
    pages
  ) : (
    <BlocProvider type={TaskListBloc} create={() => locator.get(TaskListBlocFactoryToken)()}>
      {pages}
    </BlocProvider>
  );
}

function TasksRouteView({ route }: { readonly route: TasksRoute }): ReactNode {
  const navigator = useTasksNavigator()!;
  const list = useBloc(TaskListBloc);
  switch (route.name) {
    case TasksRouteNames.root:
      return <TasksPage />;
    case TasksRouteNames.search:
      return (
        <BlocProvider type={SearchCubit} create={() => locator.get(SearchCubitFactoryToken)()}>
          <SearchScreen
            tabIndex={1}
            onBack={() => navigator.pop()}
            onOpenTask={(task) => {
              if (!task.isRead) list.add(new ReadTaskEvent(task.uid));
            }}
          />
        </BlocProvider>
      );
    case TasksRouteNames.tagsAndColors:
      return <TagsAndColorsPage onBack={() => navigator.pop()} />;
    case TasksRouteNames.taskList: {
      const argument = route.arguments?.taskArgument;
      if (!(argument instanceof TaskArgument)) return <PageNotFound />;
      return <TaskListScreen argument={argument} safeArea onBack={() => navigator.pop()} />;
    }
    default:
      return <PageNotFound />;
  }
}

/** The labels and colours page of the tab's own address; the section card opens the app's screen. */
function TagsAndColorsPage(props: { readonly onBack: () => void }) {
  const texts = useFeatureTexts(TASKS_TAB_TEXTS);
  return (
    <div className="ion-page" data-testid="tags-and-colors-page">
      <IonHeader className="ov-tasks-list-header" mode="md">
        <div className="ov-tasks-list-bar">
          <button type="button" className="ov-tasks-icon-button" aria-label={texts.back} onClick={props.onBack}>
            <ArrowBackIcon size={24} />
          </button>
          <h1 className="ov-tasks-list-title">{texts.tagsAndColors}</h1>
        </div>
      </IonHeader>
      <IonContent className="ov-tasks-content" />
    </div>
  );
}

/** A route name the stack does not know. */
export function PageNotFound() {
  const texts = useFeatureTexts(TASKS_TAB_TEXTS);
  return (
    <div className="ion-page">
      <IonContent>
        <div className="ov-tasks-not-found" data-testid="page-not-found">
          {texts.pageNotFound}
        </div>
      </IonContent>
    </div>
  );
}
