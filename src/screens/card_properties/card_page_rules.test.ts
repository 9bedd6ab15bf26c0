/*
 * Checks the card page's pure rules with tables of inputs and expected results, without rendering
 * or services. The budget field's two functions are chained as typing would use them, while the
 * other rules are called one at a time.
 */
import { describe, expect, it } from 'vitest';
import { BoardUserRole } from '@/domain/models/enums';
import {
  budgetFieldText,
  budgetOfField,
  budgetText,
  cardLink,
  coverRowColors,
  descriptionWithReminder,
  isArchivedCard,
  mayEditCard,
  NEUTRAL_COVER_TEXT,
} from './card_page_rules';

/**
 * The groups are joined by a no-break space, so an ordinary space in an expected text would fail
 * the comparison.
 */
const nb = '\u00A0';

describe('budgetText', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, `1${nb}000`],
    [1234, `1${nb}234`],
    [1234567, `1${nb}234${nb}567`],
    [9999999999, `9${nb}999${nb}999${nb}999`],
    [-1234, `-1${nb}234`],
  ])('%d reads %j', (budget, text) => {
    // For 1234567 the digits are cut from the right into 567, 234 and 1. The sign is added
    // afterwards, so it never counts as a digit of a group.
    expect(budgetText(budget)).toBe(text);
  });
});

describe('the budget field', () => {
  it.each([
    ['12a3', '123', 123],
    ['-5.5', '55', 55],
    ['12345678901', '1234567890', 1234567890],
    ['', '', 0],
    ['abc', '', 0],
  ])('%j keeps %j, worth %d', (typed, kept, budget) => {
    // Sign and decimal point are dropped like letters, so "-5.5" becomes "55", and an eleventh
    // digit is cut off.
    expect(budgetFieldText(typed)).toBe(kept);
    expect(budgetOfField(budgetFieldText(typed))).toBe(budget);
  });
});

describe('the card rules', () => {
  it.each([
    ['SuccessStage', true],
    ['FailStage', true],
    ['', false],
    ['S1', false],
  ])('stage %j archived: %s', (stage, archived) => {
    expect(isArchivedCard({ stage })).toBe(archived);
  });

  it.each([
    [BoardUserRole.owner, true],
    [BoardUserRole.admin, true],
    [BoardUserRole.writer, true],
    [BoardUserRole.reader, false],
    [null, false],
  ])('role %s edits: %s', (role, edits) => {
    // The null row stands for a role not yet known, which must not allow editing.
    expect(mayEditCard(role)).toBe(edits);
  });

  it('writes the own card link with literal braces', () => {
    expect(cardLink('AB-12')).toBe('ov://card?{AB-12}');
  });

  it.each([
    ['', null, NEUTRAL_COVER_TEXT],
    ['not a colour', null, NEUTRAL_COVER_TEXT],
    ['#000000', 'rgba(0, 0, 0, 1)', '#FFFFFF'],
    ['#FFFFFF', 'rgba(255, 255, 255, 1)', '#0A0A0C'],
  ])('cover colour %j: background %j, text %j', (coverColor, background, text) => {
    // Empty and unreadable colours must give the same neutral pair.
    const colors = coverRowColors(coverColor);
    expect(colors.text).toBe(text);
    expect(colors.background).toBe(background);
  });

  it.each([
    ['Old text', 'Reminder link: https://site.example/web/task/ab-12 \n\nOld text'],
    ['', 'Reminder link: https://site.example/web/task/ab-12 \n\n'],
  ])('puts the reminder link before %j', (comment, description) => {
    // The uid is lowercased in the address, and the blank line stays even when the old text is
    // empty.
    expect(descriptionWithReminder('Reminder link:', 'https://site.example', 'AB-12', comment)).toBe(description);
  });
});
