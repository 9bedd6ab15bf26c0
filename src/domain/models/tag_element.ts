import { OverviewContentType } from '@/domain/models/enums';
import type { OverviewData } from './overview_data';

/** A node of the tag tree as the screens show it. */
export interface TagElement extends OverviewData {
  readonly contentType: OverviewContentType.tag;
  readonly favorite: boolean;
  readonly subElements: readonly TagElement[];
  /** The number of unread tasks that carry the tag. */
  readonly countElement: number;
  /** "#RRGGBB", or the empty text for a tag without colour. */
  readonly color: string;
  readonly orderInt: number;
  /** The empty text for a root. */
  readonly parentUid: string;
  readonly selected: boolean;
  readonly collapsed: boolean;
}

/** A tag element; fields left out take their empty values. */
export function tagElement(
  fields: Partial<Omit<TagElement, 'contentType'>> & Pick<TagElement, 'uid' | 'name'>,
): TagElement {
  return {
    contentType: OverviewContentType.tag,
    favorite: false,
    subElements: [],
    countElement: 0,
    color: '',
    orderInt: 0,
    parentUid: '',
    selected: false,
    collapsed: false,
    ...fields,
  };
}

/** A copy with any of the editable fields replaced; uid, count, order and folding are kept. */
export function copyTagWith(
  tag: TagElement,
  changes: Partial<Pick<TagElement, 'color' | 'favorite' | 'name' | 'parentUid' | 'selected' | 'subElements'>>,
): TagElement {
  const kept = Object.fromEntries(Object.entries<unknown>(changes).filter(([, v]) => v !== undefined && v !== null));
  return { ...tag, ...kept };
}
