// The project lists of the Tasks tab: favourite, own and shared projects, each a collapsible tree of
// rows with task counts. A tap opens the project's task list, a swipe its action sheet; own projects
// re-order and nest by a long-press drag, favourites only re-order, shared projects do not move.

import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { useBloc, useBlocState } from '@/core/bloc';
import { CursorController } from '@/core/helpers/input_formatters/cursor_controller';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { TASKS_TAB_TEXTS } from '@/core/l10n/features/tasks_tab_texts';
import { logger } from '@/core/utils/logger';
import {
  DeleteProjectEvent,
  DropFavoriteProjectEvent,
  DropProjectEvent,
  LeaveFromProjectEvent,
  LoadedProjectsState,
  ProjectsBloc,
  UpdateProjectCollapsedEvent,
  UpdateProjectEvent,
} from '@/domain/bloc/projects/projects_bloc';
import { DragAndDropState } from '@/domain/bloc/task_list/drag_and_drop_state';
import type { OverviewDropResult } from '@/domain/bloc/task_list/overview_drop_logic';
import { TaskCountFilterType } from '@/domain/contracts/tasks_read_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { OverviewCounterCubit } from '@/domain/cubit/overview/overview_counter_cubit';
import type { FavoriteElement } from '@/domain/models/favorite_element';
import { type OverviewItem, OverviewItemKind } from '@/domain/models/overview_item';
import type { ProjectElement } from '@/domain/models/project_element';
import { TaskArgument } from '@/domain/models/task_argument';
import { CustomExpansionList } from '@/screens/base/custom_expansion_list';
import { MinimalExpansionController } from '@/screens/base/minimal_expansion_controller';
import { useService } from '@/screens/base/services_context';
import { useLightImpact } from '@/screens/base/use_light_impact';
import { showBaseCupertinoActionSheet } from '@/screens/modals/base_cupertino_action_sheet';
import { showDeleteDialog } from '@/screens/modals/base_delete_dialog';
import { OverviewNavigationContext, type OverviewNavigation } from '@/screens/custom/overview/overview_navigation';
import { OverviewTiles } from '@/screens/custom/overview/overview_tiles';
import { showAddProjectSheet, showEditProjectSheet, showSharedProjectPropertiesSheet } from '@/screens/projects/index';
import {
  BinIcon,
  EditProjectIcon,
  FolderExitIcon,
  InfoIcon,
  PlusIcon,
  ProjectFolderIcon,
  StarIcon,
} from '@/screens/base/icons/tasks_tab_icons';
import { favoriteItem, projectItem } from './tasks_tab_rules';
import { usePageNavigator } from '@/screens/navigation/tab_stack_navigator';
import type { TasksPageName } from './tasks_page_names';
import { VisuallyHidden } from '@/screens/base/visually_hidden';
import styles from './tasks_tab.module.css';

/** The project lists from the projects holder and the project counts. */
export function TasksProjectWidget() {
  const counter = useBloc(OverviewCounterCubit);
  // Asks for the per-project counts once the widget is on screen, and again only if the cubit
  // instance changes. The result is not awaited: it is read from the cubit's state below, so the
  // lists can draw before the numbers are there.
  useEffect(() => {
    void counter.getTaskCounts(TaskCountFilterType.byProjects);
  }, [counter]);
  const counts = useBlocState(OverviewCounterCubit).entityTaskCountsProjects;
  const state = useBlocState(ProjectsBloc);
  const projects = useBloc(ProjectsBloc);
  const navigator = usePageNavigator<TasksPageName>();

  // Memoised because it is a context value: a new object on each render would re-render every
  // consumer of the context, for instance whenever a count changes.
  const navigation = useMemo<OverviewNavigation>(
    () => ({
      openTaskList: async (argument: TaskArgument) => {
        // The route table builds the page's address from the `taskArgument` key and accepts only a
        // `TaskArgument` instance, so both the key and the type have to match here. Without a
        // navigator the tap does nothing.
        await navigator?.push({ name: 'taskList', arguments: { taskArgument: argument } });
      },
      // The navigation contract asks for this member; from these lists it resolves at once and
      // opens nothing.
      openKanbanScreen: async () => {},
      getProject: (uid) => projects.getProjectByUid(uid),
      updateCollapsed: (item, collapsed) => projects.add(new UpdateProjectCollapsedEvent(item.uid, collapsed)),
    }),
    [navigator, projects],
  );
  const userStorage = useService(UserStorage);
  // The login is handed over as a function, so it is read each time a sheet is opened rather than
  // fixed when the actions are built. A missing login becomes null, the one "no user" value that
  // `projectActions` expects.
  const actions = useMemo(
    () => projectActions(projects, () => userStorage.readUserLogin() ?? null),
    [projects, userStorage],
  );

  // Has to stay below the hooks above, since React needs the same hooks on each render. In any
  // state other than the loaded one the widget draws nothing.
  if (!(state instanceof LoadedProjectsState)) return null;
  return (
    <OverviewNavigationContext.Provider value={navigation}>
      <ProjectLists
        own={state.ownProjects}
        shared={state.sharedProjects}
        favorites={state.favorites}
        counts={counts}
        actions={actions}
      />
    </OverviewNavigationContext.Provider>
  );
}

