// The tag tree of every screen that shows tags, and the user's actions on tags. Each change is
// followed by a reload and a sync request; a sync that changed tags reloads the tree.

import type { Subscription } from 'rxjs';
import { Bloc } from '@/core/bloc';
import { cleanedText } from '@/core/helpers/string_extension';
import { logger } from '@/core/utils/logger';
import type { SyncService } from '@/domain/contracts/sync_service';
import type { TagsService } from '@/domain/contracts/tags_service';
import type { TasksWriteService } from '@/domain/contracts/tasks_write_service';
import type { UserStorage } from '@/domain/contracts/user_storage';
import type { TagElement } from '@/domain/models/tag_element';
import { DataChangedEvent, EntityType } from '@/domain/stream/sync_events';
import {
  EntityUpdatedEvent,
  TasksUpdatedFromTagRemovedEvent,
  type TasksEventBus,
} from '@/domain/stream/tasks_event_bus';
import { treeDropWrites } from '@/domain/bloc/projects/project_drop_math';

export abstract class TagsEvent {}

/** Told once whether a tag change reached the database (a sheet stays open when it did not). */
export type TagStoredCallback = (stored: boolean) => void;
export class LoadTagsEvent extends TagsEvent {}
export class AddTagEvent extends TagsEvent {
  constructor(
    readonly name: string,
    readonly favorite: boolean,
    readonly color: string,
    readonly onStored?: TagStoredCallback,
  ) {
    super();
  }
}
export class AddNestedTagEvent extends TagsEvent {
  constructor(
    readonly parentUid: string,
    readonly name: string,
    readonly path: readonly number[],
    readonly favorite: boolean,
    readonly color: string,
    readonly onStored?: TagStoredCallback,
  ) {
    super();
  }
}
export class UpdateTagEvent extends TagsEvent {
  constructor(
    readonly path: readonly number[],
    readonly tag: TagElement,
    readonly onStored?: TagStoredCallback,
  ) {
    super();
  }
}
export class DeleteTagEvent extends TagsEvent {
  constructor(
    readonly tag: TagElement,
    readonly path: readonly number[] = [],
  ) {
    super();
  }
}
/**
 * `insertPos` counts places among the children of `parentUid`, where '' means the top level; a
 * value past the end is clamped when the writes are worked out.
 */
export class DropTagEvent extends TagsEvent {
  constructor(
    readonly selectedItemUID: string,
    readonly parentUid: string,
    readonly insertPos: number,
  ) {
    super();
  }
}
export class UpdateTagCollapsedEvent extends TagsEvent {
  constructor(
    readonly uid: string,
    readonly collapsed: boolean,
  ) {
    super();
  }
}

export abstract class TagsState {}
export class InitialTagsState extends TagsState {}
export class LoadedTagsState extends TagsState {
  constructor(readonly tags: readonly TagElement[]) {
    super();
  }
}
export class ErrorTagsState extends TagsState {}

export interface LabelsBlocDeps {
  readonly sync: Pick<SyncService, 'sync' | 'stream'>;
  readonly userStorage: Pick<UserStorage, 'readUserLogin'>;
  readonly bus: TasksEventBus;
}

/**
 * Depth first, each parent before its children: A(A0,A1) B becomes A, A0, A1, B. `treeDropWrites`
 * needs this flat form because it finds siblings by comparing `parentUid`.
 */
const flatTags = (tags: readonly TagElement[]): TagElement[] => tags.flatMap((t) => [t, ...flatTags(t.subElements)]);

/**
 * The write handlers don't emit a loaded tree themselves: they add a LoadTagsEvent, and its
 * handler reads the tree again and emits it. Failures of load, add, update and delete end in
 * ErrorTagsState; a failed collapse or drop is only logged, so the tree on screen stays.
 */
export class TagsBloc extends Bloc<TagsEvent, TagsState> {
  private readonly syncSub: Subscription;

