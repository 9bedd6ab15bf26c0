/** One person of an employee block of the tasks tab. */
export interface EmployeeElement {
  /** The person's `Users` uid; the empty text when the e-mail is no member's or has no `Users` row. */
  readonly uid: string;
  /** The display name; the e-mail when the person is not a member. */
  readonly name: string;
  readonly email: string;
  /** Tasks between the user and this person. */
  readonly count: number;
  readonly hasUnread: boolean;
}

/**
 * Whether two elements are the same person. Several people may lack a uid (addresses that are no
 * member's), so people are told apart by e-mail, which every element has.
 */
export function sameEmployeeElement(a: EmployeeElement, b: EmployeeElement): boolean {
  return a.email === b.email;
}

/** The employee blocks: 0 people who gave the user tasks, 1 people the user gave tasks to. */
export type EmployeeBlocks = ReadonlyMap<0 | 1, readonly EmployeeElement[]>;
