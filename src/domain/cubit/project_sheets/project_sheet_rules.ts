// What the project sheets do with their members and what they send: the user's own entry, the
// members a sheet opens with, the people offered for access, and the projects a save hands on.

import type { EmployeeResponse } from '@/domain/models/employee_response';
import { persons, type Persons } from '@/domain/models/persons';
import { copyProjectWith, type ProjectElement } from '@/domain/models/project_element';

/** What the account storage holds of the signed-in user. */
export interface SignedInAccount {
  readonly uid: string | null;
  readonly login: string | null;
  readonly data: Pick<EmployeeResponse, 'name'> | null;
}

/**
 * The user's own entry in a sheet's member list: the project mark 1 (owner) in the project sheet,
 * 0 in the shared project's sheet. Null when the account record, the uid or the login is missing.
 */
export function ownMemberEntry(account: SignedInAccount, photoPath: string, owner: boolean): Persons | null {
  const { uid, login, data } = account;
  if (data === null || uid === null || uid === '' || login === null || login === '') return null;
  return persons({ uid, name: data.name, email: login, photoPath, isProjectOwner: owner });
}

/** The members the project sheet opens with: the own entry in place of the first member (or alone). */
export function projectSheetMembers(project: ProjectElement | null, own: Persons | null): Persons[] {
  const members = project === null ? [] : [...project.users];
  if (own === null) return members;
  if (members.length === 0) return [own];
  return [own, ...members.slice(1)];
}

/** The members the shared project's sheet opens with: the own entry in place of the user's first entry. */
export function sharedSheetMembers(project: ProjectElement, own: Persons | null): Persons[] {
  const members = [...project.users];
  if (own === null) return members;
  const at = members.findIndex((m) => m.email === own.email);
  if (at >= 0) members[at] = own;
  return members;
}

/**
 * The people the access dialog offers: the organisation's members, then the sheet's members, each
 * e-mail once and never the user's own; those already members are ticked.
 */
export function accessCandidates(
  organisation: readonly Persons[],
  members: readonly Persons[],
  login: string,
): Persons[] {
  const memberEmails = new Set(members.map((m) => m.email));
  const taken = new Set<string>();
  const result: Persons[] = [];
  for (const person of [...organisation, ...members]) {
    if (taken.has(person.email) || person.email === login) continue;
    taken.add(person.email);
    result.push({ ...person, isSelected: memberEmails.has(person.email) });
  }
  return result;
}

/** The members after the access dialog answered: the owner entry, then the people chosen, in their order. */
export function membersAfterGrant(members: readonly Persons[], chosen: readonly Persons[]): Persons[] {
  const owner = members[0];
  const rest = chosen.map((p) => ({ ...p, isSelected: false }));
  return owner === undefined ? rest : [owner, ...rest.filter((p) => p.email !== owner.email)];
}

/** The members without the one removed; an owner is never removed. */
export function withoutMember(members: readonly Persons[], member: Persons): Persons[] {
  if (member.isProjectOwner !== undefined) return [...members];
  return members.filter((m) => m.email !== member.email);
}

/** What the project sheet creates: the members without the user's own entry. */
export function newProjectOf(input: {
  readonly parent: ProjectElement | null;
  readonly name: string;
  readonly favorite: boolean;
  readonly isQuiet: boolean;
  readonly color: string | null;
  readonly members: readonly Persons[];
  readonly login: string;
}) {
  return {
    parentUid: input.parent?.uid ?? '',
    name: input.name,
    isQuiet: input.isQuiet,
    favorite: input.favorite,
    color: input.color ?? '',
    users: input.members.filter((m) => m.email !== input.login),
  };
}

/** The project as the project sheet's edit saves it: the members without the creator. */
export function editedProjectOf(
  project: ProjectElement,
  edit: {
    readonly name: string;
    readonly favorite: boolean;
    readonly isQuiet: boolean;
    readonly color: string | null;
    readonly members: readonly Persons[];
  },
): ProjectElement {
  return {
    ...copyProjectWith(project, { name: edit.name, favorite: edit.favorite, isQuiet: edit.isQuiet }),
    color: edit.color ?? '',
    users: edit.members.filter((m) => m.email !== project.creatorEmail),
  };
}

/**
 * The project as a member saves it from the shared project's sheet: only the two personal switches
 * change; the name, the colour and the members stay as they came.
 */
export function sharedProjectSaved(
  project: ProjectElement,
  favorite: boolean,
  isQuiet: boolean,
  members: readonly Persons[],
): ProjectElement {
  return { ...project, favorite, isQuiet, users: [...members], sharedProject: true };
}
