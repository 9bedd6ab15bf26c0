// Texts from other people as the screens show them: a file name with its direction controls made
// visible, and a long message cut into pieces that are revealed a few at a time.

/**
 * The bidirectional formatting characters: the embeddings and overrides (U+202A–U+202E), the isolates
 * (U+2066–U+2069) and the marks (U+200E, U+200F, U+061C). In a file name they can make "\u202Etxt.exe"
 * read as "exe.txt".
 */
export const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/g;

/** What a direction control in a file name is shown as: the replacement character, visible in every font. */
export const BIDI_CONTROL_MARK = '\uFFFD';

/** The file name with every direction control replaced by a visible mark; other characters stay. */
export function visibleFileName(name: string): string {
  return name.replace(BIDI_CONTROLS, BIDI_CONTROL_MARK);
}

/** The longest piece of a long text: characters and lines. */
export interface TextPieceSize {
  readonly chars: number;
  readonly lines: number;
}

/** A chat message's piece: some 1,000 characters or 20 lines, at most a phone's screen in a bubble. */
export const MESSAGE_PIECE: TextPieceSize = { chars: 1000, lines: 20 };

/** How far back from a piece's end a line break or a space is looked for, so no word or link is cut. */
const BACK_OFF = 0.25;

/**
 * Where the piece that starts at `start` ends (exclusive): at most `size.chars` characters and
 * `size.lines` lines, ended after a line break or else after a space in its last quarter when there
 * is one, and never between the halves of a surrogate pair. The text's length when the rest fits.
 */
export function pieceEnd(text: string, start: number, size: TextPieceSize = MESSAGE_PIECE): number {
  const limit = Math.min(text.length, start + size.chars);
  let breaks = 0;
  for (let i = start; i < limit; i++) {
    if (text.charCodeAt(i) === 10 && ++breaks === size.lines) return i + 1;
  }
  if (limit === text.length) return limit;
  const floor = limit - Math.floor(size.chars * BACK_OFF);
  const lastBreak = text.lastIndexOf('\n', limit - 1);
  if (lastBreak >= floor && lastBreak >= start) return lastBreak + 1;
  for (let i = limit - 1; i >= floor && i > start; i--) {
    if (/\s/.test(text[i]!)) return i + 1;
  }
  const code = text.charCodeAt(limit - 1);
  return code >= 0xd800 && code <= 0xdbff && limit - 1 > start ? limit - 1 : limit;
}

/** The text cut into pieces from its start (one piece for a short text). */
export function textPieces(text: string, size: TextPieceSize = MESSAGE_PIECE): string[] {
  const pieces: string[] = [];
  for (let start = 0; start < text.length;) {
    const end = pieceEnd(text, start, size);
    pieces.push(text.slice(start, end));
    start = end;
  }
  return pieces.length > 0 ? pieces : [''];
}
