// Placeholder until the picker state holders land: the tags of a new task.

import { Cubit } from '@/core/bloc';
import type { TagElement } from '@/domain/models/tag_element';
import type { TaskArgument } from '@/domain/models/task_argument';
import type { TaskElement } from '@/domain/models/task_element';

export abstract class TagsState {}
export class TagsInitial extends TagsState {
  readonly tags: readonly TagElement[] = [];
}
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

export class TagsCubit extends Cubit<TagsState> {
  private tags: readonly TagElement[];

  constructor(_parentTask: TaskElement | null, tags: readonly TagElement[] | null, _taskArgument: TaskArgument | null) {
    super(new TagsInitial());
    this.tags = tags ?? [];
  }

  async initialize(): Promise<void> {
    await Promise.resolve();
    this.emit(new TagsSelect(this.tags));
  }

  async openTagsDialog(): Promise<void> {
    this.emit(new ShowTagDialog(this.tags));
  }

  async selectTags(tags: readonly TagElement[]): Promise<void> {
    this.tags = tags;
    this.emit(new TagsSelect(tags));
  }
}
