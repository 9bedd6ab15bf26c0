/** A node of the tag tree as the screens show it. */
export interface TagElement {
  readonly uid: string;
  readonly name: string;
  readonly parentUid: string;
  /** "#RRGGBB", or the empty text for a tag without colour. */
  readonly color: string;
  readonly orderInt: number;
  readonly selected: boolean;
  readonly subElements: readonly TagElement[];
}
