// The project lists of the tasks tab and of the project pickers, and every user action on projects.
// Each change is written through the projects service and followed by a sync request; the lists
// reload after changes, after syncs that touched projects and at the end of every sync run (the unread
// counts follow the tasks). Reloads asked for together share one read of the lists.

import type { Subscription } from 'rxjs';
import { Bloc } from '@/core/bloc';
import { cleanedText } from '@/core/helpers/string_extension';
import { isInJoinedList } from '@/core/helpers/guards/email_list';
import { CoalescedRead } from '@/core/helpers/coalesced_read';
import { logger } from '@/core/utils/logger';
import type { AppMetricaService } from '@/domain/contracts/app_metrica_service';
import type { FavoriteService } from '@/domain/contracts/favorite_service';
import type { ProjectsService } from '@/domain/contracts/projects_service';
import type { SyncService } from '@/domain/contracts/sync_service';
import type { TasksWriteService } from '@/domain/contracts/tasks_write_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import type { FavoriteElement } from '@/domain/models/favorite_element';
import type { Persons } from '@/domain/models/persons';
import type { ProjectElement, ProjectSections } from '@/domain/models/project_element';
import { DataChangedEvent, EntityType, SyncFinishedEvent, type SyncEvents } from '@/domain/stream/sync_events';
import {
  EntityUpdatedEvent,
  ProjectPickerUpdatedEvent,
  TasksUpdatedFromProjectRemovedEvent,
  type AppEvent,
  type TasksEventBus,
} from '@/domain/stream/tasks_event_bus';
import { favoriteDrop, treeDropWrites } from './project_drop_math';

/**
 * Decides whether a picker notice on the bus makes this bloc load the picker sections; the other
 * events are handled alike for both types.
 */
export enum ProjectBlocType {
  normal = 'normal',
  projectPicker = 'projectPicker',
}

// ---- events ----

export abstract class ProjectsEvent {}
export class LoadProjectsEvent extends ProjectsEvent {}
export class GetAllProjectsEvent extends ProjectsEvent {}
export class AddProjectEvent extends ProjectsEvent {
  constructor(
    readonly project: {
      readonly parentUid: string;
      readonly name: string;
      readonly isQuiet: boolean;
      readonly favorite: boolean;
      readonly color: string;
      readonly users: readonly Persons[];
    },
  ) {
    super();
  }
}
export class UpdateProjectEvent extends ProjectsEvent {
  constructor(readonly project: ProjectElement) {
    super();
  }
}
export class DeleteProjectEvent extends ProjectsEvent {
  constructor(readonly uid: string) {
    super();
  }
}
export class LeaveFromProjectEvent extends ProjectsEvent {
  constructor(readonly uid: string) {
    super();
  }
}
export class UpdateProjectCollapsedEvent extends ProjectsEvent {
  constructor(
    readonly uid: string,
    readonly collapsed: boolean,
  ) {
    super();
  }
}
/**
 * `insertPos` is the place among the children of `parentUid`, with '' for the top level, and is
 * clamped to the list.
 */
export class DropProjectEvent extends ProjectsEvent {
  constructor(
    readonly selectedItemUID: string,
    readonly parentUid: string,
    readonly insertPos: number,
  ) {
    super();
  }
}
/**
 * `insertPos` is a place in the flat list of favourites, whatever parents the projects have.
 */
export class DropFavoriteProjectEvent extends ProjectsEvent {
  constructor(
    readonly uid: string,
    readonly insertPos: number,
  ) {
    super();
  }
}

// ---- states ----

export abstract class ProjectsState {}
export class InitialProjectState extends ProjectsState {}
export class LoadedProjectsState extends ProjectsState {
  constructor(
    readonly ownProjects: readonly ProjectElement[],
    readonly sharedProjects: readonly ProjectElement[],
    readonly favorites: readonly FavoriteElement[],
  ) {
    super();
  }
}
/**
 * The map's keys are 0 for the favourites, 1 for the user's own projects and 2 for those shared
 * with the user.
 */
export class AllProjectsLoadedState extends ProjectsState {
  constructor(readonly sections: ProjectSections) {
    super();
  }
}

export interface ProjectsBlocDeps {
  readonly analytics: Pick<AppMetricaService, 'reportEventOnce'>;
  readonly favorites: FavoriteService;
  readonly projects: ProjectsService;
  readonly sync: Pick<SyncService, 'sync' | 'stream'>;
  readonly tasks: Pick<TasksWriteService, 'removeProjectFromTasks'>;
  readonly userStorage: Pick<UserStorage, 'readUserLogin'>;
  readonly bus: TasksEventBus;
  readonly type?: ProjectBlocType;
}

/**
 * Depth first, parent before children: A(A1) B becomes A, A1, B. The nodes keep their
 * `subElements`, so a caller that wants bare rows has to clear them.
 */
