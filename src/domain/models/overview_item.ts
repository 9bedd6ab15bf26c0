// One item of the overview lists (tags, colour markers, projects, boards, favourites, people) in
// the one shape the tiles draw and the drop maths read. Hosts build these from their own elements.

import { OverviewContentType } from '@/domain/models/enums';

/** What an overview item is; a favourite stands for a project or a board of the favourites section. */
export enum OverviewItemKind {
  tag = 'tag',
  marker = 'marker',
  project = 'project',
  board = 'board',
  favorite = 'favorite',
  employee = 'employee',
}

export interface OverviewItem {
  readonly uid: string;
  readonly name: string;
  readonly kind: OverviewItemKind;
  /** What a tap opens; a favourite answers the kind of the item it stands for. */
  readonly contentType: OverviewContentType;
  /** The parent's uid for tags, projects and boards; "" at the top and for every other kind. */
  readonly parentUid: string;
  /** `orderInt` of a tag or project, `orderNew` of a board, the favourite order of a favourite. */
  readonly order: number;
  readonly favorite: boolean;
  /** The stored collapsed flag (tags, projects and boards keep one). */
  readonly collapsed: boolean;
  /** The item's own counter: its name is drawn semi-bold while it is 1 or more. */
  readonly countElement: number;
  /** The children in display order; empty for a leaf. */
  readonly subElements: readonly OverviewItem[];
  /** "#RRGGBB" of the item's colour, or empty. */
  readonly color: string;
  /** The element the item stands for, handed to the task list it opens (a tag, marker, project, person). */
  readonly element?: unknown;
}

/** Kinds that keep a parent and a collapsed flag of their own. */
const TREE_KINDS: ReadonlySet<OverviewItemKind> = new Set([
  OverviewItemKind.tag,
  OverviewItemKind.project,
  OverviewItemKind.board,
]);

/** The parent the drop maths read: a tag's, project's or board's; "" for every other kind. */
export function overviewParentOf(item: OverviewItem): string {
  return TREE_KINDS.has(item.kind) ? item.parentUid : '';
}

/** The order the drop maths sort by: tags, projects, boards and favourites have one; others 0. */
export function overviewOrderOf(item: OverviewItem): number {
  return TREE_KINDS.has(item.kind) || item.kind === OverviewItemKind.favorite ? item.order : 0;
}

/** Whether the item keeps a stored collapsed flag (the tiles start from it). */
export function overviewKeepsCollapsed(item: OverviewItem): boolean {
  return TREE_KINDS.has(item.kind);
}

/** What each kind opens; a favourite opens a project unless it says otherwise. */
const CONTENT_OF_KIND: Readonly<Record<OverviewItemKind, OverviewContentType>> = {
  [OverviewItemKind.tag]: OverviewContentType.tag,
  [OverviewItemKind.marker]: OverviewContentType.marker,
  [OverviewItemKind.project]: OverviewContentType.project,
  [OverviewItemKind.board]: OverviewContentType.board,
  [OverviewItemKind.favorite]: OverviewContentType.project,
  [OverviewItemKind.employee]: OverviewContentType.employee,
};

/** An item with the defaults filled in (hosts and fixtures name only what they have). */
export function overviewItem(
  fields: Pick<OverviewItem, 'uid' | 'name' | 'kind'> & Partial<OverviewItem>,
): OverviewItem {
  const contentType = fields.contentType ?? CONTENT_OF_KIND[fields.kind];
  return {
    parentUid: '',
    order: 0,
    favorite: false,
    collapsed: false,
    countElement: 0,
    subElements: [],
    color: '',
    ...fields,
    contentType,
  };
}
