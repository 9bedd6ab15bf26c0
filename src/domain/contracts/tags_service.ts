import { ServiceToken } from '@/core/locator/service_locator';
import type { TagElement } from '@/domain/models/tag_element';

/** The tag tree of the pickers. */
export interface TagsSource {
  /** The roots of the user's tag tree with their subtrees, siblings by order; empty on a failure (logged). */
  getTags(): Promise<TagElement[]>;
}

/**
 * The user's tags on the device. Every write marks the row unsent and raises the counters of the
 * fields it writes; the caller asks for a sync afterwards.
 */
export interface TagsService extends TagsSource {
  /** Creates a root tag first among the roots; false on a failure (logged). */
  addTag(color: string, name: string): Promise<boolean>;
  /** Creates a tag last among the parent's children; false on a failure (logged). */
  addNestedTag(color: string, name: string, parentUid: string): Promise<boolean>;
  /** Writes the tag's name and colour; false on a failure (logged). */
  updateTag(tag: TagElement): Promise<boolean>;
  updateTagCollapsed(uid: string, collapsed: boolean): Promise<void>;
  updateTagOrder(orderInt: number, uid: string): Promise<boolean>;
  updateParentUid(parentUid: string, uid: string): Promise<boolean>;
  /**
   * Deletes the tag with every tag below it and records their removal, all or nothing; the uids
   * deleted, or null when nothing was deleted or the removal could not be recorded (logged).
   */
  deleteTag(uid: string): Promise<string[] | null>;
  /** The name of a tag of the tree; a uid that is not in it fails. */
  getTagName(uid: string): Promise<string>;
}

export const TagsService = new ServiceToken<TagsService>('TagsService');
