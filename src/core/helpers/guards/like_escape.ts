/** The escape character used with every LIKE pattern built here. */
export const LIKE_ESCAPE_CHAR = '\\';

/** The clause to put right after a LIKE pattern built by these helpers. */
export const LIKE_ESCAPE_CLAUSE = "ESCAPE '\\'";

/** Escapes "%", "_" and the escape character so the text matches only itself in LIKE. */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => LIKE_ESCAPE_CHAR + c);
}

/** A bound LIKE value matching any text that contains `text` literally. */
export function likeContains(text: string): string {
  return `%${escapeLike(text)}%`;
}

/** A bound LIKE value matching any text that starts with `text` literally. */
export function likeStartsWith(text: string): string {
  return `${escapeLike(text)}%`;
}
