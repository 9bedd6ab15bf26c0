import type { OverviewContentType } from '@/domain/models/enums';

/** An element of the overview lists: a project, tag, colour marker, board or person, with its children. */
export interface OverviewData {
  readonly uid: string;
  readonly name: string;
  /** The number shown beside the element. */
  readonly countElement: number;
  readonly subElements: readonly OverviewData[];
  readonly contentType: OverviewContentType;
}
