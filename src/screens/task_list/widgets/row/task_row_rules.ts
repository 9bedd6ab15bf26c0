// The rules behind what a task row shows: the colour it is drawn on and the colour of its content,
// the name's look, the tag chips' colours, which delegation marks and dates appear for the user's
// role, and whether a finished row folds away. Pure functions of a snapshot, so they are tested as
// tables and every row part draws from the same answers.

import { HexColor, tryParseHexColor, type Color } from '@/core/helpers/hex_color';
import { cleanedText } from '@/core/helpers/string_extension';
import type { TaskFieldSnapshot } from '@/domain/bloc/task_list/task_field_snapshot';
import { TaskAssignmentType } from '@/domain/models/task_element';

/** The contrast of content on a colour: white ('onDark') or near-black ('onLight'). */
export type Contrast = 'onDark' | 'onLight';

/** The stored colour text of a task as a colour; an empty or unreadable text is no colour. */
export function parseTaskColor(text: string | null | undefined): Color | null {
  return text ? tryParseHexColor(text) : null;
}

/** Whether a stored colour text is a colour that can be drawn. */
export function hasTaskColor(text: string | null | undefined): boolean {
  return parseTaskColor(text) !== null;
}

/** White content on colours whose luminance 0.299 R + 0.587 G + 0.114 B is below 0.5. */
export function contrastOf(c: Color): Contrast {
  return HexColor.getContrastColor(c) === 1 ? 'onDark' : 'onLight';
}

type ColorFields = Pick<
  TaskFieldSnapshot,
  'customerEmail' | 'backgroundColor' | 'userBackgroundColor' | 'userForegroundColor' | 'foregroundColor'
>;

/**
 * The colour text a row is drawn on: the task's marker colour for its customer, or when the user set
 * no personal marker; otherwise the user's personal marker colour.
 */
export function rowBackgroundText(s: ColorFields, login: string | null): string {
  const own = login !== null && login === s.customerEmail;
  if (own || (s.userBackgroundColor === '' && s.userForegroundColor === '')) return s.backgroundColor;
  return s.userBackgroundColor;
}

/** The row's background and the contrast of its content; both null without a (readable) colour. */
export function rowColors(
  s: ColorFields,
  login: string | null,
): { readonly background: Color | null; readonly contrast: Contrast | null } {
  const background = parseTaskColor(rowBackgroundText(s, login));
  return { background, contrast: background ? contrastOf(background) : null };
}

/** The colour of the customer's date: the personal colour whenever the user set one. */
export function customerDateBackground(
  s: Pick<TaskFieldSnapshot, 'backgroundColor' | 'userBackgroundColor' | 'userForegroundColor'>,
): Contrast | null {
  const text = s.userBackgroundColor !== '' || s.userForegroundColor !== '' ? s.userBackgroundColor : s.backgroundColor;
  const c = parseTaskColor(text);
  return c ? contrastOf(c) : null;
}

export type NameColor = { readonly kind: 'color'; readonly color: Color } | { readonly kind: 'onLight' | 'secondary' };

/** The name's text, its colour and whether it is shown in capitals. */
export function taskNameLook(
  s: Pick<
    TaskFieldSnapshot,
    | 'name'
    | 'customerEmail'
    | 'isUppercased'
    | 'userIsUppercased'
    | 'foregroundColor'
    | 'userForegroundColor'
    | 'backgroundColor'
    | 'userBackgroundColor'
    | 'isCompleted'
    | 'status'
    | 'isRead'
  >,
  login: string | null,
): { text: string; color: NameColor; uppercase: boolean; struck: boolean; bold: boolean } {
  const own = login !== null && login === s.customerEmail;
  const usesTaskMarker = own || (s.userForegroundColor === '' && s.userBackgroundColor === '');
  const uppercase = usesTaskMarker ? s.isUppercased : s.userIsUppercased;
  const candidate = parseTaskColor(usesTaskMarker ? s.foregroundColor : s.userForegroundColor);
  const color: NameColor = candidate
    ? { kind: 'color', color: candidate }
    : hasTaskColor(s.backgroundColor)
      ? { kind: 'onLight' }
      : { kind: 'secondary' };
  const text = cleanedText(s.name);
  return {
    text: uppercase ? text.toUpperCase() : text,
    color,
    uppercase,
    struck: s.isCompleted || s.status === 1 || s.status === 7,
    bold: !s.isRead,
  };
}

