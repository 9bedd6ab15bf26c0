// What a report may hold to be drawn as markdown. The markdown steps recurse with the nesting of the
// text (thousands of nested quotes overflow the stack) and take time growing faster than the count of
// emphasis markers; a report beyond these bounds is shown as its plain text.

/** The longest report drawn as markdown, in characters. */
export const REPORT_MAX_CHARS = 30_000;

/** The most block levels a line may open (quotes, list items, indentation). */
export const REPORT_MAX_DEPTH = 16;

/** The most emphasis and strike-through markers (`*`, `_`, `~`) in a report. */
export const REPORT_MAX_MARKERS = 4_000;

/** The most nested brackets (link texts, in `[`) open at once. */
export const REPORT_MAX_BRACKETS = 32;

const SPACE = 0x20;
const TAB = 0x09;

/** The block levels the line opens: its indentation (two columns a level), then each quote and list marker. */
function lineDepth(text: string, start: number, end: number): number {
  let i = start;
  let columns = 0;
  while (i < end && (text.charCodeAt(i) === SPACE || text.charCodeAt(i) === TAB)) {
    columns += text.charCodeAt(i) === TAB ? 4 : 1;
    i++;
  }
  let depth = Math.floor(columns / 2);
  while (i < end) {
    const c = text[i]!;
    if (c === '>') {
      i++;
    } else if ((c === '-' || c === '*' || c === '+') && (i + 1 === end || text[i + 1] === ' ')) {
      i++;
    } else if (c >= '0' && c <= '9') {
      let j = i;
      while (j < end && text[j]! >= '0' && text[j]! <= '9' && j - i < 9) j++;
      if (j < end && (text[j] === '.' || text[j] === ')') && (j + 1 === end || text[j + 1] === ' ')) i = j + 1;
      else break;
    } else {
      break;
    }
    depth++;
    while (i < end && (text.charCodeAt(i) === SPACE || text.charCodeAt(i) === TAB)) i++;
  }
  return depth;
}

/** Whether the report is within every bound, so that it is drawn as markdown; one pass over it. */
export function reportFitsMarkdown(text: string): boolean {
  if (text.length > REPORT_MAX_CHARS) return false;
  let markers = 0;
  let brackets = 0;
  let lineStart = 0;
  for (let i = 0; i <= text.length; i++) {
    const c = i < text.length ? text[i] : '\n';
    if (c === '\n') {
      if (lineDepth(text, lineStart, i) > REPORT_MAX_DEPTH) return false;
      lineStart = i + 1;
    } else if (c === '*' || c === '_' || c === '~') {
      if (++markers > REPORT_MAX_MARKERS) return false;
    } else if (c === '[') {
      if (++brackets > REPORT_MAX_BRACKETS) return false;
    } else if (c === ']') {
      if (brackets > 0) brackets--;
    }
  }
  return true;
}
