import type { BoardRole } from '@/domain/models/enums';

/** One person as the pickers and member lists show it. */
export interface Persons {
  /** The person's `Users` uid; the empty text for an address that is no member's. */
  readonly uid: string;
  /** The local path of the person's photo; the empty text when there is none. */
  readonly photoPath: string;
  readonly email: string;
  /** May be empty: the e-mail is shown instead. */
  readonly name: string;
  readonly isSelected: boolean;
  readonly taskCount: number;
  /** Role marks of project and board member lists; unset elsewhere. */
  readonly isProjectOwner?: boolean;
  readonly isBoardOwner?: boolean;
  /** The person's role on a board, in board member lists; unset elsewhere. */
  readonly boardRole?: BoardRole;
}

export function persons(fields: Partial<Persons> & { readonly email: string }): Persons {
  return { uid: '', photoPath: '', name: '', isSelected: false, taskCount: 0, ...fields };
}

/** A person made from an e-mail address alone: no uid, no photo, the address as name. */
export function personOfEmail(email: string): Persons {
  return persons({ email, name: email });
}