const flatten = (nodes: readonly ProjectElement[]): ProjectElement[] =>
  nodes.flatMap((n) => [n, ...flatten(n.subElements)]);

/**
 * Handlers that change something don't emit lists themselves: they add a LoadProjectsEvent, whose
 * handler emits the new state. Errors are logged and leave the last state standing, as there is no
 * error state here.
 */
export class ProjectsBloc extends Bloc<ProjectsEvent, ProjectsState> {
  readonly type: ProjectBlocType;
  private readonly syncSub: Subscription;
  private readonly busSub: Subscription;
  /** The three lists, read once for the reloads asked for together (one state for all of them). */
  private readonly lists = new CoalescedRead(async () => {
    // The state is built after the three reads have succeeded; if one throws, nothing is emitted
    // and the lists shown so far remain.
    const own = await this.deps.projects.loadOwnProjects();
    const shared = await this.deps.projects.loadSharedProjects();
    const favorites = await this.deps.favorites.getFavoriteProjects();
    return new LoadedProjectsState(own, shared, favorites);
  });

  constructor(private readonly deps: ProjectsBlocDeps) {
    super(new InitialProjectState());
    this.type = deps.type ?? ProjectBlocType.normal;
    this.on(LoadProjectsEvent, (_e, emit) =>
      this.guard('Error with method _loadProjects [ProjectsBloc]', async () => {
        // Load events that waited for the same read receive the same state object.
        emit(await this.lists.next());
      }),
    );
    this.on(GetAllProjectsEvent, (_e, emit) =>
      this.guard('Error with method _getAllProjectElements() [ProjectsBloc]', async () => {
        const roots = await deps.projects.loadAllProjects();
        const login = this.login();
        // Own and shared projects are told apart by the login, so without one no sections are
        // emitted.
        if (login === null) return;
        // Favourites are gathered from any depth of the tree and sorted by their own order. They
        // are copied without children to show as flat rows, while the roots used for the other two
        // sections keep theirs.
        const favorites = flatten(roots)
          .filter((p) => p.favorite)
          .sort((a, b) => a.favoriteOrder - b.favoriteOrder)
          .map((p) => ({ ...p, subElements: [] }));
        const own = roots.filter((p) => p.creatorEmail === login);
        // The creator is ruled out first, so a root never stands in both sections; a root the user
        // neither created nor is listed in stands in neither. Only roots are tested, and their
        // children come along with them.
        const shared = roots.filter((p) => p.creatorEmail !== login && isInJoinedList(p.sharedUsers, login));
        emit(
          new AllProjectsLoadedState(
            new Map([
              [0, favorites],
              [1, own],
              [2, shared],
            ]),
          ),
        );
      }),
    );
    this.on(AddProjectEvent, (e) =>
      this.guard('Error with method _addProject [ProjectsBloc]', async () => {
        // Cleaning trims the name and joins inner runs of spaces: '  New   project ' is stored as
        // 'New project'.
        const added = await deps.projects.addProject({ ...e.project, name: cleanedText(e.project.name) });
        if (!added) logger.error('Database not updated');
        await deps.analytics.reportEventOnce('create_project');
        this.reload();
        // Picker blocs don't get this bloc's states; the bus event is what makes them load their
        // sections again.
        deps.bus.fire(new ProjectPickerUpdatedEvent());
        await deps.sync.sync();
      }),
    );
    this.on(UpdateProjectEvent, (e) =>
      this.guard('Error with method _updateProject [ProjectsBloc]', async () => {
        const login = this.login();
        if (login === null) return;
        // When nothing was stored the handler ends here, so listeners aren't told of a change that
        // the database doesn't have.
        if (!(await deps.projects.updateProject(e.project, login))) {
          logger.error('Database not updated');
          return;
        }
        deps.bus.fire(new EntityUpdatedEvent({ project: e.project }));
        this.reload();
        await deps.sync.sync();
      }),
    );
    this.on(DeleteProjectEvent, (e) =>
      this.guard('Error with method _deleteProject() [ProjectsBloc]', async () => {
        const deleted = await deps.projects.deleteProject(e.uid);
        // Nothing is taken out of the tasks unless the projects are really gone: otherwise the
        // tasks would lose a project that still exists.
        if (deleted === null) {
          logger.error('Can not delete project');
          return;
        }
        // The login is needed for the task changes alone; the reload and the sync after the loop
        // run without it too.
        const login = this.login();
        if (login !== null) {
          // `deleted` names the subprojects as well: deleting P with a child SUB clears the tasks
          // of both and fires two events, each with its project's uid.
          for (const uid of deleted) {
            const changed = await deps.tasks.removeProjectFromTasks(uid, login);
            deps.bus.fire(new TasksUpdatedFromProjectRemovedEvent(changed, uid));
          }
        }
        this.reload();
        await deps.sync.sync();
      }),
    );
    this.on(LeaveFromProjectEvent, (e) =>
      this.guard('Error with method _leaveFromProject() [ProjectsBloc]', async () => {
        // A refusal is logged and the reload still follows, so the lists show what is really
        // stored.
        if (!(await deps.projects.leaveSharedProject(e.uid))) logger.error('Can not leave project');
        this.reload();
        await deps.sync.sync();
      }),
    );
    this.on(UpdateProjectCollapsedEvent, (e) =>
      this.guard('Error with method _updateProjectCollapsed() [ProjectsBloc]', async () => {
        // Followed by a sync but by no reload, so the lists are not read again for a mere fold or
        // unfold.
        await deps.projects.updateProjectCollapsed(e.uid, e.collapsed);
        await deps.sync.sync();
      }),
    );
    this.on(DropProjectEvent, (e) =>
      this.guard('Error with method _dragAndDropProject() [ProjectsBloc]', async () => {
        // The stored own projects are the base for the new orders. A uid that isn't among them
        // makes `treeDropWrites` throw; the guard logs that, and neither reload nor sync follows.
        const flat = flatten(await deps.projects.loadOwnProjects());
        // Null means that there is nothing to move or that the target lies within the project
        // itself. It becomes no writes, and the reload below returns the tree to its stored order.
        const writes = treeDropWrites(flat, e.selectedItemUID, e.parentUid, e.insertPos) ?? [];
        for (const write of writes) {
          // The test is for undefined and not for a falsy value, since '' is the top level and 0
          // is the first place.
          if (write.parentUid !== undefined) await deps.projects.updateParentUid(write.parentUid, write.uid);
          if (write.orderInt !== undefined) await deps.projects.updateProjectOrder(write.orderInt, write.uid);
        }
        this.reload();
        await deps.sync.sync();
      }),
    );
    this.on(DropFavoriteProjectEvent, (e) =>
      this.guard('Error with method _dragAndDropFavorite() [ProjectsBloc]', async () => {
        const favorites = await deps.favorites.getFavoriteProjects();
        const drop = favoriteDrop(favorites, e.uid, e.insertPos);
        // Usually the one row written for a drop: between orders 1 and 2 the project gets 1.5 and
        // its neighbours stay untouched.
        await deps.projects.updateFavoriteOrder(e.uid, drop.value);
        // The value just stored already puts the favourite in its new place, so the lists can be
        // read before the renumbering, which changes the numbers but not the order.
        this.reload();
        if (drop.renumber) {
          // Whole numbers make room again: 1.0, 1.015625, 1.03125 become 0, 1, 2, and the next
          // drop between two of them gets a mean with one decimal.
          for (const [i, uid] of drop.order.entries()) await deps.projects.updateFavoriteOrder(uid, i);
        }
        await deps.sync.sync();
      }),
    );

    // Both subscriptions come after the handlers are registered, so a notice can't add an event
    // that has no handler yet.
    this.syncSub = deps.sync.stream.subscribe((event) => this.onSyncEvent(event));
    this.busSub = deps.bus.stream.subscribe((event) => this.onBusEvent(event));
  }

