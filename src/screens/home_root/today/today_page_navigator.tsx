// The Today tab's own stack of pages: the Today page at its root, the search screen and a task-list
// screen over it. One task list holder serves every page of the stack; the pages under the top one
// stay mounted (hidden), so coming back finds them as they were.

import { IonContent } from '@ionic/react';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { BlocProvider, useBloc, useOptionalBloc } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TODAY_TEXTS } from '@/core/l10n/features/today_texts';
import { locator } from '@/core/locator/service_locator';
import { TaskListBloc } from '@/domain/bloc/task_list/task_list_bloc';
import { TaskListBlocFactoryToken } from '@/domain/bloc/task_list/task_list_bloc_factory';
import { ReadTaskEvent } from '@/domain/bloc/task_list/task_list_event';
import { SearchCubit, SearchCubitFactoryToken } from '@/domain/cubit/search/search_cubit';
import type { TaskArgument } from '@/domain/models/task_argument';
import { SearchScreen } from '@/screens/search/search_screen';
import { useHomeShellOpeners } from '@/screens/home_root/home_shell_openers';
import { RootTaskList } from '@/screens/task_list/widgets/list/root_task_list';
import { TodayPage } from './today_page';
import './today.css';

/** The route names of the Today stack. */
export const TodayRouteNames = Object.freeze({
  root: '/',
  search: '/search_screen',
  taskList: '/task_list_screen',
});

export interface TodayRoute {
  readonly name: string;
  /** The route's arguments; "/task_list_screen" reads its list under "taskArgument". */
  readonly arguments?: Readonly<Record<string, unknown>>;
}

/** Moves within the Today stack. */
export interface TodayNavigator {
  push(route: TodayRoute): void;
  /** Pops the top page; false when only the root is left. */
  pop(): boolean;
  readonly depth: number;
}

const NavigatorContext = createContext<TodayNavigator | null>(null);

/** The Today stack's navigator (the application's pages use it to open search and lists). */
export function useTodayNavigator(): TodayNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useTodayNavigator(): no TodayPageNavigator above this component');
  return navigator;
}

/** The priority of the stack's back handler: above the page's defaults, below open overlays. */
export const TODAY_BACK_PRIORITY = 20;

interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

export function TodayPageNavigator() {
  const shellList = useOptionalBloc(TaskListBloc);
  const [stack, setStack] = useState<readonly (TodayRoute & { readonly key: number })[]>([
    { name: TodayRouteNames.root, key: 0 },
  ]);
  const nextKey = useRef(1);
  const navigator = useMemo<TodayNavigator>(
    () => ({
      push: (route) => setStack((s) => [...s, { ...route, key: nextKey.current++ }]),
      pop: () => {
        if (stack.length <= 1) return false;
        setStack((s) => (s.length > 1 ? s.slice(0, -1) : s));
        return true;
      },
      depth: stack.length,
    }),
    [stack.length],
  );

  // The system back gesture never leaves the tab by itself: it pops the top page when there is
  // one, and is passed on to the shell otherwise.
  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent<IonBackButtonDetail>).detail.register(TODAY_BACK_PRIORITY, (next) => {
        if (stack.length > 1) setStack((s) => (s.length > 1 ? s.slice(0, -1) : s));
        else next();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [stack.length]);

  const pages = (
    <NavigatorContext.Provider value={navigator}>
      <div className="ov-today-stack" data-testid="today-navigator" data-depth={stack.length}>
        {stack.map((route, i) => (
          <div
            key={route.key}
            className="ov-today-stack-page"
            hidden={i !== stack.length - 1}
            inert={i !== stack.length - 1}
            data-route={route.name}
          >
            <TodayRouteView route={route} />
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

function TodayRouteView({ route }: { readonly route: TodayRoute }): ReactNode {
  const navigator = useTodayNavigator();
  const list = useBloc(TaskListBloc);
  const openers = useHomeShellOpeners();
  switch (route.name) {
    case TodayRouteNames.root:
      return <TodayPage />;
    case TodayRouteNames.search:
      return (
        <BlocProvider type={SearchCubit} create={() => locator.get(SearchCubitFactoryToken)()}>
          <SearchScreen
            tabIndex={0}
            onBack={() => navigator.pop()}
            // A tap on a found task marks it read through the tab's list holder and opens it.
            onOpenTask={(task) => {
              if (!task.isRead) list.add(new ReadTaskEvent(task.uid));
              void openers.showTaskSheet({ kind: 'task', task });
            }}
          />
        </BlocProvider>
      );
    case TodayRouteNames.taskList:
      return <TaskListRoute argument={route.arguments?.taskArgument as TaskArgument | undefined} />;
    default:
      return <PageNotFound />;
  }
}

/** The list of a pushed "/task_list_screen" route (the tasks tab's list screen takes its place when it lands). */
function TaskListRoute({ argument }: { readonly argument: TaskArgument | undefined }) {
  if (!argument) return <PageNotFound />;
  return (
    <div className="ion-page">
      <IonContent>
        <RootTaskList
          argument={argument}
          multiChoiceEnabled={false}
          onTapMultiselect={() => {}}
          multiChoiceTasks={[]}
        />
      </IonContent>
    </div>
  );
}

/** A route name the stack does not know. */
export function PageNotFound() {
  const texts = useFeatureTexts(TODAY_TEXTS);
  return (
    <div className="ion-page">
      <IonContent>
        <div className="ov-today-not-found" data-testid="page-not-found">
          {texts.pageNotFound}
        </div>
      </IonContent>
    </div>
  );
}
