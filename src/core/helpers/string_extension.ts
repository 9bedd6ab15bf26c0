// Cleaning, capitalising and shortening of texts.

/**
 * Trims the text, removes empty lines, turns runs of spaces or tabs into one space and removes the
 * indentation of every line. Names of new tasks, projects, tags, colour markers and boards are
 * cleaned this way before they are stored.
 */
export function cleanedText(text: string): string {
  return text
    .trim()
    .replace(/\n\s*\n+/g, '\n')
    .replace(/[ \t]{2,}/g, ' ')
    .replace(/^[ \t]+/gm, '');
}

/** The first character in upper case, the rest unchanged; the empty text stays empty. */
export function capitalize(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return '';
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The first `maxLength` user-perceived characters followed by "…" when the text is longer;
 * otherwise the text unchanged. An emoji or a letter with a combining mark counts once.
 */
export function truncate(text: string, maxLength = 20): string {
  const parts: string[] = [];
  for (const { segment } of graphemes.segment(text)) {
    if (parts.length === maxLength) return `${parts.join('')}…`;
    parts.push(segment);
  }
  return text;
}
