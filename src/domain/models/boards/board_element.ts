import { OverviewContentType } from '@/domain/models/enums';
import type { OverviewData } from '@/domain/models/overview_data';

/** The fields of a board element; `subElements` is empty when left out. */
export interface BoardElementFields {
  readonly uid: string;
  readonly name: string;
  readonly favorite: boolean;
  readonly subElements?: BoardElement[];
  /** The empty text for a root board. */
  readonly parentUid: string;
  /** The owner. */
  readonly creatorEmail: string;
  /** The signed-in login is one whole entry of the board's `admins`, `writes` or `reads`. */
  readonly isShared: boolean;
  /** The signed-in login created the board and another e-mail stands in one of its member lists. */
  readonly isSharedToOthers: boolean;
  /** As stored: empty, or "#" and six hexadecimal digits. */
  readonly color: string;
  /** The position among its siblings. */
  readonly orderNew: number;
  /** The cover file ("<uid>.png" in the databases folder) exists. */
  readonly hasCover: boolean;
  /** The cover file's path when it exists, else null. */
  readonly coverPath: string | null;
  /** Changes when the cover file is replaced (its row's update number); empty without a cover. */
  readonly coverRevision?: string;
  readonly comment: string;
  readonly collapsed: boolean;
  /** The number of the built-in cover picture; 0 when none. */
  readonly stock: number;
}

/** One board as the boards tab, the pickers and the board editor show it, with its child boards. */
export class BoardElement implements OverviewData {
  readonly uid: string;
  readonly name: string;
  readonly favorite: boolean;
  /** The child boards in order; the list is the element's own and may be filled in place while building. */
  readonly subElements: BoardElement[];
  readonly parentUid: string;
  readonly creatorEmail: string;
  readonly isShared: boolean;
  readonly isSharedToOthers: boolean;
  readonly color: string;
  readonly orderNew: number;
  readonly hasCover: boolean;
  readonly coverPath: string | null;
  readonly coverRevision: string;
  readonly comment: string;
  readonly collapsed: boolean;
  readonly stock: number;

  readonly countElement = 0;
  readonly contentType = OverviewContentType.board;

  constructor(fields: BoardElementFields) {
    this.uid = fields.uid;
    this.name = fields.name;
    this.favorite = fields.favorite;
    this.subElements = fields.subElements ?? [];
    this.parentUid = fields.parentUid;
    this.creatorEmail = fields.creatorEmail;
    this.isShared = fields.isShared;
    this.isSharedToOthers = fields.isSharedToOthers;
    this.color = fields.color;
    this.orderNew = fields.orderNew;
    this.hasCover = fields.hasCover;
    this.coverPath = fields.coverPath;
    this.coverRevision = fields.coverRevision ?? '';
    this.comment = fields.comment;
    this.collapsed = fields.collapsed;
    this.stock = fields.stock;
  }

  /** A copy with the given fields replaced; the child list is shared with this element, not copied. */
  copyWith(changes: { readonly favorite?: boolean; readonly parentUid?: string } = {}): BoardElement {
    return new BoardElement({
      ...this,
      favorite: changes.favorite ?? this.favorite,
      parentUid: changes.parentUid ?? this.parentUid,
      subElements: this.subElements,
    });
  }
}

/** A board element with the fields left out at their empty values (tests and new boards). */
export function boardElement(fields: Partial<BoardElementFields> & Pick<BoardElementFields, 'uid'>): BoardElement {
  return new BoardElement({
    name: '',
    favorite: false,
    parentUid: '',
    creatorEmail: '',
    isShared: false,
    isSharedToOthers: false,
    color: '',
    orderNew: 0,
    hasCover: false,
    coverPath: null,
    comment: '',
    collapsed: false,
    stock: 0,
    ...fields,
  });
}
