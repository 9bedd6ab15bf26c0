// The page controller of a horizontal carousel of full-width pages: it follows the carousel's
// scrolling, reports the page that is shown and moves to a page with an animation.

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

export class PageController {
  private element: HTMLElement | null = null;
  private shown: number;
  private readonly listeners = new Set<(page: number) => void>();
  private animation: number | null = null;
  private disposed = false;

  constructor(readonly initialPage = 0) {
    this.shown = initialPage;
  }

  /** The page shown now. */
  get page(): number {
    return this.shown;
  }

  /** Follows this carousel element from now on (null: none). */
  attach(element: HTMLElement | null): void {
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element;
    if (!element) return;
    element.addEventListener('scroll', this.onScroll, { passive: true });
    element.scrollLeft = this.shown * element.clientWidth;
  }

  /** Calls `listener` with each newly shown page; returns the remover. */
  addListener(listener: (page: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Moves to the page over `durationMs` with ease-in-out; the page is reported as it comes into view. */
  animateToPage(page: number, durationMs: number): Promise<void> {
    const element = this.element;
    if (this.animation !== null) cancelAnimationFrame(this.animation);
    if (!element) {
      this.report(page);
      return Promise.resolve();
    }
    const from = element.scrollLeft;
    const to = page * element.clientWidth;
    const start = performance.now();
    // Scroll snapping would pull the page back while it moves.
    const snap = element.style.scrollSnapType;
    element.style.scrollSnapType = 'none';
    return new Promise((resolve) => {
      const step = () => {
        if (this.disposed) return resolve();
        const t = durationMs <= 0 ? 1 : Math.min(1, (performance.now() - start) / durationMs);
        element.scrollLeft = from + (to - from) * easeInOut(t);
        if (t < 1) {
          this.animation = requestAnimationFrame(step);
          return;
        }
        this.animation = null;
        element.style.scrollSnapType = snap;
        this.report(page);
        resolve();
      };
      this.animation = requestAnimationFrame(step);
    });
  }

  dispose(): void {
    this.disposed = true;
    if (this.animation !== null) cancelAnimationFrame(this.animation);
    this.attach(null);
    this.listeners.clear();
  }

  private readonly onScroll = () => {
    const element = this.element;
    if (!element || element.clientWidth === 0) return;
    this.report(Math.round(element.scrollLeft / element.clientWidth));
  };

  private report(page: number): void {
    if (page === this.shown) return;
    this.shown = page;
    for (const listener of [...this.listeners]) listener(page);
  }
}
