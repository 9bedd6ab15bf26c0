// The working values of the tag sheet while the user types; the sheet sends the result to the
// tags holder.

import { Cubit } from '@/core/bloc';
import type { TagsService } from '@/domain/contracts/tags_service';
import type { TagElement } from '@/domain/models/tag_element';

/**
 * Decides whose name is looked up as the parent: editTag follows the tag's parentUid, addNestedTag
 * takes the given tag itself as the parent, and addTag looks up nothing.
 */
export enum TagsOptions {
  editTag = 'editTag',
  addTag = 'addTag',
  addNestedTag = 'addNestedTag',
}

/** The colours offered for a new tag; one is chosen at random when the user picks none. */
export const TAG_PALETTE: readonly string[] = [
  ...['#8B1A10', '#DFBAB1', '#D08370', '#BD4B31', '#982B15', '#7A2917', '#531607', '#434343'],
  ...['#EA3323', '#EECDCD', '#DE9D9B', '#D16D6A', '#BB271A', '#8C1A11', '#5D0E07', '#666666'],
  ...['#F19E38', '#F8E6D0', '#F2CDA2', '#ECB576', '#DA954B', '#A96324', '#704216', '#999999'],
  ...['#FFFF54', '#FDF2D0', '#FBE6A3', '#F9DA78', '#EAC451', '#B89230', '#7A611D', '#B7B7B7'],
  ...['#75FB4C', '#DCE9D5', '#BCD6AC', '#9DC384', '#78A65A', '#48752C', '#314D1C', '#CCCCCC'],
  ...['#75FBFD', '#D3DFE2', '#A9C3C8', '#80A4AE', '#54808C', '#264E5A', '#18333C', '#D9D9D9'],
  ...['#5885E1', '#CCD9F5', '#AAC1F0', '#789DE5', '#4B77D1', '#2854C5', '#274482', '#EFEFEF'],
  ...['#0000F5', '#D3E1F1', '#A7C4E5', '#7CA6D7', '#5083C1', '#25528F', '#173660', '#F3F3F3'],
  ...['#8C1AF5', '#D8D2E7', '#B2A7D2', '#8B7DBE', '#634FA2', '#321D70', '#1E134A', '#FFFFFF'],
  ...['#EA33F7', '#E6D2DB', '#CEA8BC', '#B87E9E', '#9B5277', '#6B2246', '#46162F'],
];

/**
 * Immutable snapshot of the sheet. A null name or color exists only until the cubit's constructor
 * has emitted; from then on an empty string means no value.
 */
export class AddTagState {
  constructor(
    readonly name: string | null,
    readonly color: string | null,
    readonly isTransparent: boolean,
    readonly parentTag: string | null,
    readonly tag: TagElement | null,
    readonly path: readonly number[] | null,
    readonly option: TagsOptions,
  ) {}

  /**
   * Null counts as not given, because ?? falls back to the current value: copyWith({ color: null
   * }) changes nothing, so a text is emptied with ''. A false is kept as a real change.
   */
  copyWith(changes: Partial<{ -readonly [K in keyof AddTagState]: AddTagState[K] | null }>): AddTagState {
    const pick = <K extends keyof AddTagState>(key: K): AddTagState[K] => (changes[key] ?? this[key]) as AddTagState[K];
    return new AddTagState(
      pick('name'),
      pick('color'),
      pick('isTransparent'),
      pick('parentTag'),
      pick('tag'),
      pick('path'),
      pick('option'),
    );
  }
}

export class AddTagCubit extends Cubit<AddTagState> {
  constructor(
    private readonly tags: Pick<TagsService, 'getTagName'>,
    tag: TagElement | null,
    path: readonly number[] | null,
    option: TagsOptions,
    private readonly random: () => number = Math.random,
  ) {
    super(new AddTagState(null, null, false, null, null, null, option));
    // Started before the emit below, yet the answer lands after it: getParentTag resumes from its
    // await only once the constructor has finished, so the null parentTag emitted there cannot
    // overwrite a found name.
    if (tag !== null) {
      if (option === TagsOptions.addNestedTag) void this.getParentTag(tag.uid);
      else if (option === TagsOptions.editTag && tag.parentUid !== '') void this.getParentTag(tag.parentUid);
    }
    // An existing tag with an empty colour starts as transparent. Without a tag the colour is ''
    // too, but isTransparent stays false, so saving picks from the palette.
    this.emit(
      new AddTagState(tag?.name ?? '', tag?.color ?? '', tag !== null && tag.color === '', null, tag, path, option),
    );
  }

  setName(name: string): void {
    this.emit(this.state.copyWith({ name }));
  }

  setColor(color: string): void {
    this.emit(this.state.copyWith({ color }));
  }

  /**
   * Switching on also empties the colour, so switching off does not bring the old one back.
   */
  setTransparent(isTransparent: boolean): void {
    this.emit(
      isTransparent ? this.state.copyWith({ color: '', isTransparent }) : this.state.copyWith({ isTransparent }),
    );
  }

  /** The colour to store: none when transparent, the chosen one, or a palette colour at random. */
  getColorToSave(): string {
    if (this.state.isTransparent) return '';
    const color = this.state.color;
    if (color !== null && color !== '') return color;
    // With 79 colours a random value of 0.5 gives floor(39.5) = 39. Math.min covers a supplied
    // random that returns 1, which would index one past the end. The pick is not stored, so a
    // second call may differ.
    return TAG_PALETTE[Math.min(TAG_PALETTE.length - 1, Math.floor(this.random() * TAG_PALETTE.length))]!;
  }

  async getParentTag(uid: string): Promise<void> {
    try {
      const parentTag = await this.tags.getTagName(uid);
      // The state is read after the await, which keeps whatever was typed during the lookup.
      if (!this.isClosed) this.emit(this.state.copyWith({ parentTag }));
    } catch {
      // No such tag: the sheet shows no parent line.
    }
  }
}
