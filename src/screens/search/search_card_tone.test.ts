/*
 * Checks the fill and the text tone chosen for a card result, feeding the first into the second as
 * the card widget does.
 */
import { describe, expect, it } from 'vitest';
import { cardFill, cardTextTone } from './search_card_tone';

describe('the colours of a card result', () => {
  // Red weighs 0.299, below 0.5, so text is light; yellow weighs 0.299 + 0.587 = 0.886, so dark.
  it.each([
    ['a dark cover colour: white text', '#27282D', 'light'],
    ['a light cover colour: black text', '#FFEBDE', 'dark'],
    ['pure red reads dark enough for white', '#FF0000', 'light'],
    ['yellow wants black', '#FFFF00', 'dark'],
  ])('%s', (_name, hex, tone) => {
    expect(cardTextTone(cardFill(hex, false)!)).toBe(tone);
  });

  // The last row has a readable colour, so only the picture flag can make it null.
  it.each([
    ['no cover colour', '', false],
    ['blanks only', '  ', false],
    ['an unreadable colour', 'orange-ish', false],
    ['a cover picture shown over the colour', '#27282D', true],
  ])('takes the theme surface for %s', (_name, hex, hasPicture) => {
    expect(cardFill(hex, hasPicture)).toBeNull();
  });
});
