// The strip's horizontal auto-scroll while something is dragged near the screen's sides.

import { AUTO_SCROLL_TICK_MS, nextStripOffset, stripScrollStep } from '@/screens/kanban/kanban_logic';

/** What the scroller reads and moves of the strip. */
export type StripTarget = Pick<HTMLElement, 'scrollLeft' | 'scrollWidth' | 'clientWidth'>;

/**
 * A 16 ms timer moving the strip by its step until an end. The pointer in a side band (the outer tenth of the
 * screen's width) starts it, the pointer between the bands stops it, exactly on a band's border leaves it as it
 * is; a running scroll keeps the step it started with.
 */
export class StripScroller {
  private timer: ReturnType<typeof setInterval> | null = null;
  element: StripTarget | null = null;

  /** `screenWidth` reads the width the side bands are measured on. */
  constructor(private readonly screenWidth: () => number = () => window.innerWidth) {}

  /** Whether a scroll step is scheduled. */
  get running(): boolean {
    return this.timer !== null;
  }

  /** One move of the drag, the pointer at the global `x`. */
  handle(x: number): void {
    const step = stripScrollStep(x, this.screenWidth());
    if (step === null) return;
    if (step === 0) {
      this.stop();
      return;
    }
    if (this.timer !== null) return;
    this.timer = setInterval(() => {
      const strip = this.element;
      if (!strip) {
        this.stop();
        return;
      }
      const next = nextStripOffset(strip.scrollLeft, step, 0, strip.scrollWidth - strip.clientWidth);
      strip.scrollLeft = next.offset;
      if (next.stop) this.stop();
    }, AUTO_SCROLL_TICK_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
