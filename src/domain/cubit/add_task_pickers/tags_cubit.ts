/*
 * Keeps the tag choice of a task being added and passes it to the sheet as states. `initialize`
 * works out the starting tags from the constructor params, and `openTagsDialog` and `selectTags`
 * then share the same `current` list. A dialog opened before `initialize` or `selectTags` has
 * filled that list gets no tags.
 */
import { Cubit } from '@/core/bloc/cubit';
import { TaskType } from '@/domain/models/enums';
import type { TagElement } from '@/domain/models/tag_element';
import type { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';
import { PickerState } from './picker_state_equality';

export abstract class TagsState extends PickerState {
  abstract readonly tags: readonly TagElement[];
  protected values(): readonly unknown[] {
    return [this.tags];
  }
}

export class TagsInitial extends TagsState {
  readonly tags: readonly TagElement[] = [];
}

/** Asks the sheet to open the tag picker with the current tags. */
export class ShowTagDialog extends TagsState {
  constructor(readonly tags: readonly TagElement[]) {
    super();
  }
}

export class TagsSelect extends TagsState {
  constructor(readonly tags: readonly TagElement[]) {
    super();
  }
}

export interface TagsCubitParams {
  readonly parentTask?: TaskElement | null;
  readonly tags?: readonly TagElement[] | null;
  readonly taskArgument?: TaskArgument | null;
}

/**
 * `currentDate` may hold something other than a tag, so it counts as one only if it is an object
 * with a `uid`; a string, null or a missing argument gives null.
 */
function listTag(argument: TaskArgument | null | undefined): TagElement | null {
  const value = argument?.currentDate;
  return typeof value === 'object' && value !== null && 'uid' in value ? (value as TagElement) : null;
}

/** The tags of a new task. */
export class TagsCubit extends Cubit<TagsState> {
  private current: readonly TagElement[] = [];

  constructor(private readonly params: TagsCubitParams) {
    super(new TagsInitial());
  }

  /** A subtask of a tagged task, opened from a tag's list, gets exactly that tag. */
  async initialize(): Promise<void> {
    await Promise.resolve();
    const { parentTask, taskArgument, tags } = this.params;
    const fromList =
      parentTask != null && parentTask.tags.length > 0 && taskArgument?.type === TaskType.tag
        ? listTag(taskArgument)
        : null;
    // The list's tag replaces the passed tags instead of joining them: tags [A, B] with a list
    // opened on C give [C].
    this.current = fromList ? [fromList] : [...(tags ?? [])];
    this.emit(new TagsSelect(this.current));
  }

  async openTagsDialog(): Promise<void> {
    this.emit(new ShowTagDialog(this.current));
  }

  async selectTags(tags: readonly TagElement[]): Promise<void> {
    this.current = [...tags];
    this.emit(new TagsSelect(this.current));
  }
}
