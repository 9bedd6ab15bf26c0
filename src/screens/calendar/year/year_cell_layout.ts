// The geometry of one day cell of the year view. A bar that covers several days is drawn again by
// every cell it covers, from the bar's first cell in the month up to the cell itself, and each cell
// clips to its bounds: the pieces join into one bar, with a rounded end where the task begins or
// ends and an arrow tip where it runs on into the previous or the next month. The name runs along
// the bar the same way. Dates are local calendar dates (the time of day dropped).

import { calendarDaysBetween, startOfLocalDay } from '@/core/helpers/guards/calendar_days';
import type { TaskSpan } from '@/screens/calendar/month/calendar_month_helper';

/** An entry of a day cell: a task on its level, or the summary of what did not fit. */
export type YearCellEntry<T> =
  | { readonly task: T; readonly level: number }
  | { readonly task: null; readonly level: number; readonly hiddenCount: number };

/** The levels drawn as bars; level 3 holds the "+N" mark. */
export const YEAR_BAR_LEVELS = 3;

/** A day of a month row: the row's year, month (1 to 12) and the day of the month. */
export interface YearCellDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** How a cell's piece of a bar ends. */
export interface YearBarFlags {
  /** The bar runs in from the previous month: a left arrow tip. */
  readonly continuesFromPrevious: boolean;
  /** The bar runs on into the next month: a right arrow tip. */
  readonly continuesToNext: boolean;
  /** The task begins on this day: the left end is rounded. */
  readonly startsHere: boolean;
  /** The task ends on this day: the right end is rounded. */
  readonly endsHere: boolean;
}

/** A box relative to the cell's top left corner, in CSS pixels. */
export interface CellBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface YearBarLayout extends CellBox {
  readonly flags: YearBarFlags;
}

export interface YearTextLayout extends CellBox {
  readonly paddingLeft: number;
  readonly paddingRight: number;
}

/** The top of a level's band: a 16z day-number band, an 8z gap, 24z per level. */
export function levelTop(level: number, zoom: number): number {
  return (24 + 24 * level) * zoom;
}

/** The height of a level's band. */
export function bandHeight(zoom: number): number {
  return 20 * zoom;
}

interface MonthWindow {
  readonly date: Date;
  readonly begin: Date;
  readonly end: Date;
  readonly first: Date;
  readonly last: Date;
  /** The first day of the bar in this month. */
  readonly visibleStart: Date;
  readonly visibleEnd: Date;
}

const same = (a: Date, b: Date) => a.getTime() === b.getTime();

function monthWindow(span: TaskSpan, cell: YearCellDay): MonthWindow | null {
  const date = new Date(cell.year, cell.month - 1, cell.day);
  const begin = startOfLocalDay(span.begin);
  const end = startOfLocalDay(span.end);
  if (date < begin || date > end) return null;
  const first = new Date(cell.year, cell.month - 1, 1);
  const last = new Date(cell.year, cell.month, 0);
  const visibleStart = begin > first ? begin : first;
  const visibleEnd = end < last ? end : last;
  return { date, begin, end, first, last, visibleStart, visibleEnd };
}

/** The cell's piece of a task's bar, or null when the task is not on the cell's day. */
export function yearBarLayout(
  span: TaskSpan,
  cell: YearCellDay,
  level: number,
  cellWidth: number,
  zoom: number,
): YearBarLayout | null {
  const w = monthWindow(span, cell);
  if (!w) return null;
  const k = calendarDaysBetween(w.visibleStart, w.date);
  const lastInMonth = same(w.date, w.visibleEnd);
  return {
    left: 0 - k * cellWidth,
    top: levelTop(level, zoom),
    width: (k + 1) * cellWidth - (lastInMonth ? 2 * zoom : 0),
    height: bandHeight(zoom),
    flags: {
      continuesFromPrevious: w.begin < w.first && same(w.date, w.first),
      continuesToNext: w.end > w.last && same(w.date, w.last),
      startsHere: same(w.date, w.begin),
      endsHere: same(w.date, w.end),
    },
  };
}

