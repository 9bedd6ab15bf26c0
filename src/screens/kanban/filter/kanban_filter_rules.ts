// The filter sheet's and the statistics dialog's rules that need no drawing: the colours offered, the persons
// each picker offers and what its answer selects, the filter list "Apply" hands over, the check mark's colour on
// a cell, and the name and picture of a statistics row.

import { color, HexColor, tryParseHexColor, type Color } from '@/core/helpers/hex_color';
import type { BoardFilter } from '@/domain/bloc/kanban/kanban_event';
import { BoardFilterType } from '@/domain/models/kanban/kanban_enums';
import type { BoardStatRow } from '@/domain/contracts/kanban_service';
import { persons, type Persons } from '@/domain/models/persons';
import { NO_USER_UID, NOT_ME_UID, isDarkColor } from '@/screens/kanban/kanban_logic';

/** The cell that stands for the cards without a cover colour. */
export const TRANSPARENT: Color = color(0, 0, 0, 0);

/** The colours the sheet offers: none for a board without cover colours, else the transparent cell first. */
export function offeredColors(hexes: readonly string[]): Color[] {
  const parsed = hexes.map((hex) => tryParseHexColor(hex)).filter((c): c is Color => c !== null);
  return parsed.length === 0 ? [] : [TRANSPARENT, ...parsed];
}

/** How two colours compare as filter choices: the transparent cell, or the six digits. */
export function colorKey(c: Color): string {
  return c.alpha === 0 ? '' : HexColor.toHex8(c, { leadingHashSign: true });
}

export function isColorSelected(selected: readonly Color[], c: Color): boolean {
  const key = colorKey(c);
  return selected.some((s) => colorKey(s) === key);
}

/** The selection with `c` added, or taken out when it was selected. */
export function toggleColor(selected: readonly Color[], c: Color): Color[] {
  const key = colorKey(c);
  return isColorSelected(selected, c) ? selected.filter((s) => colorKey(s) !== key) : [...selected, c];
}

/** The check mark on a cell: white on a dark colour, near-black on a light one; the transparent cell by the page. */
export function checkMarkColor(c: Color, darkTheme: boolean): string {
  const dark = c.alpha === 0 ? darkTheme : isDarkColor(c);
  return dark ? '#FFFFFF' : '#0A0A0C';
}

export type PickerKind = 'creator' | 'responsible';

export interface PickerTexts {
  readonly noResponsible: string;
  readonly responsibleIsNotMe: string;
  readonly creatorIsNotMe: string;
}

const pseudoPerson = (uid: string, name: string): Persons => persons({ uid, name, email: '' });

/** Who a person is among the offered: the uid, or the e-mail of a member without an account on the device. */
const identity = (p: Persons): string => (p.uid !== '' ? `uid:${p.uid}` : `email:${p.email}`);

/**
 * What a picker offers, each marked selected when its uid is the selected person's: for the responsible
 * "No responsible", "Responsible is not me", for the creator "Creator is not me"; then the current user (the
 * member whose e-mail is the login, left out when there is none) and the other members in their order. Members
 * without a uid (no account known on the device) are told apart by their e-mail.
 */
export function pickerPersons(
  kind: PickerKind,
  members: readonly Persons[],
  login: string,
  selected: Persons | null,
  texts: PickerTexts,
): Persons[] {
  const me = members.find((m) => m.email === login);
  const offered = [
    ...(kind === 'responsible'
      ? [pseudoPerson(NO_USER_UID, texts.noResponsible), pseudoPerson(NOT_ME_UID, texts.responsibleIsNotMe)]
      : [pseudoPerson(NOT_ME_UID, texts.creatorIsNotMe)]),
    ...(me ? [me] : []),
    ...members.filter((m) => m !== me),
  ];
  return offered.map((p) => ({ ...p, isSelected: selected !== null && identity(p) === identity(selected) }));
}

/**
 * The selection after a picker answered: unchanged when it was dismissed (`answer` null); cleared by the reset
 * button (no person marked) or by the very person already selected; else the person marked first.
 */
export function pickedPerson(answer: readonly Persons[] | null, current: Persons | null): Persons | null {
  if (answer === null) return current;
  const picked = answer.find((p) => p.isSelected) ?? null;
  return picked === null || picked === current ? null : picked;
}

/** Whether "Apply" may be tapped: not without any colour selection and without both persons. */
export function canApply(colors: readonly Color[] | null, creator: Persons | null, responsible: Persons | null) {
  return colors !== null || creator !== null || responsible !== null;
}

/** What "Apply" hands over, in this order: the creator, the responsible, the colours; empty turns filters off. */
export function filtersToApply(
  creator: Persons | null,
  responsible: Persons | null,
  colors: readonly Color[],
): BoardFilter[] {
  const list: BoardFilter[] = [];
  if (creator !== null) list.push({ filter: BoardFilterType.creator, value: creator });
  if (responsible !== null) list.push({ filter: BoardFilterType.responsible, value: responsible });
  if (colors.length > 0) list.push({ filter: BoardFilterType.color, value: [...colors] });
  return list;
}

const present = (text: string | null): text is string => text !== null && text !== '';

/** The name a statistics row is listed under: the user title, else the employee name, else the e-mail. */
export function statisticsName(row: Pick<BoardStatRow, 'user_name' | 'emp_name' | 'email'>): string {
  if (present(row.user_name)) return row.user_name;
  if (present(row.emp_name)) return row.emp_name;
  return row.email;
}

/** The picture of a statistics row: the user's photo when the file is there, else the user or the grey icon. */
export function statisticsAvatar(userUid: string | null, photoExists: boolean): 'photo' | 'user' | 'none' {
  if (!present(userUid)) return 'none';
  return photoExists ? 'photo' : 'user';
}
