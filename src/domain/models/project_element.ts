/** A node of the project tree as the screens show it. */
export interface ProjectElement {
  readonly uid: string;
  readonly name: string;
  /** The empty text for a root. */
  readonly parentUid: string;
  /** "#RRGGBB", or the empty text for none. */
  readonly color: string;
  /** Shared with the user by another person. */
  readonly isShared: boolean;
  readonly isFavorite: boolean;
  readonly favoriteOrder: number;
  readonly orderInt: number;
  readonly creatorEmail: string;
  readonly subElements: readonly ProjectElement[];
}

/** The project lists of the pickers: 0 favourites (flat), 1 own roots, 2 shared roots (with subtrees). */
export type ProjectSections = ReadonlyMap<0 | 1 | 2, readonly ProjectElement[]>;
