// The list scrolls by itself while a dragged task nears the top or bottom of the scroll area: a
// periodic step of 16 ms whose speed grows towards the edge. A direction is armed only once the
// finger has moved towards it, so a drag picked up near an edge does not scroll at once.

import {
  AUTO_SCROLL_TICK_MS,
  armAutoScroll,
  autoScrollSpeed,
  autoScrollStep,
  type ScrollArming,
} from '@/domain/bloc/task_list/drop_logic';

/** What the logic reads and moves of the scrolling element. */
export type ScrollTarget = Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight' | 'isConnected'>;

/** What the logic reads of the scroll area whose edges start the scrolling. */
export type ScrollAreaBox = Pick<HTMLElement, 'getBoundingClientRect'>;

/** The host's scroll position: the root level attaches its scrolling element to it. */
export class ListScrollController {
  element: HTMLElement | null = null;
  /** Set by the root level: brings its first own row into view. */
  scrollToFirstOwnRow: (() => void) | null = null;
}

export class AutoScrollLogic {
  /** Called after each scroll step (the levels re-target the drop cursor there). */
  onScrollTick: (() => void) | null = null;
  private readonly arming: ScrollArming = { canScrollUp: false, canScrollDown: false };
  private timer: ReturnType<typeof setInterval> | null = null;
  private speed = 0;

  constructor(
    private readonly scrollTarget: () => ScrollTarget | null,
    private readonly scrollAreaBox: () => ScrollAreaBox | null,
  ) {}

  get canScrollUp(): boolean {
    return this.arming.canScrollUp;
  }

  get canScrollDown(): boolean {
    return this.arming.canScrollDown;
  }

  /** Whether a scroll step is scheduled. */
  get running(): boolean {
    return this.timer !== null;
  }

  /** One move of the drag: `deltaY` since the last move, `pointerY` the pointer's global y. */
  handleGlobal(deltaY: number, pointerY: number): void {
    const box = this.scrollAreaBox();
    if (!box) return;
    armAutoScroll(this.arming, deltaY);
    const rect = box.getBoundingClientRect();
    const speed = autoScrollSpeed(rect.top, rect.height, pointerY, this.arming);
    if (speed === 0) {
      this.stop();
      return;
    }
    this.speed = speed;
    this.timer ??= setInterval(() => this.tick(), AUTO_SCROLL_TICK_MS);
  }

  private tick(): void {
    const target = this.scrollTarget();
    if (!target || !target.isConnected) {
      this.stop();
      return;
    }
    const max = Math.max(0, target.scrollHeight - target.clientHeight);
    const next = autoScrollStep(target.scrollTop, this.speed, 0, max);
    // At the end it scrolls towards the list holds still; the timer keeps running.
    if (next === null) return;
    target.scrollTop = next;
    this.onScrollTick?.();
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.speed = 0;
  }

  /** The end of a drag: both directions disarmed. */
  disableScroll(): void {
    this.arming.canScrollUp = false;
    this.arming.canScrollDown = false;
  }

  dispose(): void {
    this.stop();
    this.onScrollTick = null;
  }
}