  constructor(
    private readonly deps: LabelsBlocDeps & {
      readonly tags: TagsService;
      readonly tasks: Pick<TasksWriteService, 'removeTagFromTasks'>;
    },
  ) {
    super(new InitialTagsState());
    this.on(LoadTagsEvent, (_e, emit) =>
      this.guarded(emit, async () => {
        emit(new LoadedTagsState(await deps.tags.getTags()));
      }),
    );
    this.on(AddTagEvent, (e, emit) =>
      this.reporting(e.onStored, emit, async (stored) => {
        // The caller hears the result before the reload and the sync, so a slow sync doesn't hold
        // up a waiting sheet. A false result is passed on as it is and is not treated as an error.
        stored(await deps.tags.addTag(e.color, cleanedText(e.name)));
        await this.changed();
      }),
    );
    this.on(AddNestedTagEvent, (e, emit) =>
      this.reporting(e.onStored, emit, async (stored) => {
        stored(await deps.tags.addNestedTag(e.color, e.name, e.parentUid));
        await this.changed();
      }),
    );
    this.on(UpdateTagEvent, (e, emit) =>
      this.reporting(e.onStored, emit, async (stored) => {
        stored(await deps.tags.updateTag(e.tag));
        this.reload();
        // Listeners get the tag as the event carried it, not a copy read back from the database.
        deps.bus.fire(new EntityUpdatedEvent({ tag: e.tag }));
        await deps.sync.sync();
      }),
    );
    this.on(DeleteTagEvent, (e, emit) =>
      this.guarded(emit, async () => {
        const deleted = await deps.tags.deleteTag(e.tag.uid);
        // The tasks keep their tags unless the tags are really gone; every tag of the subtree is
        // taken out of its tasks.
        if (deleted === null) return;
        // Without a login the tasks are not touched, but the reload and the sync below still
        // follow, since the tags themselves are gone.
        const login = deps.userStorage.readUserLogin();
        if (login !== null && login !== '') {
          for (const uid of deleted) {
            // Tasks are changed for one tag at a time: with three uids in `deleted`, three updates
            // run in turn, and each fires its own event once its tasks are written.
            deps.bus.fire(new TasksUpdatedFromTagRemovedEvent(await deps.tasks.removeTagFromTasks(uid, login)));
          }
        }
        await this.changed();
      }),
    );
    // No reload is asked for here, and an error doesn't replace the shown tree with an error
    // state.
    this.on(UpdateTagCollapsedEvent, async (e) => {
      try {
        await deps.tags.updateTagCollapsed(e.uid, e.collapsed);
        await deps.sync.sync();
      } catch (error) {
        logger.error('Error with method _updateTagCollapsed() [TagsBloc]', error);
      }
    });
    this.on(DropTagEvent, async (e) => {
      try {
        // The tree is read again instead of taken from the last state, so the new orders are
        // worked out from what is stored now.
        const flat = flatTags(await deps.tags.getTags());
        // Null (nothing to move, or a drop under the tag itself or its descendant) becomes an
        // empty list: nothing is written, but the reload still puts the tree back as stored.
        for (const write of treeDropWrites(flat, e.selectedItemUID, e.parentUid, e.insertPos) ?? []) {
          // Compared with undefined because the falsy values are real ones: '' moves a tag to the
          // top level and order 0 makes it the first.
          if (write.parentUid !== undefined) await deps.tags.updateParentUid(write.parentUid, write.uid);
          if (write.orderInt !== undefined) await deps.tags.updateTagOrder(write.orderInt, write.uid);
        }
        await this.changed();
      } catch (error) {
        logger.error('DropTag failed', error);
      }
    });
    // Notices about other entities are ignored.
    this.syncSub = deps.sync.stream.subscribe((event) => {
      if (event instanceof DataChangedEvent && event.contains(EntityType.tags)) this.reload();
    });
  }

  override close(): Promise<void> {
    this.syncSub.unsubscribe();
    return super.close();
  }

  private reload(): void {
    // A handler may still be waiting for a write when the bloc is closed; the check keeps it from
    // adding an event afterwards.
    if (!this.isClosed) this.add(new LoadTagsEvent());
  }

  private async changed(): Promise<void> {
    // Asked for before the sync, so the new tree doesn't wait for the sync to end.
    this.reload();
    await this.deps.sync.sync();
  }

  /**
   * A guarded change whose outcome is told to `onStored` as soon as the write is done (before the
   * sync), and as not stored when a step fails before that.
   */
  private async reporting(
    onStored: TagStoredCallback | undefined,
    emit: (state: TagsState) => void,
    action: (stored: (ok: boolean) => void) => Promise<void>,
  ): Promise<void> {
    // Makes the first answer final. If `addTag` succeeds and the sync then throws, `onStored` has
    // already heard true, and the false from the finally block is dropped.
    let told = false;
    const tell = (ok: boolean) => {
      if (told) return;
      told = true;
      onStored?.(ok);
    };
    try {
      await this.guarded(emit, () => action(tell));
    } finally {
      // Reaches the callback only when the action ended without an answer, for example when
      // `addTag` threw.
      tell(false);
    }
  }

  /**
   * Errors stop here: they are logged and turned into ErrorTagsState, and the returned promise
   * still resolves.
   */
  private async guarded(emit: (state: TagsState) => void, action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch (error) {
      logger.error('A tag change failed [TagsBloc]', error);
      emit(new ErrorTagsState());
    }
  }
}
