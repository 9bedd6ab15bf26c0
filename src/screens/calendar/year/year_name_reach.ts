// How far a task's name can reach along its bar in the year view, so that the cells past it draw no
// piece of the name: the name's width in the page's font, measured on a canvas (no layout), with room
// to spare for a fallback font. Where no canvas can measure, nothing is known and every cell draws it.

/** Measured widths, by font size and name; forgotten when they grow past this many. */
const KEPT_WIDTHS = 5000;
const widths = new Map<string, number>();
let context: OffscreenCanvasRenderingContext2D | null | undefined;
let family = '';

function measuringContext(): OffscreenCanvasRenderingContext2D | null {
  if (context === undefined) {
    context = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
    family = getComputedStyle(document.body).fontFamily || 'sans-serif';
  }
  return context;
}

/**
 * The most CSS pixels the name can cover from the start of its text at `fontSize` (the width measured,
 * a quarter more and three letters' room), or null where it cannot be measured.
 */
export function yearNameReach(name: string, fontSize: number): number | null {
  const measure = measuringContext();
  if (!measure) return null;
  const key = `${fontSize}|${name}`;
  let width = widths.get(key);
  if (width === undefined) {
    measure.font = `400 ${fontSize}px ${family}`;
    width = measure.measureText(name).width;
    if (widths.size >= KEPT_WIDTHS) widths.clear();
    widths.set(key, width);
  }
  return width * 1.25 + fontSize * 3;
}
