import { ServiceToken } from '@/core/locator/service_locator';
import type { TagElement } from '@/domain/models/tag_element';

/** The user's tags. */
export interface TagsService {
  /** The roots of the user's tag tree with their subtrees, siblings by order; empty on a failure (logged). */
  getTags(): Promise<TagElement[]>;
}

export const TagsService = new ServiceToken<TagsService>('TagsService');
