// The tag picker's choice over the user's tag tree.

import { Cubit } from '@/core/bloc';
import type { TagsSource } from '@/domain/contracts/tags_service';
import type { TagElement } from '@/domain/models/tag_element';
import { filterTags, markTags, savedTags } from './tag_picker_tree';

export interface TagPickerState {
  /** Until the tree has arrived the chosen uids cannot be told from gone ones, so nothing may be saved. */
  readonly loaded: boolean;
  readonly tags: readonly TagElement[];
  readonly selectedUids: ReadonlySet<string>;
  readonly searchText: string;
  /** "Reset" is offered while something is chosen, or when something was chosen at the start. */
  readonly showReset: boolean;
}

export class TagPickerCubit extends Cubit<TagPickerState> {
  private readonly openedWithTags: boolean;

  constructor(
    private readonly tagsService: TagsSource,
    selectedTagUids: readonly string[],
  ) {
    const selected = new Set(selectedTagUids);
    super({ loaded: false, tags: [], selectedUids: selected, searchText: '', showReset: selected.size > 0 });
    this.openedWithTags = selected.size > 0;
  }

  async load(): Promise<void> {
    const tags = await this.tagsService.getTags();
    this.emit({ ...this.state, loaded: true, tags });
  }

  toggle(uid: string): void {
    const selectedUids = new Set(this.state.selectedUids);
    if (!selectedUids.delete(uid)) selectedUids.add(uid);
    this.emit({ ...this.state, selectedUids, showReset: this.openedWithTags || selectedUids.size > 0 });
  }

  search(searchText: string): void {
    this.emit({ ...this.state, searchText });
  }

  /** The tree to show: the search result while the field holds any text, marked with the choice. */
  get shownTags(): TagElement[] {
    const { tags, searchText, selectedUids } = this.state;
    return markTags(searchText === '' ? tags : filterTags(tags, searchText), selectedUids);
  }

  /** What "Save" closes with; null while the tree has not arrived (saving then would wipe the tags). */
  saveResult(): TagElement[] | null {
    if (!this.state.loaded) return null;
    return savedTags(this.state.tags, this.state.selectedUids);
  }
}
