// The vertical auto-scroll of one column's card list while a card is dragged near the list's top or bottom.

import { AUTO_SCROLL_TICK_MS, listScrollStep, nextListOffset } from '@/screens/kanban/kanban_logic';

/** What the scroller reads and moves of the list. */
export type ListTarget = Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight' | 'getBoundingClientRect'>;

/** The vertical auto-scroll of one card list, driven by the drag of a card. */
export interface ListAutoScroll {
  readonly element: () => ListTarget | null;
  /** The pointer's global y. */
  handle(y: number): void;
  stop(): void;
}

/**
 * Scrolls a list by its step every 16 ms while the pointer stays in the list's top or bottom fifth, until the
 * next step would leave the list's extent (there the loop ends; a later move starts it again). A running scroll
 * keeps the step it started with.
 */
export class ListScroller implements ListAutoScroll {
  private step = 0;
  private running = false;

  constructor(readonly element: () => ListTarget | null) {}

  /** Whether the loop runs. */
  get isRunning(): boolean {
    return this.running;
  }

  handle(y: number): void {
    const list = this.element();
    if (!list) return;
    const box = list.getBoundingClientRect();
    const step = listScrollStep(y - box.top, box.height);
    if (step === 0) {
      this.stop();
      return;
    }
    if (this.running) return;
    this.step = step;
    void this.loop();
  }

  private async loop(): Promise<void> {
    this.running = true;
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- stop() clears it while the loop waits for the next tick
    while (this.running) {
      const list = this.element();
      if (!list) break;
      const next = nextListOffset(list.scrollTop, this.step, list.scrollHeight - list.clientHeight);
      if (next === null) break;
      list.scrollTop = next;
      await new Promise((resolve) => setTimeout(resolve, AUTO_SCROLL_TICK_MS));
    }
    this.running = false;
  }

  stop(): void {
    this.running = false;
  }
}