  /** One project with its members, or null. */
  getProjectByUid(uid: string): Promise<ProjectElement | null> {
    return this.deps.projects.getProject(uid);
  }

  override close(): Promise<void> {
    // Both streams belong to objects handed in from outside and may outlive this bloc, so it has
    // to let go of them itself.
    this.syncSub.unsubscribe();
    this.busSub.unsubscribe();
    return super.close();
  }

  /**
   * An empty login counts as none, so callers have just null to test.
   */
  private login(): string | null {
    const login = this.deps.userStorage.readUserLogin();
    return login === null || login === '' ? null : login;
  }

  /**
   * May be called by a handler whose write ended after the bloc was closed; no event is added
   * then.
   */
  private reload(): void {
    if (!this.isClosed) this.add(new LoadProjectsEvent());
  }

  /**
   * The returned promise resolves even when the action throws. Steps after the failing one are
   * skipped, so a write that throws is followed by neither reload nor sync.
   */
  private async guard(what: string, action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch (e) {
      logger.error(what, e, e instanceof Error ? e.stack : '');
    }
  }

  private onSyncEvent(event: SyncEvents): void {
    // The end of a run counts even when no project changed, because the unread counts depend on
    // the tasks. A run that reports projects and then ends asks twice, which `lists` can serve
    // with one read.
    if (
      (event instanceof DataChangedEvent && event.contains(EntityType.projects)) ||
      event instanceof SyncFinishedEvent
    ) {
      this.reload();
    }
  }

  /**
   * Bus events of other kinds, among them those this bloc fires for updates and deletions, are
   * ignored here.
   */
  private onBusEvent(event: AppEvent): void {
    if (event instanceof ProjectPickerUpdatedEvent && this.type === ProjectBlocType.projectPicker && !this.isClosed) {
      this.add(new GetAllProjectsEvent());
    }
  }
}
