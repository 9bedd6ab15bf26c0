import { OverviewContentType } from '@/domain/models/enums';
import type { OverviewData } from './overview_data';

/** The kinds of favourites, in their stored order. */
export enum FavoriteType {
  project = 'project',
  board = 'board',
  tag = 'tag',
  marker = 'marker',
}

const CONTENT_TYPES: Readonly<Record<FavoriteType, OverviewContentType>> = {
  [FavoriteType.project]: OverviewContentType.project,
  [FavoriteType.board]: OverviewContentType.board,
  [FavoriteType.tag]: OverviewContentType.tag,
  [FavoriteType.marker]: OverviewContentType.marker,
};

/** One favourite project or board; two are the same favourite when their uids are. */
export interface FavoriteElement extends OverviewData {
  readonly isFavorite: boolean;
  readonly type: FavoriteType;
  /** The position among all favourites, projects and boards together. */
  readonly favoriteOrder: number;
  readonly color: string | null;
  /** Boards: whether the cover file exists; null for a project. */
  readonly hasCover: boolean | null;
  /** Boards: the cover file's path, whether or not it exists; null for a project. */
  readonly coverPath: string | null;
  readonly isShared: boolean;
}

export function favoriteElement(
  fields: Omit<FavoriteElement, 'contentType' | 'subElements' | 'isFavorite'>,
): FavoriteElement {
  return { ...fields, isFavorite: true, subElements: [], contentType: CONTENT_TYPES[fields.type] };
}
