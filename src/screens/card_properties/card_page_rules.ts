// The card page's pure rules: the budget's text, what is archived, the cover row's colours, the
// card's own link and the reminder link put before the description.

import { HexColor, toCssColor, tryParseHexColor } from '@/core/helpers/hex_color';
import { isArchiveStage } from '@/domain/models/kanban/kanban_column';
import { BoardUserRole } from '@/domain/models/enums';

const NO_BREAK_SPACE = '\u00A0';

/**
 * A budget in whole units as the card shows it in every language: digits in groups of three from
 * the right, separated by no-break spaces, no decimals ("1 234 567").
 */
export function budgetText(budget: number): string {
  const whole = Math.trunc(budget);
  const digits = String(Math.abs(whole));
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) groups.unshift(digits.slice(Math.max(0, end - 3), end));
  return `${whole < 0 ? '-' : ''}${groups.join(NO_BREAK_SPACE)}`;
}

/** The budget sheet's field: digits only, at most ten of them. */
export const BUDGET_MAX_LENGTH = 10;

export function budgetFieldText(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, BUDGET_MAX_LENGTH);
}

/** The budget of the field's text; 0 when it is empty. */
export function budgetOfField(text: string): number {
  return text === '' ? 0 : Number.parseInt(text, 10);
}

/** A card lies in one of its board's two archive columns. */
export function isArchivedCard(card: { readonly stage: string }): boolean {
  return isArchiveStage(card.stage);
}

/** Readers see the card; everybody else on the board edits it. An unknown role reads. */
export function mayEditCard(role: BoardUserRole | null): boolean {
  return role !== null && role !== BoardUserRole.reader;
}

/** The link to a card inside texts, braces included. */
export function cardLink(uid: string): string {
  return `ov://card?{${uid}}`;
}

export const NEUTRAL_COVER_TEXT = '#848594';
const DARK_TEXT = '#0A0A0C';

/** The cover row's colours: its background (none without a readable colour) and its text. */
export function coverRowColors(coverColor: string): { background: string | null; text: string } {
  const parsed = coverColor === '' ? null : tryParseHexColor(coverColor);
  if (parsed === null) return { background: null, text: NEUTRAL_COVER_TEXT };
  return { background: toCssColor(parsed), text: HexColor.getContrastColor(parsed) === 1 ? '#FFFFFF' : DARK_TEXT };
}

/** The header's background colour; none for an empty or unreadable colour text. */
export function headerCoverColor(coverColor: string): string | null {
  const parsed = coverColor === '' ? null : tryParseHexColor(coverColor);
  return parsed === null ? null : toCssColor(parsed);
}

/** The description after a reminder task was made: the link to the task, a blank line, the old text. */
export function descriptionWithReminder(label: string, siteBase: string, taskUid: string, comment: string): string {
  return `${label} ${siteBase}/web/task/${taskUid.toLowerCase()} \n\n${comment}`;
}