/** What the lists ask of their host: the drops and the action sheets of a row. */
export interface ProjectListActions {
  /**
   * Takes the new parent as well as the position, because own projects can nest.
   */
  dropProject(drop: OverviewDropResult): void;
  /**
   * Only the dragged item and its position count here; a parent in the drop result is ignored.
   */
  dropFavorite(drop: OverviewDropResult): void;
  /** The action sheet of a row's element (a project, or a favourite); resolves when it has closed. */
  openActions(element: unknown, path: readonly number[], isFavoriteList: boolean): Promise<void>;
}

/** The three sections, each hidden while it has nothing to show. */
export function ProjectLists(props: {
  readonly own: readonly ProjectElement[];
  readonly shared: readonly ProjectElement[];
  readonly favorites: readonly FavoriteElement[];
  readonly counts: ReadonlyMap<string, number>;
  readonly actions: ProjectListActions;
}) {
  const texts = useFeatureTexts(TASKS_TAB_TEXTS);
  const { actions } = props;
  // Each list is converted on its own, so new counts, or a change to one list, leave the row items
  // of the others as the same objects.
  const favorites = useMemo(() => props.favorites.map(favoriteItem), [props.favorites]);
  const own = useMemo(() => props.own.map(projectItem), [props.own]);
  const shared = useMemo(() => props.shared.map(projectItem), [props.shared]);
  return (
    <div className={styles.projects}>
      <ProjectSection
        testId="favorite_projects"
        title={texts.favoriteProjects}
        items={favorites}
        counts={props.counts}
        dragEnabled
        canNest={false}
        isFavoritesList
        onDrop={actions.dropFavorite}
        onAction={(item, path) => actions.openActions(item.element, path, true)}
      />
      <ProjectSection
        testId="my_projects"
        title={texts.myProjects}
        items={own}
        counts={props.counts}
        dragEnabled
        canNest
        isFavoritesList={false}
        onDrop={actions.dropProject}
        onAction={(item, path) => actions.openActions(item.element, path, false)}
      />
      <ProjectSection
        testId="shared_projects"
        title={texts.generalProjects}
        items={shared}
        counts={props.counts}
        dragEnabled={false}
        canNest={false}
        isFavoritesList={false}
        onDrop={() => {}}
        onAction={(item, path) => actions.openActions(item.element, path, false)}
      />
    </div>
  );
}

/**
 * One collapsible section with its own open rows and drag state, so the three lists do not
 * influence each other. The same project may stand both in the favourites and in the own list, and
 * opening it in one leaves the other as it is.
 */
function ProjectSection(props: {
  readonly testId: string;
  readonly title: string;
  readonly items: readonly OverviewItem[];
  readonly counts: ReadonlyMap<string, number>;
  readonly dragEnabled: boolean;
  readonly canNest: boolean;
  readonly isFavoritesList: boolean;
  readonly onDrop: (drop: OverviewDropResult) => void;
  readonly onAction: (item: OverviewItem, path: number[]) => Promise<unknown>;
}) {
  const lightImpact = useLightImpact();
  // Created through the state initialiser so that one controller lives as long as the section. A
  // plain `new` in the body would make another on each render and lose whether the section is
  // open.
  const [controller] = useState(() => new MinimalExpansionController(true, lightImpact));
  // Uids of the rows added by the tiles through `CursorController`; empty at first and kept in
  // memory only, so it starts afresh when the section is mounted again.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  // Copies the set, since React skips an update that returns the same object. Working from the
  // previous value lets two calls in a row both count: from {A}, adding B and then C gives {A, B,
  // C}.
  const add = useCallback((uid: string) => setExpanded((s) => new Set(s).add(uid)), []);
  const remove = useCallback(
    (uid: string) =>
      setExpanded((s) => {
        // The copy is made before the delete so the set already rendered is never changed.
        // Removing a uid that is not there is harmless and leaves equal contents.
        const next = new Set(s);
        next.delete(uid);
        return next;
      }),
    [],
  );
  // One drag state per section, kept across renders so that a redraw in the middle of a drag does
  // not reset it.
  const [dragState] = useState(() => new DragAndDropState());
  const { onDrop } = props;
  const config = useMemo(() => ({ onAcceptWithDetails: onDrop, dragAndDropState: dragState }), [onDrop, dragState]);
  // Placed after the hooks on purpose. The section stays mounted while it is empty, so its open
  // rows and controller are still there when items come back.
  if (props.items.length === 0) return null;
  return (
    <CustomExpansionList
      testId={props.testId}
      controller={controller}
      header={<span className={styles.sectionTitle}>{props.title}</span>}
      body={
        <CursorController expandedKeys={expanded} add={add} remove={remove}>
          <div className={styles.projectList} role="group" aria-label={props.title}>
            <OverviewTiles
              items={props.items}
              onAction={props.onAction}
              leadingBuilder={projectIcon}
              isFavoritesList={props.isFavoritesList}
              dragEnabled={props.dragEnabled}
              canNest={props.canNest}
              counts={props.counts}
              config={config}
            />
          </div>
        </CursorController>
      }
    />
  );
}