/**
 * The box of the task's name as the cell shows it: the width of the bar in this month, placed so
 * that the name runs once along the bar (clear of a left arrow), or null when the task is not on
 * the cell's day. The right padding clears a right arrow.
 */
export function yearTextLayout(
  span: TaskSpan,
  cell: YearCellDay,
  level: number,
  cellWidth: number,
  zoom: number,
): YearTextLayout | null {
  const w = monthWindow(span, cell);
  if (!w) return null;
  const k = calendarDaysBetween(w.visibleStart, w.date);
  const days = calendarDaysBetween(w.visibleStart, w.visibleEnd);
  return {
    left: 0 - k * cellWidth + (w.begin < w.first ? 2 * zoom : 0),
    top: levelTop(level, zoom),
    width: (days + 1) * cellWidth,
    height: bandHeight(zoom),
    paddingLeft: 4 * zoom,
    paddingRight: (w.end > w.last ? 4 : 2) * zoom,
  };
}

/** The number the "+N" mark shows: entries not drawn plus the summary's hidden count; 0 for no mark. */
export function yearMoreCount(entries: readonly YearCellEntry<unknown>[]): number {
  let n = 0;
  for (const entry of entries) {
    if ('hiddenCount' in entry) n += entry.hiddenCount;
    else if (entry.level >= YEAR_BAR_LEVELS) n += 1;
  }
  return n;
}

const f = (n: number) => String(Math.round(n * 1000) / 1000);

/** A rectangle from x0 to x1 with rounded left corners (rl) and right corners (rr), as path data. */
function roundedRect(x0: number, x1: number, h: number, rl: number, rr: number): string {
  return [
    `M${f(x0 + rl)} 0`,
    `H${f(x1 - rr)}`,
    rr > 0 ? `A${f(rr)} ${f(rr)} 0 0 1 ${f(x1)} ${f(rr)}` : '',
    `V${f(h - rr)}`,
    rr > 0 ? `A${f(rr)} ${f(rr)} 0 0 1 ${f(x1 - rr)} ${f(h)}` : '',
    `H${f(x0 + rl)}`,
    rl > 0 ? `A${f(rl)} ${f(rl)} 0 0 1 ${f(x0)} ${f(h - rl)}` : '',
    `V${f(rl)}`,
    rl > 0 ? `A${f(rl)} ${f(rl)} 0 0 1 ${f(x0 + rl)} 0` : '',
    'Z',
  ]
    .filter(Boolean)
    .join(' ');
}

/**
 * The outline of a bar piece `w` × `h` as SVG path data: arrow tips 6z deep where the bar runs into
 * another month, rounded ends (radius 4z, at most half the width) where the task begins or ends.
 */
export function taskBarPath(w: number, h: number, zoom: number, flags: YearBarFlags): string {
  const r = Math.max(0, Math.min(4 * zoom, w / 2, h / 2));
  if (!flags.continuesFromPrevious && !flags.continuesToNext) {
    return roundedRect(0, w, h, flags.startsHere ? r : 0, flags.endsHere ? r : 0);
  }
  const a = 6 * zoom;
  const x0 = flags.continuesFromPrevious ? a : 0;
  const x1 = flags.continuesToNext ? w - a : w;
  const s = flags.startsHere ? r : 0;
  const e = flags.endsHere ? r : 0;
  const points: [number, number][] = [
    [x0 + s, 0],
    [x1 - e, 0],
  ];
  if (flags.continuesToNext) points.push([w, h / 2]);
  points.push([x1 - e, h], [x0 + s, h]);
  if (flags.continuesFromPrevious) points.push([0, h / 2]);
  const parts = [`M${points.map(([x, y]) => `${f(x)} ${f(y)}`).join(' L')} Z`];
  if (flags.startsHere && !flags.continuesFromPrevious) parts.push(roundedRect(0, r, h, r, 0));
  if (flags.endsHere && !flags.continuesToNext) parts.push(roundedRect(w - r, w, h, 0, r));
  return parts.join(' ');
}