/** The text colour of a tag chip: pure white or black, or the theme's own text colour. */
export type TagTextColor = 'white' | 'black' | 'theme';

export function tagTextColor(
  tagColor: string,
  s: Pick<TaskFieldSnapshot, 'userBackgroundColor' | 'backgroundColor'>,
): TagTextColor {
  for (const text of [tagColor, s.userBackgroundColor, s.backgroundColor]) {
    const c = parseTaskColor(text);
    if (c) return contrastOf(c) === 'onDark' ? 'white' : 'black';
  }
  return 'theme';
}

/** A stored date standing for "no date": the year 1900. */
export function isAbsentDate(d: Date | null | undefined): boolean {
  return !d || Number.isNaN(d.getTime()) || d.getFullYear() === 1900;
}

/** Which delegation mark a row shows for the user's role. */
export type DelegatedMark = 'toMe' | 'byMe' | 'sharedCustomer' | null;

export function delegatedMark(type: TaskAssignmentType): DelegatedMark {
  switch (type) {
    case TaskAssignmentType.toMe:
      return 'toMe';
    case TaskAssignmentType.byMe:
      return 'byMe';
    case TaskAssignmentType.shared:
    case TaskAssignmentType.notMy:
      return 'sharedCustomer';
    case TaskAssignmentType.my:
      return null;
  }
}

const isSharedRole = (type: TaskAssignmentType) =>
  type === TaskAssignmentType.shared || type === TaskAssignmentType.notMy;

/** The customer's date, and with which calendar mark, or null when the part shows nothing. */
export type CustomerDateKind = 'toMe' | 'shared' | 'byMe';

export function customerDateKind(
  s: Pick<TaskFieldSnapshot, 'type' | 'customerTermBegin'>,
  where: 'row' | 'mirror',
): CustomerDateKind | null {
  if (isAbsentDate(s.customerTermBegin)) return null;
  if (s.type === TaskAssignmentType.toMe) return 'toMe';
  if (isSharedRole(s.type)) return 'shared';
  if (s.type === TaskAssignmentType.byMe && where === 'mirror') return 'byMe';
  return null;
}

/** The performer's mark of a shared task: only for a named performer other than the customer. */
export function showsSharedPerformer(
  s: Pick<TaskFieldSnapshot, 'type' | 'customerEmail' | 'performerEmail' | 'performerName'>,
): boolean {
  const performer = s.performerEmail;
  return isSharedRole(s.type) && performer !== '' && performer !== s.customerEmail && s.performerName !== '';
}

/** The task's own date shows whenever its start is set. */
export function showsOwnDate(s: Pick<TaskFieldSnapshot, 'termBegin'>): boolean {
  return !isAbsentDate(s.termBegin);
}

/** The name of a person on a row: the name, or the e-mail when the name is empty. */
export function personName(name: string, email: string | null | undefined): string {
  return name !== '' ? name : (email ?? '');
}

/** The colour of the marks of shared tasks, and the contrast of their fill. */
export function sharedMarkColors(contrast: Contrast | null, dark: boolean): { mark: 'white' | 'black80' } {
  if (contrast) return { mark: contrast === 'onDark' ? 'white' : 'black80' };
  return { mark: dark ? 'white' : 'black80' };
}

/** The finished statuses that fold a row away when finished tasks are hidden. */
export function rowIsVisible(args: {
  readonly alwaysVisible: boolean;
  /** The show-completed setting (absent counts as 1: finished tasks hidden). */
  readonly canShow: number | null;
  readonly login: string | null;
  /** The status the row was built with. */
  readonly status: number;
  readonly performerEmail: string | null | undefined;
  readonly customerEmail: string;
}): boolean {
  if (args.alwaysVisible) return true;
  if ((args.canShow ?? 1) !== 1) return true;
  if (args.status === 1 || args.status === 7) return false;
  if (args.status === 5 || args.status === 8) {
    const performs = args.login !== null && args.performerEmail === args.login;
    return !(performs && args.customerEmail !== args.login);
  }
  return true;
}
