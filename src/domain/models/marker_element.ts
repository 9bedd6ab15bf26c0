/** A colour marker as the screens show it. */
export interface MarkerElement {
  readonly uid: string;
  readonly name: string;
  /** The text colour, "#RRGGBB" or empty. */
  readonly foregroundColor: string;
  /** The background colour, "#RRGGBB" or empty for none. */
  readonly backgroundColor: string;
  readonly isUppercased: boolean;
  /** The higher, the nearer the top of the list. */
  readonly order: number;
}