/** The folder of a row: in the project's colour (orange without one), with the share mark when shared. */
export function ProjectIcon(props: { readonly shared: boolean; readonly color: string }) {
  const texts = useFeatureTexts(TASKS_TAB_TEXTS);
  // Accepts exactly a hash and six hex digits: "#1a2B3c" is used as it is, while "", "#fff" and
  // "red" fall back to the theme's folder colour. This also keeps arbitrary stored text out of the
  // style.
  const color = /^#[0-9A-Fa-f]{6}$/.test(props.color) ? props.color : 'var(--ov-tasks-tab-folder)';
  return (
    <span className={styles.projectIcon} style={{ color }}>
      <ProjectFolderIcon size={24} shared={props.shared} />
      {/* The folder itself says nothing a row's name does not; a shared one is named. */}
      {props.shared ? <VisuallyHidden>{texts.sharedProject}</VisuallyHidden> : null}
    </span>
  );
}

/**
 * Both kinds of row share this builder, and the share flag has a different name on each:
 * `isShared` on a favourite, `sharedProject` on a project. The item's kind decides which one is
 * read; a row without an element, or of another kind, gets no icon.
 */
function projectIcon(item: OverviewItem): ReactNode {
  const element = item.element as Partial<ProjectElement & FavoriteElement> | undefined;
  if (!element) return null;
  if (item.kind === OverviewItemKind.favorite)
    return <ProjectIcon shared={element.isShared ?? false} color={element.color ?? ''} />;
  if (item.kind === OverviewItemKind.project)
    return <ProjectIcon shared={element.sharedProject ?? false} color={element.color ?? ''} />;
  return null;
}

/**
 * Recognises a project by the presence of two of its keys, without checking their values. The null
 * test is needed because `typeof null` is "object" and `in` throws on null.
 */
function isProject(element: unknown): element is ProjectElement {
  return typeof element === 'object' && element !== null && 'creatorEmail' in element && 'users' in element;
}

/** The drops and sheets of the lists on the projects holder; `login` reads the signed-in user's login. */
export function projectActions(projects: ProjectsBloc, login: () => string | null): ProjectListActions {
  // Drops are only turned into events for the projects holder; nothing is moved here, and the
  // lists change when the holder's state does.
  return {
    dropProject: (drop) => projects.add(new DropProjectEvent(drop.selectedItemUID, drop.parentUid, drop.insertPos)),
    dropFavorite: (drop) => projects.add(new DropFavoriteProjectEvent(drop.selectedItemUID, drop.insertPos)),
    openActions: async (element, path, isFavoriteList) => {
      // Covers the project read as well as the sheets: a failure in either is logged and the
      // promise still resolves, so the row waiting for it is not left with a rejection.
      try {
        if (isFavoriteList) {
          // A favourite stands for its project: it is read afresh; a project that is gone has no actions.
          const uid = (element as { uid?: unknown } | undefined)?.uid;
          // The element arrives as `unknown`, so without a string uid there is nothing to look up
          // and no sheet opens.
          if (typeof uid !== 'string') return;
          const project = await projects.getProjectByUid(uid);
          if (project === null) return;
          // The user's own project gets the full sheet, any other the shared one. The path is
          // empty because a favourite's place in its list says nothing about the project tree, and
          // `true` leaves out "Create subproject".
          if (project.creatorEmail === login()) await showProjectActionSheet(projects, project, [], true);
          else await showShareProjectActionSheet(projects, project);
          return;
        }
        // Rows of the own and shared lists carry the project itself, so it is used directly
        // without another read.
        if (!isProject(element)) return;
        // The creator decides, not the list the row came from. The comparison is exact, and with
        // no login a project that has a creator's e-mail gets the shared sheet.
        if (element.creatorEmail !== login()) await showShareProjectActionSheet(projects, element);
        else await showProjectActionSheet(projects, element, path, false);
      } catch (e) {
        logger.error('Error with method openActions() [TasksProjectWidget]', e);
      }
    },
  };
}

/**
 * Shared by both sheets, so own and shared projects are starred the same way. Label and icon show
 * the state at the time the sheet was built: a favourite offers removal and has a filled star.
 */
function favoriteAction(projects: ProjectsBloc, project: ProjectElement) {
  const texts = TASKS_TAB_TEXTS.current();
  return {
    label: project.favorite ? texts.removeFromFavorites : texts.addToFavorites,
    icon: <StarIcon filled={project.favorite} />,
    color: 'var(--ov-scheme-secondary)',
    testId: 'project-favorite-action',
    onPress: (close: () => void) => {
      // Sends a copy of the whole project with one field flipped, so the element the rows still
      // hold is not changed. With `favorite: true` the event carries `favorite: false`.
      projects.add(new UpdateProjectEvent({ ...project, favorite: !project.favorite }));
      close();
    },
  };
}

/** The actions of an own project; from the favourites without "Create subproject". */
export async function showProjectActionSheet(
  projects: ProjectsBloc,
  project: ProjectElement,
  path: readonly number[],
  isFavoriteList: boolean,
): Promise<void> {
  // Read through `current()` because this is a plain function, called from an event, where the
  // `useFeatureTexts` hook cannot be used.
  const texts = TASKS_TAB_TEXTS.current();
  const secondary = 'var(--ov-scheme-secondary)';
  await showBaseCupertinoActionSheet([
    {
      label: texts.editProject,
      icon: <EditProjectIcon />,
      color: secondary,
      testId: 'project-edit-action',
      // The action sheet is closed before the editor opens, so the two do not stack. The editor is
      // not awaited: the action is done once it has been started.
      onPress: (close) => {
        close();
        void showEditProjectSheet({ project });
      },
    },
    ...(isFavoriteList
      ? []
      : [
          {
            label: texts.createSubproject,
            icon: <PlusIcon />,
            color: secondary,
            testId: 'project-subproject-action',
            onPress: (close: () => void) => {
              close();
              void showAddProjectSheet({ parent: project });
            },
          },
        ]),
    favoriteAction(projects, project),
    {
      label: texts.deleteProject,
      icon: <BinIcon />,
      color: 'var(--ov-destructive-text)',
      testId: 'project-delete-action',
      // Pressing only closes the sheet and asks; the project is untouched until the dialog is
      // confirmed.
      onPress: (close) => {
        close();
        void showDeleteDialog(texts.deleteProjectText1 + texts.deleteProjectText2, texts.deleteProject).then(
          (confirmed) => {
            // Any falsy answer, such as a cancelled dialog, sends nothing. The event carries only
            // the uid.
            if (confirmed) projects.add(new DeleteProjectEvent(project.uid));
          },
        );
      },
    },
  ]);
}

/** The actions of a project shared with the user. */
export async function showShareProjectActionSheet(projects: ProjectsBloc, project: ProjectElement): Promise<void> {
  const texts = TASKS_TAB_TEXTS.current();
  const secondary = 'var(--ov-scheme-secondary)';
  await showBaseCupertinoActionSheet([
    {
      label: texts.viewProjectProperties,
      icon: <InfoIcon />,
      color: secondary,
      testId: 'project-properties-action',
      // Shared projects get a properties sheet in place of the editor that own projects open.
      onPress: (close) => {
        close();
        void showSharedProjectPropertiesSheet({ project });
      },
    },
    favoriteAction(projects, project),
    {
      label: texts.leaveProject,
      icon: <FolderExitIcon />,
      color: secondary,
      testId: 'project-leave-action',
      onPress: (close) => {
        close();
        // The same confirm dialog as for deleting, with the accept button renamed, as the user
        // leaves the project and does not delete it.
        void showDeleteDialog(texts.leaveProjectText, texts.leaveProject, { acceptTitle: texts.leave }).then(
          (confirmed) => {
            if (confirmed) projects.add(new LeaveFromProjectEvent(project.uid));
          },
        );
      },
    },
  ]);
}
